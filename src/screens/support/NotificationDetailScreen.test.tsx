/*
 * Opens the detail screen in the two ways it can be reached, with a full record or with only an
 * id, and checks what is shown, which requests go out and where the action leads. The API,
 * realtime, auth, driver and ride modules are replaced, and the clock is fixed. Destinations are
 * recognised by text that names the route and its parameters, such as "DriverDocuments {}".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, networkError } from '../../../test/fakeApi';
import { renderNotificationScreens } from '../../../test/notificationScreens';
import { expectToast } from '../../../test/toasts';

jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
/**
 * One object is shared by all renders, so a test can change a method here and later inspect its
 * calls. The wider return type on openRequest leaves room for a refusal with a message.
 */
const mockDriver = {
  isOnline: false,
  openRequest: jest.fn(async () => ({ ok: true }) as { ok: boolean; message?: string }),
  openJob: jest.fn(async () => ({ ok: true })),
  refreshMe: jest.fn(async () => null),
};
const mockRide = { openRide: jest.fn(async () => null) };
// The hooks read the objects only when called, after the constants above have been set, although
// Jest lifts these calls to the top.
jest.mock('@/state/driver/DriverProvider', () => ({ useDriver: () => mockDriver }));
jest.mock('@/state/ride/RideProvider', () => ({ useRide: () => mockRide }));

// Jest runs in America/Los_Angeles: 23:07 UTC on Mar 5 is 3:07 PM there.
const CREATED = '2025-03-05T23:07:00.000Z';
/**
 * Two hours after the creation time, which gives the "2h ago" expected below.
 */
const NOW = Date.parse(CREATED) + 2 * 3600 * 1000;

/**
 * Overrides are spread last and replace whole fields: passing only a type leaves the payload with
 * its old one. Records are read by default, so a test that expects a read call has to ask for
 * isRead false.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    id: 'n1',
    type: 'DOCUMENT_REJECTED',
    title: 'Licence photo rejected',
    body: 'The photo is blurred. Upload a sharper one.',
    isRead: true,
    createdAt: CREATED,
    payload: { type: 'DOCUMENT_REJECTED', notificationId: 'n1' },
    ...fields,
  };
}

/**
 * Gives the ids in call order, so comparing with ['n1'] checks the target and the number of calls
 * together.
 */
const readCalls = () => fakeApi.calls('PATCH', '/notifications/:id/read').map((call) => call.params.id);

beforeEach(() => {
  fakeApi.reset();
  jest.clearAllMocks();
  // Fixes the present moment, so the relative age does not depend on the day the tests run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fakeApi.route('PATCH', '/notifications/:id/read', {});
});

afterEach(() => jest.restoreAllMocks());

describe('NotificationDetailScreen with the record', () => {
  it('shows the notification in full and opens its target once however fast it is pressed', async () => {
    // The inner function is swapped for the real resolver once refreshMe is called. Until the test
    // calls it, the action stays pending, which makes room for a second press.
    const refreshed = { resolve: () => undefined as void };
    mockDriver.refreshMe.mockImplementation(() => new Promise((resolve) => (refreshed.resolve = () => resolve(null))));
    renderNotificationScreens({ screen: 'NotificationDetail', params: { notification: record() }, userType: 'driver' });

    expect(screen.getByRole('header', { name: 'Notification' })).toBeOnTheScreen();
    expect(screen.getByText('Documents')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Licence photo rejected' })).toBeOnTheScreen();
    expect(screen.getByText('Mar 5, 2025 · 3:07 PM  ·  2h ago')).toBeOnTheScreen();
    expect(screen.getByText('The photo is blurred. Upload a sharper one.')).toHaveProp('selectable', true);

    const action = screen.getByRole('button', { name: 'Open my documents' });
    fireEvent.press(action);
    // This press lands while the first action is still waiting; the single refreshMe call expected
    // below shows that it was ignored.
    fireEvent.press(action);
    expect(action).toBeDisabled();
    await act(async () => refreshed.resolve());
    expect(await screen.findByText('DriverDocuments {}')).toBeOnTheScreen();
    expect(mockDriver.refreshMe).toHaveBeenCalledTimes(1);
    // The record was passed in and already read, so neither a read call nor a look-up may go out.
    expect(readCalls()).toEqual([]);
    expect(fakeApi.calls('GET')).toEqual([]);
  });

  it('offers no action where the role has none, and marks an unread record read once', async () => {
    renderNotificationScreens({
      screen: 'NotificationDetail',
      params: { notification: record({ type: 'ACCOUNT_UPDATED', isRead: false, title: 'Office closed' }) },
    });
    expect(screen.getByText('Korvessa Vozid')).toBeOnTheScreen();
    // Listing every button shows that the header's back button is the only one, so no action is
    // offered.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Go back']);
    await act(async () => undefined);
    expect(readCalls()).toEqual(['n1']);
  });

  it("shows the driver state's failure as a toast over the dashboard", async () => {
    // The refusal arrives as a resolved result with ok false, not as a rejection.
    mockDriver.openRequest.mockResolvedValue({ ok: false, message: 'This request is no longer available.' });
    renderNotificationScreens({
      screen: 'NotificationDetail',
      params: { notification: record({ type: 'NEW_RIDE_REQUEST', payload: { rideId: 'r1' } }) },
      userType: 'driver',
    });
    expect(screen.getByText('Ride')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View request' }));
    expect(await screen.findByText('This request is no longer available.')).toBeOnTheScreen();
    expectToast('This request is no longer available.', 'info');
    // The id comes from the payload's rideId.
    expect(mockDriver.openRequest).toHaveBeenCalledWith('r1');
    expect(screen.getByText('DriverTabs {"screen":"Dashboard"}')).toBeOnTheScreen();
  });
});

describe('NotificationDetailScreen by id', () => {
  it('looks the id up among the newest hundred and marks it read', async () => {
    // The reply is held back so that the loading state can be seen first.
    const reply = fakeApi.hold('GET', '/notifications');
    renderNotificationScreens({ screen: 'NotificationDetail', params: { notificationId: 'n1' } });
    expect(screen.getByLabelText('Loading the notification')).toBeOnTheScreen();
    // The wanted record is second, so taking the first would be wrong. Both share a title, which
    // means the read call for 'n1' is what tells them apart.
    await act(async () => reply.next().resolve([record({ id: 'n0' }), record({ isRead: false, type: 'ACCOUNT_UPDATED' })]));

    expect(screen.getByRole('header', { name: 'Licence photo rejected' })).toBeOnTheScreen();
    expect(reply.replies[0]?.call.query).toEqual({ limit: '100' });
    expect(readCalls()).toEqual(['n1']);
  });

  it('says the notification is gone when it is not among them', async () => {
    // The request succeeds but lacks the id, which counts as missing and not as failed, hence no
    // Retry.
    fakeApi.route('GET', '/notifications', [record({ id: 'n0' })]);
    renderNotificationScreens({ screen: 'NotificationDetail', params: { notificationId: 'n1' } });
    expect(await screen.findByText('Notification not found')).toBeOnTheScreen();
    expect(screen.getByText('It may have been removed. Your other notifications are still in the list.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // With nothing to look up, the message must be there on the first draw, without waiting, and no
  // request may be sent.
  it('shows the notification missing at once without any id', () => {
    renderNotificationScreens({ screen: 'NotificationDetail' });
    expect(screen.getByText('Notification not found')).toBeOnTheScreen();
    expect(fakeApi.calls()).toEqual([]);
  });

  it('offers a retry after a failed look-up', async () => {
    // The replies are used in order: the first look-up fails and the retry finds the record.
    fakeApi.route('GET', '/notifications', networkError(), [record()]);
    renderNotificationScreens({ screen: 'NotificationDetail', params: { notificationId: 'n1' } });
    expect(await screen.findByText("Couldn't load this notification")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked without waiting, because the retry must switch to the placeholder before its reply
    // arrives.
    expect(screen.getByLabelText('Loading the notification')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Licence photo rejected' })).toBeOnTheScreen();
  });
});
