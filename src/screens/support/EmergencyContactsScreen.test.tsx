/*
 * Drives the emergency contacts screen through its buttons and fields, with fakes standing in for
 * the API, the secure store, sign-in, the active ride and the clock. Most cases seed the store,
 * open the screen, act on it by accessible name, then check both what is on screen and what was
 * written to the store. The fakes and the ride variable are shared by all cases, so they are reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, TextInput } from 'react-native';

import { fakeApi, networkError } from '../../../test/fakeApi';
import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { openScreen } from '../../../test/renderStackScreen';
import { TEST_PASSENGER } from '../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../test/timers';
import { expectToast } from '../../../test/toasts';

import { EmergencyContactsScreen } from './EmergencyContactsScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` its helper
// itself; the imported `fakeApi` is not ready at that point.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
/**
 * The `mock` prefix is required: Jest rejects a factory that refers to other outside variables. It
 * is read each time `useRide` is called, so a case can change it before rendering.
 */
let mockActiveRide: { id: string } | null = null;
jest.mock('@/state/ride/RideProvider', () => ({ useRide: () => ({ activeRide: mockActiveRide }) }));

const openURL = jest.spyOn(Linking, 'openURL');
/**
 * The key holds the test passenger's id, so seeding and reading back also check that contacts are
 * kept per user.
 */
const KEY = `dv.emergency.${TEST_PASSENGER.id}`;

/**
 * Ids and names count from 1 but the last digit of the phone counts from 0, so "Person 1" has id
 * "1" and number 0300 1234560. Keep `n` at 10 or below, or the numbers gain a digit.
 */
const stored = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `Person ${i + 1}`, phone: `0300 123456${i}`, relation: 'Friend' }));

beforeEach(() => {
  fakeApi.reset();
  fakeSecureStore.reset();
  // A fixed time makes ids taken from the clock predictable, and lets the focus delay be stepped
  // by the millisecond.
  startFakeClock('2025-03-05T10:00:00Z');
  openURL.mockReset();
  // `mockReset` also drops the resolved value, so it has to be set again afterwards for dialling
  // to succeed.
  openURL.mockResolvedValue(true);
  mockActiveRide = null;
  // No operator lines by default, which leaves the screen on its built-in ones. Cases that need
  // others override this route before opening.
  fakeApi.route('GET', '/content/emergency-lines', []);
});
afterEach(() => jest.useRealTimers());

async function openContacts(contacts?: unknown[]) {
  // Seeding has to come before the screen opens, because it reads the store when it mounts.
  // Without an argument the key stays unset, as for a user who has never saved a contact.
  if (contacts) fakeSecureStore.seed({ [KEY]: JSON.stringify(contacts) });
  const view = await openScreen('EmergencyContacts', EmergencyContactsScreen, { routes: ['SOS'] });
  await settle();
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Fills in and saves the form, ending once the save has settled. It does not expect success, so
 * the cases with refused input use it too.
 */
async function addContact(name: string, phone: string, relation?: string) {
  // An empty list and a partly filled one label their add button differently. `queryByRole`
  // returns null instead of throwing, which makes it usable as a test here.
  if (screen.queryByRole('button', { name: 'Add a contact' })) press('Add a contact');
  else press('Add another contact');
  fireEvent.changeText(screen.getByLabelText('Full name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  if (relation) press(relation);
  // The async `act` lets the promise work started by the save finish inside it, so the state
  // updates that follow are applied before the checks.
  await act(async () => {
    press('Save contact');
  });
  await settle();
}

/**
 * A key that was never written reads as an empty list, so length checks work without seeding.
 */
const storedContacts = () => JSON.parse(fakeSecureStore.get(KEY) ?? '[]');

describe('EmergencyContactsScreen', () => {
  describe('hotlines', () => {
    it('shows the two built-in lines while the content loads and when it fails', async () => {
      // Holding the request keeps it pending, so the first checks see the loading state; rejecting
      // it afterwards shows the same two lines surviving a failure.
      const lines = fakeApi.hold('GET', '/content/emergency-lines');
      await openContacts();
      expect(screen.getByRole('button', { name: 'Call Rescue 1122, 1122' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Call Police, 15' })).toBeOnTheScreen();
      lines.next().reject(networkError());
      await settle();
      expect(screen.getAllByText('Public emergency line')).toHaveLength(2);
    });

    it('shows the operator’s lines with their subtitles and calls them', async () => {
      fakeApi.route('GET', '/content/emergency-lines', [
        { id: 'l1', payload: { label: 'Fire brigade', number: '16', icon: 'flame', type: 'hotline' } },
        { id: 'l2', payload: { label: 'Safety team', number: '05811555011', icon: 'unknown-glyph', type: 'support' } },
      ]);
      await openContacts();
      // Operator lines replace the built-in ones instead of being added to them.
      expect(screen.queryByText('Rescue 1122')).toBeNull();
      expect(screen.getByText('Korvessa Vozid support')).toBeOnTheScreen();
      expect(screen.getByText('05811 555011')).toBeOnTheScreen();
      press('Call Safety team, 05811555011');
      await settle();
      // The number is shown as "05811 555011" but dialled without the space.
      expect(openURL).toHaveBeenCalledWith('tel:05811555011');
    });
  });

  describe('adding a contact', () => {
    it('saves a valid contact on this phone with its relation, spaces and all', async () => {
      await openContacts();
      expect(screen.getByText('Add someone you trust')).toBeOnTheScreen();
      expect(screen.getByText("Keep up to 5 people one tap away — family or a friend you'd call first.")).toBeOnTheScreen();
      await addContact('  Tevo Anskar ', ' 0300 123 4567 ', 'Sibling');
      expectToast('Contact saved on this phone.', 'success');
      // Outer spaces are trimmed from both fields while those inside the number are kept. The id
      // is the fake clock's time in milliseconds, as no other contact holds it.
      expect(storedContacts()).toEqual([{ id: String(Date.now()), name: 'Tevo Anskar', phone: '0300 123 4567', relation: 'Sibling' }]);
      expect(screen.getByText('Sibling · 0300 1234567')).toBeOnTheScreen();
      expect(screen.getByText('1 of 5')).toBeOnTheScreen();
      expect(screen.queryByText('New emergency contact')).toBeNull();
      expect(screen.getByRole('button', { name: 'Add another contact' })).toBeOnTheScreen();
    });

    it.each([
      ['no name', '', '0300 1234567', 'Enter their name.'],
      ['too few digits', 'Tevo', '12345', 'Enter a valid phone number, e.g. 0300 1234567.'],
      ['16 digits', 'Tevo', '1234567890123456', 'Enter a valid phone number, e.g. 0300 1234567.'],
      ['a number already kept, written differently', 'Tevo', '0300-1234560', 'This number is already in your contacts.'],
    ])('refuses %s', async (_case, name, phone, error) => {
      // One contact is seeded, with number 0300 1234560, so that the duplicate case has something
      // to clash with. The dash in its input shows that the comparison ignores punctuation.
      await openContacts(stored(1));
      await addContact(name, phone);
      expect(screen.getByText(error)).toBeOnTheScreen();
      expect(storedContacts()).toHaveLength(1);
      // Typing in the field at fault is enough to clear its message. An empty name marks the case
      // whose error belongs to the name field.
      fireEvent.changeText(screen.getByLabelText(name ? 'Phone number' : 'Full name'), 'x');
      expect(screen.queryByText(error)).toBeNull();
    });

    it('takes the same line with the country code as another number, and a chip tapped twice as no relation', async () => {
      await openContacts(stored(1));
      await addContact('Tevo', '+92 300 1234560', 'Parent');
      // Numbers are not matched across country code forms: +92 300 1234560 is accepted beside 0300
      // 1234560.
      expect(storedContacts()[1]).toMatchObject({ phone: '+92 300 1234560', relation: 'Parent' });
      press('Add another contact');
      fireEvent.changeText(screen.getByLabelText('Full name'), 'Asha');
      fireEvent.changeText(screen.getByLabelText('Phone number'), '0311 7654321');
      press('Friend');
      press('Friend');
      await act(async () => {
        press('Save contact');
      });
      await settle();
      // 'Contact' is what gets stored when no relation is chosen. The next check matches the whole
      // text, so it also proves that the word is not shown before the number.
      expect(storedContacts()[2]).toMatchObject({ name: 'Asha', relation: 'Contact' });
      expect(screen.getByText('0311 7654321')).toBeOnTheScreen();
    });

    it('puts the list back and keeps the form filled when the phone cannot save', async () => {
      await openContacts();
      // Only the next write to this key fails. The form must keep its text for another try, and
      // nothing may be left in the store.
      fakeSecureStore.failNext('set', { key: KEY });
      await addContact('Tevo Anskar', '0300 1234567');
      expectToast("Couldn't save on this phone. Please try again.", 'danger');
      expect(screen.queryByRole('button', { name: 'Call Tevo Anskar' })).toBeNull();
      expect(screen.getByLabelText('Full name').props.value).toBe('Tevo Anskar');
      expect(fakeSecureStore.has(KEY)).toBe(false);
    });

    it('focuses the name 100 ms after the form opens', async () => {
      await openContacts();
      // the test renderer's text fields share one focus mock
      const focus = jest.mocked((TextInput.prototype as unknown as { focus: () => void }).focus);
      // Clears calls left on the shared mock, which would otherwise be added to the count below.
      focus.mockClear();
      press('Add a contact');
      // Stepping 99 ms and then 1 ms pins the delay to exactly 100.
      await advance(99);
      expect(focus).not.toHaveBeenCalled();
      await advance(1);
      expect(focus).toHaveBeenCalledTimes(1);
    });
  });

  describe('at the limit', () => {
    it('offers no way to add a sixth, until one is removed', async () => {
      await openContacts(stored(5));
      expect(screen.getByText('5 of 5')).toBeOnTheScreen();
      expect(screen.getByText("You've added the maximum of 5. Remove one to add someone else.")).toBeOnTheScreen();
      // The pattern covers both add buttons, "Add a contact" and "Add another contact".
      expect(screen.queryByRole('button', { name: /Add/ })).toBeNull();

      press('More options for Person 2');
      // Advancing by 0 ms runs timers that are already due, along with pending promises, so the
      // confirmation is up before it is looked for.
      await act(async () => {
        press('Remove contact');
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('Remove contact?')).toBeOnTheScreen();
      expect(screen.getByText('Person 2 will be removed from your emergency contacts on this phone.')).toBeOnTheScreen();
      await act(async () => {
        press('Remove');
      });
      await settle();
      // Only the chosen contact goes and the rest keep their order. Dropping to four brings the
      // add button back.
      expect(storedContacts().map((c: { name: string }) => c.name)).toEqual(['Person 1', 'Person 3', 'Person 4', 'Person 5']);
      expect(screen.getByRole('button', { name: 'Add another contact' })).toBeOnTheScreen();
    });

    it('reads more than five stored contacts as the first five', async () => {
      await openContacts(stored(7));
      expect(screen.getByText('5 of 5')).toBeOnTheScreen();
      expect(screen.queryByText('Person 6')).toBeNull();
    });
  });

  it('calls and texts a contact from its row and its sheet; cancelling the removal keeps it', async () => {
    await openContacts(stored(1));
    press('Call Person 1');
    press('More options for Person 1');
    await act(async () => {
      press('Send a text message');
      await jest.advanceTimersByTimeAsync(0);
    });
    // Comparing the full list checks order and count as well: one call, then one text, both with
    // the space taken out of the number.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(['tel:03001234560', 'sms:03001234560']);

    press('More options for Person 1');
    await act(async () => {
      press('Remove contact');
      await jest.advanceTimersByTimeAsync(0);
    });
    press('Cancel');
    await settle();
    expect(screen.getByText('Person 1')).toBeOnTheScreen();
    expect(storedContacts()).toHaveLength(1);
  });

  it('offers SOS while the passenger holds a ride, and opens it', async () => {
    await openContacts();
    expect(screen.queryByText('In danger right now?')).toBeNull();
    mockActiveRide = { id: 'ride-1' };
    // Changing the variable does not re-render the first view, so the screen is opened again to
    // pick up the ride.
    const view = await openContacts();
    expect(screen.getByText('Use SOS to alert our control room with your live location.')).toBeOnTheScreen();
    press('Open SOS');
    await settle();
    expect(view.currentRoute()).toBe('SOS');
  });
});
