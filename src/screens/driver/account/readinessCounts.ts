import type { DocumentReadiness } from '@/state/driver/driverProfileView';

/** How many required documents are in each state; the server sends the lists of their type keys. */
interface ReadinessCounts {
  required: number;
  verified: number;
  missing: number;
  pending: number;
  rejected: number;
  allRequiredVerified: boolean;
}

const lengthOf = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

/** The counts of the profile's readiness; without one every count is 0. */
export function readinessCounts(readiness: DocumentReadiness | null | undefined): ReadinessCounts {
  return {
    required: lengthOf(readiness?.requiredTypes),
    verified: lengthOf(readiness?.verifiedTypes),
    missing: lengthOf(readiness?.missingTypes),
    pending: lengthOf(readiness?.pendingTypes),
    rejected: lengthOf(readiness?.rejectedTypes),
    allRequiredVerified: readiness?.allRequiredVerified === true,
  };
}

/** "2/5 verified", once the server names the required documents; null before. */
export function verifiedText(readiness: DocumentReadiness | null | undefined): string | null {
  const counts = readinessCounts(readiness);
  if (!readiness || counts.required === 0) return null;
  return `${counts.verified}/${counts.required} verified`;
}
