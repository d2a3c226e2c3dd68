import type { RouteEntry } from '@/app/navigationTypes';

import { EmergencyContactsScreen } from './EmergencyContactsScreen';
import { HelpFAQScreen } from './HelpFAQScreen';
import { PromoScreen } from './PromoScreen';
import { SafetyScreen } from './SafetyScreen';
import { SOSScreen } from './SOSScreen';
import { TermsScreen } from './TermsScreen';

/** The help, safety, offers and SOS screens, at the end of both the passenger's and the driver's screen set. */
export const SUPPORT_ROUTES: readonly RouteEntry[] = Object.freeze([
  { name: 'HelpFAQ', component: HelpFAQScreen },
  { name: 'Safety', component: SafetyScreen },
  { name: 'Terms', component: TermsScreen },
  { name: 'Promo', component: PromoScreen },
  { name: 'EmergencyContacts', component: EmergencyContactsScreen },
  { name: 'SOS', component: SOSScreen },
]);
