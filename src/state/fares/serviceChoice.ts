import type { IoniconName } from '@/ui/IoniconName';
import type { IconSpec } from '@/ui/vehicleIcons';

/**
 * The booking screens' display descriptor of the chosen service. The ride state carries it on the
 * held ride as `_service` without reading it; the driver search and the trip detail show its label.
 */
export interface ServiceChoice {
  /** The service id; for a loader, the service id (or "loader") and the loader type's id joined by "_". */
  id: string;
  /** The loader type's id; loader rides only. */
  variantId?: string;
  /** The service label; for a loader, the service label and the loader name joined by " · ". */
  label: string;
  icon: IoniconName;
  vehicleIcon: IconSpec;
}
