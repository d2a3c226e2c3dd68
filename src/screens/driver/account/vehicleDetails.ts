import type { DocumentReadiness } from '@/state/driver/driverProfileView';
import type { VehicleSummary } from '@/state/driver/driverRecords';
import type { VehicleClass } from '@/state/fares/farePolicyRecords';
import { vehicleClassLabel } from '@/state/fares/serviceLabels';
import { shownField } from '@/state/shared/recordFields';

import { readinessCounts } from './readinessCounts';

/** The class's label from the fare policy, else the summary's own class name. */
export function vehicleClassText(
  vehicle: Partial<VehicleSummary>,
  classes: readonly VehicleClass[] | null | undefined,
): string {
  return vehicleClassLabel(classes, vehicle.category, vehicle.classKey) ?? shownField(vehicle.className);
}

/** "Taxi · Mini": the service and the class, the empty ones left out. */
export function serviceLine(vehicle: Partial<VehicleSummary>, classes: readonly VehicleClass[] | null | undefined): string {
  return [shownField(vehicle.serviceType), vehicleClassText(vehicle, classes)].filter((part) => part !== '').join(' · ');
}

interface PaperworkValue {
  text: string;
  tone: 'success' | 'warning';
}

/** "All verified", "1 needs attention", "3 need attention" or "Awaiting review". */
export function paperworkValue(readiness: DocumentReadiness | null): PaperworkValue {
  const counts = readinessCounts(readiness);
  if (readiness && counts.allRequiredVerified) return { text: 'All verified', tone: 'success' };
  const attention = counts.missing + counts.rejected;
  if (attention > 0) return { text: `${attention} need${attention === 1 ? 's' : ''} attention`, tone: 'warning' };
  return { text: 'Awaiting review', tone: 'warning' };
}
