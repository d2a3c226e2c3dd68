/*
 * Turns category and class codes into text for display. A ride's label joins a category word with
 * a class part, taken from the class list when a usable label is found there and otherwise spelled
 * out from the key. Loader rows come separately, from a fixed table of fields. All of it works on
 * its arguments alone and keeps no state.
 */
import type { IoniconName } from '@/ui/IoniconName';

import type { VehicleClass } from '@/state/fares/farePolicyRecords';

// The service text of trip and request cards ("Taxi · Mini") and a loader type's specification rows.

const SERVICE_CATEGORY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  TAXI: 'Taxi',
  BIKE: 'Bike',
  LOADER: 'Loader',
  RENT_A_CAR: 'Rent a car',
});

/**
 * Also stands in for a missing category, which arrives as empty text.
 */
const FALLBACK_SERVICE_WORD = 'Ride';

interface RideServiceFields {
  vehicleCategory?: string | null;
  vehicleClassKey?: string | null;
}

interface LoaderSpecRow {
  key: string;
  icon: IoniconName;
  label: string;
  value: string;
}

function serviceWord(category: string): string {
  // The own-property check keeps names inherited from Object.prototype from being taken for
  // categories. The table's keys are upper case, so callers must pass upper-case text.
  return Object.prototype.hasOwnProperty.call(SERVICE_CATEGORY_LABELS, category)
    ? (SERVICE_CATEGORY_LABELS[category] as string)
    : FALLBACK_SERVICE_WORD;
}

function upperText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).toUpperCase();
}

/** The trimmed label of the class with this category (any case) and exactly this key; else null. */
export function vehicleClassLabel(
  classes: readonly VehicleClass[] | null | undefined,
  category: string | null | undefined,
  classKey: string | null | undefined,
): string | null {
  if (!classKey || !classes) return null;
  // Only the requested category is upper-cased; a class's own category is compared as it stands.
  const wanted = upperText(category);
  const match = classes.find((item) => item.category === wanted && item.key === classKey);
  const label = typeof match?.label === 'string' ? match.label.trim() : '';
  // An empty label becomes null so that the `??` in rideServiceLabel moves on to the key's words;
  // an empty string would stop it there.
  return label || null;
}

/** "open_body-xl" reads "Open Body Xl". */
function keyToWords(key: string): string {
  // A leading separator leaves an empty first piece, which the filter removes; otherwise the text
  // would start with a space. Letters after the first keep their case.
  return key
    .split(/[_\-\s]+/)
    .filter((piece) => piece.length > 0)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

export function rideServiceLabel(
  ride: RideServiceFields | null | undefined,
  classes?: readonly VehicleClass[] | null,
): string {
  const category = upperText(ride?.vehicleCategory);
  const word = serviceWord(category);
  const classKey = ride?.vehicleClassKey;
  if (!classKey) return word;
  const classPart = vehicleClassLabel(classes, category, classKey) ?? keyToWords(String(classKey));
  return `${word} \u00b7 ${classPart}`;
}

/**
 * The order here is the order of the rows. `key` names the row and `field` the loader property it
 * reads, which differ for the body type.
 */
const LOADER_SPEC_FIELDS = [
  { key: 'capacity', icon: 'cube-outline', label: 'Capacity', field: 'capacity' },
  { key: 'type', icon: 'car-outline', label: 'Type', field: 'bodyType' },
  { key: 'length', icon: 'resize-outline', label: 'Length', field: 'length' },
] as const;

interface LoaderSpecSource {
  capacity?: unknown;
  bodyType?: unknown;
  length?: unknown;
}

export function loaderSpecs(loader: LoaderSpecSource | null | undefined): LoaderSpecRow[] {
  if (!loader) return [];
  const rows: LoaderSpecRow[] = [];
  for (const { key, icon, label, field } of LOADER_SPEC_FIELDS) {
    const value = loader[field];
    // Whitespace alone counts as no value, and a number is skipped rather than converted.
    if (typeof value === 'string' && value.trim()) rows.push({ key, icon, label, value: value.trim() });
  }
  return rows;
}
