/*
 * Turns the server's go-online refusal into what an offline driver is shown: icon, colour, texts
 * and one button. The reason code selects a branch, and the other profile fields only refine its
 * wording. The function reads nothing but its argument and keeps no state, so the same profile
 * gives the same result.
 */
import type { DriverProfileView } from '@/state/driver/driverProfileView';
import { formatRs, formatSignedRs } from '@/state/shared/money';
import { textField } from '@/state/shared/recordFields';
import type { ButtonVariant } from '@/ui/buttonLook';
import type { IoniconName } from '@/ui/IoniconName';
import { COLORS } from '@/ui/theme';

/** The screens that fix a reason; none takes parameters. */
export type BlockingRoute = 'VehicleSetup' | 'DriverDocuments' | 'HelpFAQ' | 'WalletPayment' | 'DriverPending';

/** Why an offline driver cannot go online, and the screen that fixes it. */
export interface BlockingReason {
  icon: IoniconName;
  /** The glyph's colour. */
  tone: string;
  title: string;
  /**
   * Often the server's own reason; some codes use fixed or composed text instead.
   */
  body: string;
  action: {
    title: string;
    icon: IoniconName;
    to: BlockingRoute;
    /** Absent: the button's own default. */
    variant?: ButtonVariant;
  };
}

/**
 * The six profile fields the result depends on; a whole profile fits, and so does a small literal.
 */
export type BlockingInput = Pick<
  DriverProfileView,
  'eligibility' | 'readiness' | 'verificationStatus' | 'walletBalance' | 'walletLockThreshold' | 'amountDue'
>;

/**
 * The list is checked to be an array before it is counted; anything else counts as 0 and gives the
 * title without a number. One entry gives '1 document to verify', three give '3 documents to
 * verify'.
 */
function documentsTitle(readiness: BlockingInput['readiness']): string {
  const missing = readiness?.missingTypes;
  const count = Array.isArray(missing) ? missing.length : 0;
  if (count === 0) return 'Documents to verify';
  return `${count} ${count === 1 ? 'document' : 'documents'} to verify`;
}

/**
 * `as const` keeps 'HelpFAQ' and 'outline' as literal types; widened to string they would not fit
 * BlockingRoute and ButtonVariant.
 */
const SUPPORT_ACTION = { title: 'Contact support', icon: 'headset-outline', to: 'HelpFAQ', variant: 'outline' } as const;

/** Only while a profile is loaded and says the driver may not go online; null otherwise. */
export function blockingReason(input: BlockingInput): BlockingReason | null {
  const { eligibility } = input;
  // Compared with false itself, so a missing or odd canGoOnline does not count as a refusal.
  if (!eligibility || eligibility.canGoOnline !== false) return null;
  const reason = textField(eligibility.reason);

  switch (eligibility.reasonCode) {
    case 'no_vehicle':
      return {
        icon: 'car-sport-outline',
        tone: COLORS.primary,
        title: 'Add your vehicle',
        body: 'Which documents you need depends on what you drive.',
        action: { title: 'Add my vehicle', icon: 'car-sport-outline', to: 'VehicleSetup' },
      };
    // `||` rather than `??`, so an empty reason also falls back to the fixed instruction.
    case 'documents_incomplete':
      return {
        icon: 'cloud-upload-outline',
        tone: COLORS.primary,
        title: documentsTitle(input.readiness),
        body: reason || 'Upload your documents, or bring the originals to the office.',
        action: { title: 'Upload documents', icon: 'cloud-upload-outline', to: 'DriverDocuments' },
      };
    case 'documents_rejected':
      return {
        icon: 'refresh-circle-outline',
        tone: COLORS.warning,
        title: 'Re-upload needed',
        body: reason,
        action: { title: 'Fix my documents', icon: 'refresh-outline', to: 'DriverDocuments' },
      };
    case 'suspended':
      return { icon: 'ban-outline', tone: COLORS.danger, title: 'Account suspended', body: reason, action: SUPPORT_ACTION };
    case 'account_disabled':
      return { icon: 'lock-closed-outline', tone: COLORS.danger, title: 'Account disabled', body: reason, action: SUPPORT_ACTION };
    // Title and body are chosen separately: the title by the amount due, the body by the
    // threshold. With 850.4 due, a balance of -850.4 and a threshold of -500, the title asks for
    // Rs. 850 and the body names both limits. The test is against null, so a threshold of 0 still
    // counts as one.
    case 'wallet_locked':
      return {
        icon: 'wallet-outline',
        tone: COLORS.danger,
        title: input.amountDue > 0 ? `Pay ${formatRs(input.amountDue)} to take rides` : 'Wallet needs settling',
        body:
          input.walletLockThreshold === null
            ? reason
            : `Your balance is ${formatSignedRs(input.walletBalance)}. Drivers at or below ${formatSignedRs(
                input.walletLockThreshold,
              )} can't take rides until they pay Korvessa Vozid. Pay online and send us the receipt, or pay at the office.`,
        action: { title: 'Pay now', icon: 'card-outline', to: 'WalletPayment' },
      };
    // A null code or one not listed above lands here, so a new server code still gives the driver
    // a reason and a way on.
    default:
      return {
        icon: 'time-outline',
        tone: COLORS.warning,
        title: input.verificationStatus === 'REJECTED' ? 'Application rejected' : 'Verification in progress',
        body: reason,
        action: { title: 'View my application', icon: 'document-text-outline', to: 'DriverPending', variant: 'outline' },
      };
  }
}
