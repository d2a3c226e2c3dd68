import type { DocumentReadiness } from '@/state/driver/driverProfileView';
import type { BadgeTone } from '@/ui/Badge';
import type { IoniconName } from '@/ui/IoniconName';

import { readinessCounts, verifiedText } from './readinessCounts';

// Where a driver's application stands: the four steps, the position reached and the hero block,
// all worked out from the profile's verification status and document readiness.

interface ApplicationStep {
  key: 'vehicle' | 'documents' | 'review' | 'active';
  label: string;
  body: string;
}

export const APPLICATION_STEPS: readonly ApplicationStep[] = Object.freeze([
  {
    key: 'vehicle',
    label: 'Vehicle registered',
    body: 'Tell us what you drive so we know which documents to ask for.',
  },
  {
    key: 'documents',
    label: 'Documents',
    body: 'CNIC, licence, photos and vehicle papers — upload them, or bring the originals to the office.',
  },
  { key: 'review', label: 'Office verification', body: 'The Korvessa Vozid office checks your paperwork.' },
  { key: 'active', label: 'Account activated', body: 'You can go online and accept rides.' },
]);

export interface StatusProgress {
  /** The step now under way; 4 lies behind the last step, so every step is done. */
  position: number;
  /** The current step failed and needs the driver. */
  blocked: boolean;
}

const STATUS_PROGRESS: Readonly<Record<string, StatusProgress>> = Object.freeze({
  DOCUMENTS_SUBMITTED: { position: 2, blocked: false },
  OFFICE_VERIFICATION: { position: 2, blocked: false },
  APPROVED: { position: 3, blocked: false },
  ACTIVE: { position: 4, blocked: false },
  RESUBMISSION_REQUIRED: { position: 1, blocked: true },
  REJECTED: { position: 2, blocked: true },
  BLOCKED: { position: 4, blocked: true },
});

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The status the screens work with: none yet counts as a fresh application. */
export function effectiveStatus(status: string | null | undefined): string {
  return status ?? 'PENDING';
}

/** A status the table lacks stays at the first step, even with a vehicle on file. */
export function statusProgress(status: string, hasVehicle: boolean): StatusProgress {
  if (status === 'PENDING') return { position: hasVehicle ? 1 : 0, blocked: false };
  return own(STATUS_PROGRESS, status) ?? { position: 0, blocked: false };
}

export type StepState = 'done' | 'current' | 'failed' | 'upcoming';

export function stepState(index: number, { position, blocked }: StatusProgress): StepState {
  if (index < position) return 'done';
  if (index === position) return blocked ? 'failed' : 'current';
  return 'upcoming';
}

type HeroTone = 'primary' | 'warning' | 'success' | 'danger';

interface StatusHero {
  icon: IoniconName;
  tone: HeroTone;
  title: string;
  body: string;
}

const SUBMITTED_WITHOUT_ALL_FILES = 'SUBMITTED_WITHOUT_ALL_FILES';

const STATUS_HERO: Readonly<Record<string, StatusHero>> = Object.freeze({
  PENDING: {
    icon: 'cloud-upload',
    tone: 'primary',
    title: 'Finish your application',
    body: 'A few more steps and you can start accepting rides.',
  },
  DOCUMENTS_SUBMITTED: {
    icon: 'time',
    tone: 'warning',
    title: 'Application under review',
    body: 'Everything we need is on file. Our team is picking it up.',
  },
  [SUBMITTED_WITHOUT_ALL_FILES]: {
    icon: 'time',
    tone: 'warning',
    title: 'Application under review',
    body: 'Some documents aren’t uploaded yet. Upload them in the app or bring the originals to the office — they’re verified before activation.',
  },
  OFFICE_VERIFICATION: {
    icon: 'search',
    tone: 'warning',
    title: 'Verification in progress',
    body: 'The office is checking your documents against your vehicle.',
  },
  APPROVED: {
    icon: 'checkmark-circle',
    tone: 'success',
    title: 'Documents approved',
    body: 'Your paperwork passed. Activation is being finished off.',
  },
  ACTIVE: {
    icon: 'shield-checkmark',
    tone: 'success',
    title: 'Account verified',
    body: 'You can go online and accept rides.',
  },
  RESUBMISSION_REQUIRED: {
    icon: 'refresh-circle',
    tone: 'warning',
    title: 'Some documents need re-uploading',
    body: 'Only the ones marked below — everything already approved stays approved.',
  },
  REJECTED: {
    icon: 'close-circle',
    tone: 'danger',
    title: 'Application rejected',
    body: 'Fix what is noted below and your application goes back in the queue.',
  },
  BLOCKED: {
    icon: 'ban',
    tone: 'danger',
    title: 'Account suspended',
    body: 'You cannot go online until this is resolved with support.',
  },
});

export function statusHero(status: string, readiness: DocumentReadiness | null): StatusHero {
  if (status === 'DOCUMENTS_SUBMITTED' && readinessCounts(readiness).missing > 0) {
    return STATUS_HERO[SUBMITTED_WITHOUT_ALL_FILES] as StatusHero;
  }
  // SUBMITTED_WITHOUT_ALL_FILES is not a status the server sends
  const entry = status === SUBMITTED_WITHOUT_ALL_FILES ? undefined : own(STATUS_HERO, status);
  return entry ?? (STATUS_HERO.PENDING as StatusHero);
}

interface ReasonAlert {
  type: 'warning' | 'danger';
  message: string;
}

/** The office's own words on a suspension or rejection; none for any other status or an empty reason. */
export function reasonAlert(
  status: string,
  { rejectionReason, suspensionReason }: { rejectionReason: string | null; suspensionReason: string | null },
): ReasonAlert | null {
  let message: string | null = null;
  if (status === 'BLOCKED') message = suspensionReason;
  else if (status === 'REJECTED' || status === 'RESUBMISSION_REQUIRED') message = rejectionReason;
  if (!message || message.trim() === '') return null;
  return { type: status === 'RESUBMISSION_REQUIRED' ? 'warning' : 'danger', message };
}

export interface StepBadge {
  label: string;
  tone: BadgeTone;
}

/** The badges under the documents step, once the server names the required documents. */
export function documentBadges(readiness: DocumentReadiness | null): StepBadge[] {
  const verified = verifiedText(readiness);
  if (verified === null) return [];
  const counts = readinessCounts(readiness);
  const badges: StepBadge[] = [{ label: verified, tone: counts.allRequiredVerified ? 'success' : 'primary' }];
  if (counts.missing > 0) badges.push({ label: `${counts.missing} not uploaded`, tone: 'warning' });
  if (counts.rejected > 0) badges.push({ label: `${counts.rejected} rejected`, tone: 'danger' });
  return badges;
}

/** A decision is awaited: the note on how long reviews take. */
export function awaitsReview(status: string): boolean {
  return status === 'DOCUMENTS_SUBMITTED' || status === 'OFFICE_VERIFICATION' || status === 'APPROVED';
}

interface FooterAction {
  title: string;
  icon: IoniconName;
  route: 'VehicleSetup' | 'DriverDocuments';
  variant: 'primary' | 'outline';
}

const UPLOAD_STATUSES: ReadonlySet<string> = new Set(['PENDING', 'RESUBMISSION_REQUIRED', 'REJECTED']);

/** The next useful screen: the vehicle form first, then the documents. */
export function footerAction(status: string, hasVehicle: boolean): FooterAction {
  if (!hasVehicle) return { title: 'Add my vehicle', icon: 'car', route: 'VehicleSetup', variant: 'primary' };
  if (UPLOAD_STATUSES.has(status)) {
    return { title: 'Upload documents', icon: 'cloud-upload', route: 'DriverDocuments', variant: 'primary' };
  }
  return { title: 'View my documents', icon: 'folder-open', route: 'DriverDocuments', variant: 'outline' };
}
