import type { VehicleSummary } from '@/state/driver/driverRecords';
import type { VehicleClass } from '@/state/fares/farePolicyRecords';

// The vehicle form's rules: its first values from the profile, the classes offered, when it may be
// sent and the body it sends.

type VehicleCategoryKey = 'TAXI' | 'BIKE' | 'LOADER';

interface VehicleCategoryEntry {
  key: VehicleCategoryKey;
  label: string;
  art: string;
  hint: string;
}

export const VEHICLE_CATEGORIES: readonly VehicleCategoryEntry[] = Object.freeze([
  { key: 'TAXI', label: 'Taxi', art: 'taxi', hint: 'Carry passengers in a car or jeep' },
  { key: 'BIKE', label: 'Bike', art: 'bike', hint: 'Single passenger, motorbike' },
  { key: 'LOADER', label: 'Loader', art: 'rickshaw', hint: 'Cargo and goods' },
]);

export interface VehicleForm {
  category: VehicleCategoryKey | null;
  classKey: string | null;
  plate: string;
  model: string;
  color: string;
  year: string;
  seats: string;
  referralCode: string;
}

export const FIELD_LIMITS = Object.freeze({ plate: 20, model: 100, color: 40, year: 4, seats: 2, referralCode: 32 });
const MIN_PLATE_LENGTH = 3;

// A registration as the number plate and the registration book write it; the server refuses the same.
const PLATE_CHARACTERS = /^[A-Za-z0-9 -]*$/;
export const PLATE_CHARACTERS_MESSAGE = 'Use only the letters A to Z, digits, spaces and hyphens.';

/** Why the typed registration cannot be sent, or null. */
export function plateError(plate: string): string | null {
  return PLATE_CHARACTERS.test(plate) ? null : PLATE_CHARACTERS_MESSAGE;
}

const isCategory = (value: unknown): value is VehicleCategoryKey =>
  value === 'TAXI' || value === 'BIKE' || value === 'LOADER';

/** Only the digits 0 to 9, cut to `max` of them: "20a18" stays "2018". */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** The vehicle on file, without the summary's placeholders; a driver without a vehicle starts blank. */
export function initialVehicleForm(
  vehicle: Partial<VehicleSummary>,
  hasVehicle: boolean,
): VehicleForm {
  const kept = (value: string | undefined, placeholder: string): string =>
    hasVehicle && value !== undefined && value !== placeholder ? value : '';
  return {
    category: isCategory(vehicle.category) ? vehicle.category : null,
    classKey: typeof vehicle.classId === 'string' && vehicle.classId !== '' ? vehicle.classId : null,
    plate: kept(vehicle.plate, 'Pending'),
    model: kept(vehicle.model, 'Vehicle'),
    color: kept(vehicle.color, '—'),
    year: kept(vehicle.year === undefined ? undefined : String(vehicle.year), '—'),
    seats: hasVehicle && typeof vehicle.seats === 'number' ? String(vehicle.seats) : '',
    referralCode: '',
  };
}

export const needsClass = (category: VehicleCategoryKey | null): boolean => category === 'TAXI' || category === 'LOADER';

/** The active classes of the category, in the policy's order. */
export function offeredClasses(
  classes: readonly VehicleClass[] | null | undefined,
  category: VehicleCategoryKey | null,
): VehicleClass[] {
  if (!classes || !needsClass(category)) return [];
  return classes.filter((item) => item.category === category && item.isActive === true);
}

export function canSaveVehicle(form: VehicleForm, classes: readonly VehicleClass[] | null | undefined, saving: boolean): boolean {
  if (saving || form.category === null) return false;
  if (form.plate.trim().length < MIN_PLATE_LENGTH || plateError(form.plate) !== null) return false;
  if (!needsClass(form.category)) return true;
  return offeredClasses(classes, form.category).some((item) => item.key === form.classKey);
}

/** The registration as the server takes it; a field without a value is left out. */
export function vehicleRegistration(form: VehicleForm): Record<string, unknown> {
  const body: Record<string, unknown> = { vehicleCategory: form.category };
  if (needsClass(form.category) && form.classKey) body.classKey = form.classKey;
  if (form.category === 'LOADER' && form.classKey) body.loaderType = form.classKey;
  body.plateNumber = form.plate.trim().toUpperCase();
  const model = form.model.trim();
  if (model) {
    body.model = model;
    body.title = model;
  }
  const color = form.color.trim();
  if (color) body.color = color;
  if (form.year !== '') body.year = Number(form.year);
  // the seats stay in the body of a bike too: the field is only hidden for it
  if (form.seats !== '') body.seats = Number(form.seats);
  const referralCode = form.referralCode.trim();
  if (referralCode) body.referralCode = referralCode;
  return body;
}
