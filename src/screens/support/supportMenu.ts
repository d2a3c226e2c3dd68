import type { RootRouteName } from '@/app/navigationTypes';
import type { IoniconName } from '@/ui/IoniconName';

/** A profile menu row that opens a support screen, without parameters. */
interface SupportMenuEntry {
  route: Extract<RootRouteName, 'HelpFAQ' | 'Safety' | 'Terms' | 'Promo' | 'EmergencyContacts'>;
  label: string;
  icon: IoniconName;
}

interface SupportMenu {
  /** The last rows of the profile's "Account" group (the driver's go before its "Notifications" row). */
  account: readonly SupportMenuEntry[];
  /** The rows of the profile's "Support" group (the passenger's come after its "Notifications" row). */
  support: readonly SupportMenuEntry[];
}

const EMERGENCY_CONTACTS: SupportMenuEntry = { route: 'EmergencyContacts', label: 'Emergency contacts', icon: 'people-outline' };
const HELP: SupportMenuEntry = { route: 'HelpFAQ', label: 'Help & FAQ', icon: 'help-circle-outline' };
const TERMS: SupportMenuEntry = { route: 'Terms', label: 'Terms & privacy', icon: 'document-text-outline' };

/** What each role's profile lists of these screens, group by group, in order. */
export const SUPPORT_MENU_ENTRIES: Readonly<Record<'passenger' | 'driver', SupportMenu>> = Object.freeze({
  passenger: {
    account: [{ route: 'Promo', label: 'Promos & offers', icon: 'pricetag-outline' }, EMERGENCY_CONTACTS],
    support: [HELP, { route: 'Safety', label: 'Safety', icon: 'shield-checkmark-outline' }, TERMS],
  },
  driver: {
    account: [{ route: 'Promo', label: 'Bonuses & offers', icon: 'pricetag-outline' }],
    support: [EMERGENCY_CONTACTS, HELP, { route: 'Safety', label: 'Safety guidelines', icon: 'shield-checkmark-outline' }, TERMS],
  },
});
