/*
 * Builds the documents screen's banner from the application's status, the office's reasons and the
 * document counts. headline picks tone, icon and wording by status, while the bar is worked out
 * separately from the same readiness, so it can appear under any status. The code keeps no state:
 * the same input gives the same banner.
 */
import type { DocumentReadiness } from '@/state/driver/driverProfileView';
import type { IoniconName } from '@/ui/IoniconName';

import { readinessCounts, verifiedText } from './readinessCounts';

type BannerTone = 'success' | 'warning' | 'info' | 'danger';

interface VerificationBanner {
  tone: BannerTone;
  icon: IoniconName;
  title: string;
  body: string;
  /** The verified share of the required documents, once the server names them. */
  bar: { percent: number; text: string } | null;
}

interface BannerInput {
  verificationStatus: string | null;
  rejectionReason: string | null;
  suspensionReason: string | null;
  readiness: DocumentReadiness | null;
}

/** "We’ll review it. 2 documents are not uploaded yet — upload them here or bring the originals to the office." */
export function missingDocumentsSentence(m: number): string {
  // Four parts of the sentence turn on this flag: the verb, the pronoun and both plurals. A count
  // of 0 would read "0 documents are", so headline calls this only for m above 0.
  const one = m === 1;
  return (
    `We’ll review it. ${m} document${one ? ' is' : 's are'} not uploaded yet — upload ${one ? 'it' : 'them'} ` +
    `here or bring the original${one ? '' : 's'} to the office.`
  );
}

/** "1 document need re-uploading": the same verb for one and for several. */
export function reuploadTitle(r: number): string {
  return `${r} document${r > 1 ? 's' : ''} need re-uploading`;
}

/**
 * A reason of blanks alone counts as none and gives the fallback; any other text is returned as it
 * came, untrimmed.
 */
const orElse = (text: string | null, fallback: string): string => (text && text.trim() !== '' ? text : fallback);

/**
 * The return type is inferred, so the "as const" on the returned objects matters: without it tone
 * and icon would widen to string and no longer fit VerificationBanner.
 */
function headline({ verificationStatus, rejectionReason, suspensionReason, readiness }: BannerInput) {
  // Missing or malformed lists count as 0, so the branches below can compare without null checks.
  const { missing: m, pending: p, rejected: r } = readinessCounts(readiness);
  switch (verificationStatus) {
    case 'ACTIVE':
      return {
        tone: 'success',
        icon: 'shield-checkmark',
        title: 'Account verified',
        body: 'Your documents have been verified. You can go online and accept rides.',
      } as const;
    case 'APPROVED':
      return {
        tone: 'success',
        icon: 'checkmark-circle',
        title: 'Documents approved',
        body: 'Your paperwork passed review. Activation is being finished off at the office.',
      } as const;
    case 'OFFICE_VERIFICATION':
      return {
        tone: 'warning',
        icon: 'search',
        title: 'Under review',
        body: 'The Korvessa Vozid office is checking your documents now.',
      } as const;
    case 'DOCUMENTS_SUBMITTED':
      return {
        tone: 'info',
        icon: 'time',
        title: 'Application submitted',
        body: m > 0 ? missingDocumentsSentence(m) : 'Everything is on file. We’ll review it and let you know.',
      } as const;
    // The count goes into the title and the reason into the body, so both can show at once: with r
    // = 2 and a reason, "2 documents need re-uploading" stands above that reason.
    case 'RESUBMISSION_REQUIRED':
      return {
        tone: 'warning',
        icon: 'refresh-circle',
        title: r > 0 ? reuploadTitle(r) : 'Re-upload needed',
        body: orElse(rejectionReason, 'Replace the documents marked below — the rest of your file is unaffected.'),
      } as const;
    case 'REJECTED':
      return {
        tone: 'danger',
        icon: 'close-circle',
        title: 'Application rejected',
        body: orElse(rejectionReason, 'Contact support for details.'),
      } as const;
    // The only status that reads suspensionReason; a rejection reason on the same input is ignored
    // here.
    case 'BLOCKED':
      return {
        tone: 'danger',
        icon: 'ban',
        title: 'Account suspended',
        body: orElse(suspensionReason, 'Contact support to resolve this.'),
      } as const;
    // Takes null and statuses without a case of their own, so a new server status still gets a
    // banner. Missing documents outrank pending ones: with m = 1 and p = 1 the body speaks of
    // uploading. With neither, the driver is asked for a vehicle.
    default: {
      let body = 'Add your vehicle to submit your application.';
      if (m > 0) body = 'Uploading is optional — upload what you can below, or bring the originals to the office.';
      else if (p > 0) body = 'We’ll review everything together.';
      return { tone: 'info', icon: 'cloud-upload', title: 'Finish your application', body } as const;
    }
  }
}

/** The documents screen's banner for the application's status, with the verified-count bar. */
export function verificationBanner(input: BannerInput): VerificationBanner {
  // Null when readiness is absent or names no required documents. The bar hangs on this text,
  // which also keeps the division below from dividing by 0.
  const text = verifiedText(input.readiness);
  const { verified, required } = readinessCounts(input.readiness);
  // With 2 of 5 verified the bar gets percent 40 and the text "2/5 verified".
  return {
    ...headline(input),
    bar: text === null ? null : { percent: Math.round((verified / required) * 100), text },
  };
}
