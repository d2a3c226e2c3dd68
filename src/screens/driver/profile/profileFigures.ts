import type { DriverTrip } from '@/state/ride/rideRecords';
import { oneDecimal } from '@/state/shared/oneDecimal';
import { roundHalfUp } from '@/state/shared/roundHalfUp';
import type { BadgeTone } from '@/ui/Badge';
import type { IoniconName } from '@/ui/IoniconName';

interface ProfileFigures {
  trips: number;
  /** The mean of the ratings given, one decimal; "—" when none was. */
  rating: string;
  /** The rating for the stars: 0 without one. */
  stars: number;
  /** The fares of this UTC month: "Rs. 999.5" or "Rs. 1.2k". */
  month: string;
}

/** "Rs. 1.2k" from 1000 on, otherwise the amount as held ("Rs. 999.5"). */
export function monthTotalText(total: number): string {
  if (total >= 1000) return `Rs. ${oneDecimal(total / 1000)}k`;
  // to the paisa: sums of decimal fares carry binary noise
  return `Rs. ${roundHalfUp(total, 2)}`;
}

/** The figures of the held history's completed trips; "this month" is the UTC month of `now`. */
export function profileFigures(history: readonly DriverTrip[], now: Date): ProfileFigures {
  const completed = history.filter((trip) => trip.completed);
  const rated = completed.map((trip) => trip.rating).filter((rating) => rating > 0);
  const mean = rated.length > 0 ? rated.reduce((sum, rating) => sum + rating, 0) / rated.length : null;
  const month = now.toISOString().slice(0, 7);
  const total = completed
    .filter((trip) => typeof trip.date === 'string' && trip.date.startsWith(month))
    .reduce((sum, trip) => sum + trip.fare, 0);
  return {
    trips: completed.length,
    rating: mean === null ? '—' : oneDecimal(mean),
    stars: mean ?? 0,
    month: monthTotalText(total),
  };
}

interface VerificationBadge {
  label: string;
  tone: BadgeTone;
  icon: IoniconName;
}

const VERIFICATION_BADGES: Readonly<Record<string, VerificationBadge>> = Object.freeze({
  ACTIVE: { label: 'Verified driver', tone: 'success', icon: 'shield-checkmark' },
  APPROVED: { label: 'Approved — activation pending', tone: 'primary', icon: 'time-outline' },
  OFFICE_VERIFICATION: { label: 'Under review', tone: 'warning', icon: 'time-outline' },
  DOCUMENTS_SUBMITTED: { label: 'Documents submitted', tone: 'warning', icon: 'document-text-outline' },
  PENDING: { label: 'Verification pending', tone: 'neutral', icon: 'hourglass-outline' },
  REJECTED: { label: 'Verification rejected', tone: 'danger', icon: 'close-circle-outline' },
  RESUBMISSION_REQUIRED: { label: 'Documents need attention', tone: 'warning', icon: 'alert-circle-outline' },
  BLOCKED: { label: 'Account blocked', tone: 'danger', icon: 'ban-outline' },
});

export function verificationBadge(status: string | null | undefined): VerificationBadge | null {
  if (!status || !Object.prototype.hasOwnProperty.call(VERIFICATION_BADGES, status)) return null;
  return VERIFICATION_BADGES[status] as VerificationBadge;
}
