/*
 * Supplies the seed texts in two parts: a list of entries for each content key, and one settings
 * record with the support contacts, banner and terms date. Small builders turn positional
 * arguments into payload objects, constants collect these into lists, and seedContent wraps the
 * lists into records with an id and an audience. Ids depend on the position in a list, so the
 * order of the constants matters for more than display. Payload fields differ from key to key.
 */
import type { ContentEntryRecord, ContentKey, ContentSettingsRecord, Role } from '../store/types';

// The help, safety, terms, promotion and emergency texts the stand-in publishes.

type Payload = ContentEntryRecord['payload'];

/**
 * The id is derived from the key and the index, so the second FAQ asks stableId for
 * content:faqs:1. Inserting an item in the middle shifts the id of each one after it; append at
 * the end if ids must stay with their text.
 */
function entries(
  key: ContentKey,
  stableId: (name: string) => string,
  items: { audience?: Role | 'ALL'; payload: Payload }[],
): ContentEntryRecord[] {
  return items.map((item, index) => ({
    id: stableId(`content:${key}:${index}`),
    audience: item.audience ?? 'ALL',
    payload: item.payload,
  }));
}

/**
 * The audience can be left out for entries meant for both roles. Items made by tip, section and
 * line carry no audience at all, and entries gives them ALL.
 */
const faq = (question: string, answer: string, audience: Role | 'ALL' = 'ALL') => ({
  audience,
  payload: { question, answer },
});

/**
 * Grouped by audience: passengers first, then drivers, then questions for both. Some answers
 * describe behaviour coded elsewhere. The one on extra charges, for example, matches
 * answerExtraCharge in trip.ts, where declining leaves the fare as it was, so a change there needs
 * a change here.
 */
const FAQS = [
  faq(
    'How is my fare worked out?',
    'The fare comes from the distance of your trip and the service you choose. You see it before you book, and ' +
      'drivers may offer to take you at that fare or suggest another one. You choose the offer you like.',
    'PASSENGER',
  ),
  faq(
    'How do I pay for my ride?',
    'Pay your driver in cash, or send the fare by JazzCash or Easypaisa to the number shown on your receipt. ' +
      'Record how you paid on the receipt so both of you have the same record.',
    'PASSENGER',
  ),
  faq(
    'Can I cancel a ride?',
    'Yes. You can cancel while we look for a driver and while your driver is on the way. Once the trip has ' +
      'started it can no longer be cancelled from the app.',
    'PASSENGER',
  ),
  faq(
    'My driver asked for an extra charge. What do I do?',
    'An extra charge (for a long wait or an extra stop, for example) only applies if you accept it in the app. ' +
      'If you decline, the agreed fare stays.',
    'PASSENGER',
  ),
  faq(
    'How do I become a driver?',
    'Sign up as a driver, add your vehicle and upload your CNIC, licence and vehicle papers. Our office checks ' +
      'them, usually within two working days, and you can go online as soon as you are approved.',
    'DRIVER',
  ),
  faq(
    'Why is my wallet locked?',
    'Each trip takes a small commission from your wallet. When the balance falls to the limit, you cannot go ' +
      'online until you pay your dues. Pay by JazzCash, Easypaisa or bank transfer and upload the receipt, or ' +
      'pay cash at our office.',
    'DRIVER',
  ),
  faq(
    'How long does it take to check my payment?',
    'Our team checks payment receipts against our accounts, usually within a few hours during office hours. ' +
      'You are notified as soon as your wallet is updated.',
    'DRIVER',
  ),
  faq(
    'What happens if I do not answer a ride request?',
    'Each request stays open for a short time. If you do not answer, it goes to other drivers. Missed ' +
      'requests do not count against you.',
    'DRIVER',
  ),
  faq(
    'I left something in the vehicle. How do I get it back?',
    'Open the trip in your history and call the driver or passenger from there. If you cannot reach them, ' +
      'contact support with the date and time of the trip.',
  ),
  faq(
    'How do referral codes work?',
    'Share your code from the Promos screen. A friend who joins with it gets money off their first ride, and ' +
      'you are rewarded once that ride is done. A driver who joins with your code pays a lower registration fee.',
  ),
  faq(
    'How do I reach support?',
    'Call or e-mail us from this screen. Our office on Saddar Road is open Monday to Saturday, 9 AM to 5 PM.',
  ),
];

/**
 * Icon and tone are plain strings, so the compiler does not catch a mistyped name.
 */
const tip = (title: string, body: string, icon: string, tone: string) => ({ payload: { title, body, icon, tone } });

/**
 * The emergency numbers quoted in these texts also appear in EMERGENCY_LINES and in the banner of
 * seedContentSettings. Change them in all three places.
 */
const SAFETY_TIPS = [
  tip(
    'Check the vehicle before you get in',
    'Match the plate number, the model and the driver’s name with the ones shown in the app.',
    'car-outline',
    'primary',
  ),
  tip(
    'Share your trip',
    'Tell a friend or relative where you are going and when you expect to arrive.',
    'share-social-outline',
    'success',
  ),
  tip(
    'Mountain roads',
    'Roads above the valley can close after snow or landslides. Ask your driver about the route, and do not ' +
      'push for speed on bends.',
    'warning-outline',
    'warning',
  ),
  tip(
    'Wear your seat belt',
    'Use the seat belt on every trip, in the back seat too. On a bike, always wear the helmet.',
    'shield-checkmark-outline',
    'neutral',
  ),
  tip(
    'In an emergency',
    'Use the SOS button in the app: it sends your location to our safety team. Call Rescue 1122 for an ' +
      'accident or injury and Police 15 for any threat.',
    'alert-circle-outline',
    'danger',
  ),
  tip(
    'Keep your belongings close',
    'Take your bags and phone with you when you leave the vehicle, and check the seat before you close the door.',
    'bag-handle-outline',
    'neutral',
  ),
];

/**
 * The number is part of the title text, so inserting a section means renumbering the later ones by
 * hand.
 */
const section = (title: string, body: string) => ({ payload: { title, body } });

/**
 * Section 9 promises that the date at the top shows the last change. That date is termsLastUpdated
 * in seedContentSettings, and it has to be edited together with these texts.
 */
const TERMS = [
  section(
    '1. About these terms',
    'These terms apply to everyone who uses the Korvessa Vozid app, as a passenger or as a driver. By using the ' +
      'app you accept them.',
  ),
  section(
    '2. What we do',
    'Korvessa Vozid connects passengers with independent drivers in the Korvessa region. The trip itself is an ' +
      'agreement between the passenger and the driver.',
  ),
  section(
    '3. Your account',
    'Keep your phone number and password to yourself. You are responsible for what is done with your account.',
  ),
  section(
    '4. Fares and payment',
    'The fare is the one agreed in the app before the trip, plus any extra charge the passenger accepted. ' +
      'Passengers pay the driver directly, in cash or by mobile wallet.',
  ),
  section(
    '5. Drivers',
    'Drivers must hold a valid licence, keep their vehicle roadworthy and insured, and pay the commission owed ' +
      'to Korvessa Vozid. We may suspend an account when documents expire or dues stay unpaid.',
  ),
  section(
    '6. Cancellations',
    'Either side may cancel before the trip starts. Repeated late cancellations may limit the use of the app.',
  ),
  section(
    '7. Conduct and safety',
    'Treat each other with respect. Harassment, unsafe driving or damage to a vehicle can lead to the account ' +
      'being closed. Use the SOS button if you feel unsafe.',
  ),
  section(
    '8. Your data',
    'We keep your name, phone number, trips and, while you use the app, your location, to run the service and ' +
      'keep it safe. We never sell your data.',
  ),
  section(
    '9. Changes',
    'We may change these terms. The date at the top shows when they last changed; using the app after a ' +
      'change means you accept the new terms.',
  ),
];

/**
 * Without the const assertion the audience would widen to string and no longer fit the items that
 * entries accepts.
 */
const promo = (title: string, description: string, expiresLabel: string, rewardLabel: string, code: string) => ({
  audience: 'PASSENGER' as const,
  payload: { title, description, expiresLabel, rewardLabel, code },
});

/**
 * Expiry and reward are display labels, with no date or amount that code could compare. An entry
 * marked as ending on 30 April is still seeded after that day until it is removed from this list.
 */
const PROMOS = [
  promo(
    'Spring in the valley',
    'Rs. 50 off two taxi rides to the lakes and viewpoints this month.',
    'Ends 30 April',
    'Rs. 50 off',
    'SPRING50',
  ),
  promo(
    'Bazaar days',
    '20% off bike rides to and from the Central Bazaar on Fridays.',
    'Every Friday',
    '20% off',
    'BAZAAR20',
  ),
  promo(
    'Move house for less',
    'Rs. 300 off your first loader booking of the season.',
    'Ends 31 May',
    'Rs. 300 off',
    'LOADER300',
  ),
];

/**
 * Unlike a promo, an incentive carries its reward and goal as numbers. The reward is in whole
 * rupees: 5000 goes with the text that promises Rs. 5,000.
 */
const incentive = (
  title: string,
  description: string,
  expiresLabel: string,
  period: string,
  reward: number,
  goal: number,
) => ({ audience: 'DRIVER' as const, payload: { title, description, expiresLabel, period, reward, goal } });

/**
 * The goals 5, 25 and 60 are repeated in the descriptions, so edit the number and the sentence
 * together.
 */
const DRIVER_PROMOS = [
  incentive(
    'Morning rush',
    'Finish 5 trips today and get a bonus in your wallet.',
    'Resets at midnight',
    'daily',
    300,
    5,
  ),
  incentive(
    'Weekly target',
    'Complete 25 trips this week for a bigger bonus.',
    'Resets every Monday',
    'weekly',
    2000,
    25,
  ),
  incentive(
    'Season starter',
    'Complete 60 trips this month and we credit Rs. 5,000 to your wallet.',
    'Ends 31 May',
    'monthly',
    5000,
    60,
  ),
];

/**
 * The number is text, which preserves a leading zero and spaces.
 */
const line = (label: string, number: string, icon: string, type: 'hotline' | 'support') => ({
  payload: { label, number, icon, type },
});

/**
 * The public services are hotlines and the safety team is marked as support. Its number differs
 * from supportPhone in seedContentSettings; the two are separate lines.
 */
const EMERGENCY_LINES = [
  line('Rescue 1122', '1122', 'medkit', 'hotline'),
  line('Police', '15', 'shield', 'hotline'),
  line('Fire brigade', '16', 'flame', 'hotline'),
  line('Korvessa Vozid safety team', '05811 555011', 'headset', 'support'),
];

/**
 * The Record return type makes the compiler demand a list for each ContentKey, so a new key does
 * not build until it is added here. The key is also part of the name given to stableId, which
 * keeps content:faqs:0 apart from content:terms:0. Records are new on each call, but their payload
 * objects are those of the constants, so changing one in place would show up in later calls.
 */
export function seedContent(stableId: (name: string) => string): Record<ContentKey, ContentEntryRecord[]> {
  return {
    faqs: entries('faqs', stableId, FAQS),
    'safety-tips': entries('safety-tips', stableId, SAFETY_TIPS),
    terms: entries('terms', stableId, TERMS),
    promos: entries('promos', stableId, PROMOS),
    'driver-promos': entries('driver-promos', stableId, DRIVER_PROMOS),
    'emergency-lines': entries('emergency-lines', stableId, EMERGENCY_LINES),
  };
}

/**
 * Builds a new object per call, so editing one result does not affect the next. The terms date is
 * text for display, not a parsed date.
 */
export function seedContentSettings(): ContentSettingsRecord {
  return {
    supportPhone: '05811 555010',
    supportEmail: 'help@korvessa-vozid.example',
    emergencyBannerText: 'In danger? Press SOS to alert our safety team, or call Rescue 1122 or Police 15.',
    termsLastUpdated: '1 March 2026',
  };
}
