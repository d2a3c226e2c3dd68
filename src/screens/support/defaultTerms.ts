/*
 * Supplies a complete set of terms as plain data that needs no server reply. The sections are
 * written without ids; when the module loads, map gives each one its array position as id, and the
 * frozen result keeps the reading order. The contact address is put into the last section at that
 * same moment, from the configuration. Freezing covers the list alone: the section objects inside
 * it stay changeable and are shared by whoever imports them.
 */
import { LEGAL_EMAIL } from '@/core/config';

export interface TermsSection {
  /**
   * In the default terms this is the zero-based position as text: the section titled "1. Accepting
   * these terms" has id "0", the tenth has "9". Inserting a section shifts the ids of those after
   * it.
   */
  id: string;
  /**
   * The defaults carry a hand-written number here, so moving a section means renumbering titles;
   * the id alone follows the position.
   */
  title: string;
  /**
   * One run of text without line breaks: in the defaults each piece but the last ends in a space,
   * so the joined words stay apart.
   */
  body: string;
}

/** The terms shown whenever the server has none to give. */
export const DEFAULT_TERMS: readonly TermsSection[] = Object.freeze(
  [
    {
      title: '1. Accepting these terms',
      body:
        'By creating an account or using the Korvessa Vozid app, as a passenger or as a driver, you agree to these ' +
        'terms. If you do not agree, please do not use the app.',
    },
    {
      title: '2. Our service',
      body:
        'Korvessa Vozid is a platform that connects passengers with independent drivers of taxis, bikes and goods ' +
        'loaders in the Korvessa region, and lists cars offered for rent by their owners. The trip itself is agreed ' +
        'between the passenger and the driver; Korvessa Vozid does not provide transport.',
    },
    {
      title: '3. Your account',
      body:
        'You need a mobile number to use the app. Give your real name and keep your sign-in details to yourself: you ' +
        'are responsible for everything done with your account. We may suspend an account that is misused or that ' +
        'gives false details.',
    },
    {
      title: '4. Payments and fares',
      body:
        'The fare is the one agreed in the app before the trip, together with any extra charge the passenger accepts ' +
        'during it. Passengers pay the driver directly in cash, through JazzCash or through Easypaisa. Korvessa ' +
        'Vozid takes a platform commission on every completed trip, which is deducted from the driver’s wallet.',
    },
    {
      title: '5. Cancellations',
      body:
        'A passenger or a driver may cancel a ride before it starts. Cancelling late or often, or not turning up, ' +
        'may lead to a cancellation penalty or to limits on the use of the app.',
    },
    {
      title: '6. Conduct',
      body:
        'Treat every passenger, driver and owner with respect. Harassment, threats, unsafe driving, damage to a ' +
        'vehicle or breaking the law can lead to the account being closed. In an emergency, use the SOS button or ' +
        'call Rescue 1122 or Police 15.',
    },
    {
      title: '7. Privacy',
      body:
        'We keep your name, mobile number, trips and payments, and your location while you use the app, to run the ' +
        'service and keep it safe. Passengers and drivers see only what a trip needs. Your emergency contacts stay ' +
        'on your phone. We never sell your data.',
    },
    {
      title: '8. Liability',
      body:
        'Korvessa Vozid works to keep the app available and accurate but cannot promise that it is free of faults or ' +
        'interruptions. As far as the law allows, we are not liable for what happens during a trip, which is the ' +
        'responsibility of the passenger and the driver.',
    },
    {
      title: '9. Changes to these terms',
      body:
        'We may change these terms from time to time. The date at the top shows when they last changed; by using ' +
        'the app after a change you accept the new terms.',
    },
    {
      title: '10. Contact us',
      body:
        `For questions about these terms or your data, write to ${LEGAL_EMAIL}. For help with a trip or your ` +
        'account, call our support line from Help & FAQ in the app.',
    },
  ].map((section, index) => ({ id: String(index), ...section })),
);
