/*
 * Tests of the office card: when it is drawn at all, how the week and the open badge read, and
 * which links its buttons open. Raw office fields go through the real normalizer first, so the
 * tests cover the path from server data to screen rather than hand-made props. Linking is spied on
 * before each test, and tests that depend on the time set a fake clock before drawing, since the
 * badge takes the time during render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { normalizePaymentInstructions } from '@/state/office/paymentInstructions';

import { startFakeClock } from '../../../../test/timers';

import { OfficeVisitCard } from './OfficeVisitCard';

/**
 * Builds a full week, open 09:00 to 17:00 except Sunday. Overrides are spread last and per day, so
 * FRI: { opensAt: '20:00', closesAt: '02:00' } changes the two times and keeps open: true; a day
 * without an override spreads undefined, which adds nothing.
 */
const week = (overrides: Record<string, object> = {}) => ({
  days: ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'].map((day) => ({
    day,
    ...(day === 'SUN' ? { open: false, opensAt: null, closesAt: null } : { open: true, opensAt: '09:00', closesAt: '17:00' }),
    ...overrides[day],
  })),
});

/**
 * Fields given by a test replace the defaults whole: passing officeSchedule swaps the entire week,
 * not single days.
 */
const office = (fields: Record<string, unknown> = {}) =>
  normalizePaymentInstructions({
    officeAddress: 'Office 4, Saddar Road & Bazaar, Korvessa',
    officePhone: '05811 555010',
    officeSchedule: week(),
    ...fields,
  });

const show = (info = office()) => render(<OfficeVisitCard info={info} title="Pay at our office" body="Bring your Driver ID." />);

let openURL: jest.SpyInstance;
// A fresh resolved promise for each test, because the press handlers chain catch on the result.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Runs after failed tests too, so a fake clock cannot leak into the next test.
afterEach(() => jest.useRealTimers());

describe('the office card', () => {
  // The second case has hours and a phone but a blank address, which shows that the address alone
  // decides whether there is an office to draw.
  it.each([
    ['still loading', null],
    ['without an address', office({ officeAddress: '  ', officeHours: '9 to 5', officePhone: '0300' })],
  ])('draws nothing %s', (_case, info) => {
    render(<OfficeVisitCard info={info} title="Pay at our office" />);
    expect(screen.queryByText('Pay at our office')).toBeNull();
  });

  it('shows the address, the week in rows and a caption in Pakistan time', () => {
    // 06:00 UTC is 11:00 on Monday in the office's zone.
    startFakeClock('2025-03-03T06:00:00.000Z');
    show();
    expect(screen.getByText('Office 4, Saddar Road & Bazaar, Korvessa')).toBeOnTheScreen();
    // Six days with equal hours fold into one row, and Sunday, which differs, gets its own. The
    // label joins days and hours, so a screen reader speaks the row as one item.
    expect(screen.getByLabelText('Mon–Sat: 9:00 AM – 5:00 PM')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sun: Closed')).toBeOnTheScreen();
    expect(screen.getByText('Pakistan time')).toBeOnTheScreen();
  });

  // The tests run in Los Angeles time: the badge must follow UTC+5 whatever the phone says.
  it.each([
    ['Monday 8:59 in Korvessa (Sunday evening on the phone)', '2025-03-03T03:59:00.000Z', 'Closed now'],
    ['Monday 9:00 in Korvessa', '2025-03-03T04:00:00.000Z', 'Open now'],
    ['Saturday 17:00 in Korvessa', '2025-03-08T12:00:00.000Z', 'Closed now'],
    ['Sunday noon in Korvessa (Saturday night on the phone)', '2025-03-09T07:00:00.000Z', 'Closed now'],
  ])('shows %s (%s) as %s', (_moment, now, badge) => {
    // Adding five hours gives the office time: 03:59 UTC is 08:59, still closed; 04:00 is 09:00,
    // open, so the opening minute counts; 12:00 on Saturday is 17:00, closed, so the closing
    // minute does not.
    startFakeClock(now);
    show();
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  it('keeps a night that runs past midnight open into the next morning', () => {
    // A closing time earlier than the opening time means the next day. Saturday is set to closed
    // so that only Friday's 20:00 to 02:00 can explain an open office at 01:00 on Saturday.
    const late = office({ officeSchedule: week({ FRI: { opensAt: '20:00', closesAt: '02:00' }, SAT: { open: false, opensAt: null, closesAt: null } }) });
    // Saturday 01:00 in Korvessa
    startFakeClock('2025-03-07T20:00:00.000Z');
    show(late);
    expect(screen.getByLabelText('Fri: 8:00 PM – 2:00 AM (next day)')).toBeOnTheScreen();
    expect(screen.getByText('Open now')).toBeOnTheScreen();
  });

  it('falls back to the hours text without a valid schedule, and ignores it when there is one', () => {
    // A schedule with no days is not valid, so the normalized office has none and the card turns
    // to the plain hours text.
    show(office({ officeSchedule: { days: [] }, officeHours: 'Monday to Saturday, 9 AM to 5 PM' }));
    expect(screen.getByText('Monday to Saturday, 9 AM to 5 PM')).toBeOnTheScreen();
    expect(screen.queryByText('Pakistan time')).toBeNull();
    // The pattern covers both "Open now" and "Closed now": free text cannot be compared with a
    // clock, so no badge may appear.
    expect(screen.queryByText(/now$/)).toBeNull();
    // Removes the first card, so the next queries see only the second one.
    screen.unmount();

    show(office({ officeHours: 'Monday to Saturday, 9 AM to 5 PM' }));
    expect(screen.queryByText('Monday to Saturday, 9 AM to 5 PM')).toBeNull();
  });

  // The address holds an ampersand, which would end the query value early if left bare; it must
  // arrive as %26, with spaces as %20 and commas as %2C. The last case shows that a link with
  // another scheme is replaced by the search, not opened.
  it.each([
    ['the server’s web link as it is', 'https://maps.example.com/korvessa-office', 'https://maps.example.com/korvessa-office'],
    [
      'a map search for the address without one',
      '',
      'https://maps.google.com/maps/search/?api=1&query=Office%204%2C%20Saddar%20Road%20%26%20Bazaar%2C%20Korvessa',
    ],
    [
      'the map search in place of a link that is not a web address',
      'intent://maps#Intent;end',
      'https://maps.google.com/maps/search/?api=1&query=Office%204%2C%20Saddar%20Road%20%26%20Bazaar%2C%20Korvessa',
    ],
  ])('opens %s for directions', (_case, officeMapUrl, expected) => {
    show(office({ officeMapUrl }));
    fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    expect(openURL).toHaveBeenCalledWith(expected);
  });

  it('calls the office number with digits only, and offers no call without one', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Call office' }));
    expect(openURL).toHaveBeenCalledWith('tel:05811555010');
    screen.unmount();

    // An empty number leaves out the call button, while the address keeps the card itself.
    show(office({ officePhone: '' }));
    expect(screen.queryByRole('button', { name: 'Call office' })).toBeNull();
  });

  it('stays quiet when no app opens the link', async () => {
    // Overrides the resolved promise from beforeEach for this test.
    openURL.mockRejectedValue(new Error('No app'));
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    // Gives the rejection a turn to reach the handler's catch before the card is checked.
    await Promise.resolve();
    expect(screen.getByText('Pay at our office')).toBeOnTheScreen();
  });
});
