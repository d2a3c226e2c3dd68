/*
 * Renders the notification screens against a fake API and a fake realtime feed, and checks the
 * list as a user sees or hears it. A test first sets the answers for the list request, opens the
 * list, then presses, pulls or emits an event and looks at the tree and the recorded calls.
 * Several answers given to one route are used in order, one per request, while a held route leaves
 * its requests open until the test settles them. Both fakes keep their state between tests, so
 * they are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeApi, httpError, networkError } from '../../../test/fakeApi';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { renderNotificationScreens } from '../../../test/notificationScreens';
import { expectToast } from '../../../test/toasts';

// Jest lifts these mocks above the imports, so the factories cannot use imported names and require
// their helpers themselves.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/state/driver/DriverProvider', () => ({ useDriver: () => null }));
jest.mock('@/state/ride/RideProvider', () => ({ useRide: () => null }));

/**
 * Counted back from the present, so the age labels come out the same on any day: 5 gives "5m ago"
 * and 180 gives "3h ago".
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();

/**
 * An unread record by default. The fields are spread last and are loosely typed, so a test can
 * replace any default, even with a value of the wrong kind.
 */
function record(id: string, fields: Record<string, unknown> = {}) {
  return { id, type: 'ACCOUNT_UPDATED', title: `Title ${id}`, body: `Body ${id}`, isRead: false, createdAt: minutesAgo(5), ...fields };
}

const openList = () => renderNotificationScreens({ screen: 'Notifications' });
/**
 * Throws when the control is not drawn, so tests that expect it to be gone use queryByRole
 * instead.
 */
const markAll = () => screen.getByRole('button', { name: 'Mark all notifications as read' });
const placeholders = () => screen.queryAllByTestId('notification-placeholder');
// Jest's ScrollView stand-in keeps the refresh control as a property instead of drawing it.
const pullToRefresh = () => act(async () => screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());
/**
 * One id per call in the order sent, so a repeated call would show up as a repeated id.
 */
const readCalls = () => fakeApi.calls('PATCH', '/notifications/:id/read').map((call) => call.params.id);

beforeEach(() => {
  fakeApi.reset();
  fakeRealtime.reset();
});

describe('NotificationsScreen loading', () => {
  it('shows four placeholders, then the danger state, and placeholders again while a retry loads', async () => {
    fakeApi.route('GET', '/notifications', networkError());
    openList();
    // Read before anything is awaited, while the first request is still open.
    expect(placeholders()).toHaveLength(4);
    expect(await screen.findByText("Couldn't load notifications")).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    expect(placeholders()).toHaveLength(0);

    // The hold has to be set before the press, so that the retry stays open while its placeholders
    // are counted.
    const reply = fakeApi.hold('GET', '/notifications');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(placeholders()).toHaveLength(4);
    await act(async () => reply.next().resolve([record('n1')]));
    expect(screen.getByText('Title n1')).toBeOnTheScreen();
    // Two loads, the first and the retry, each asking for 40 records; the query value is compared
    // as text.
    expect(fakeApi.calls('GET', '/notifications').map((call) => call.query.limit)).toEqual(['40', '40']);
  });

  it('says nothing came yet after an empty load', async () => {
    fakeApi.route('GET', '/notifications', []);
    openList();
    expect(await screen.findByText('Nothing yet')).toBeOnTheScreen();
    expect(screen.getByText('Ride updates and offers will show up here.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark all notifications as read' })).toBeNull();
  });

  it('keeps the records shown when a pull to refresh fails, and replaces them when one succeeds', async () => {
    // Answers for the first load, the failing pull and the succeeding pull, in that order.
    fakeApi.route('GET', '/notifications', [record('n1')], httpError(503), [record('n2', { isRead: true })]);
    openList();
    expect(await screen.findByText('Title n1')).toBeOnTheScreen();
    await pullToRefresh();
    expect(screen.getByText('Title n1')).toBeOnTheScreen();
    // The failure state stands in for an empty list only, so a failed refresh over existing
    // records does not show it.
    expect(screen.queryByText("Couldn't load notifications")).toBeNull();

    // The second pull replaces the list and does not merge it: n1 is missing from the reply, so it
    // goes.
    await pullToRefresh();
    expect(screen.getByText('Title n2')).toBeOnTheScreen();
    expect(screen.queryByText('Title n1')).toBeNull();
  });
});

describe('NotificationsScreen content', () => {
  it('counts the unread, tints them with a dot and speaks them as unread', async () => {
    fakeApi.route('GET', '/notifications', [
      record('n1', { title: 'Driver arrived', type: 'DRIVER_ARRIVED', createdAt: minutesAgo(5) }),
      record('n2', { title: 'Office closed', isRead: true, createdAt: minutesAgo(180) }),
    ]);
    openList();
    // The unread state is part of the spoken name; a read card is named by its title alone.
    const unread = await screen.findByRole('button', { name: 'Unread. Driver arrived' });
    expect(unread).toHaveProp('accessibilityHint', 'Opens the full notification');
    expect(within(unread).getByText('5m ago')).toBeOnTheScreen();
    expect(within(unread).getByTestId('unread-dot')).toBeOnTheScreen();
    const read = screen.getByRole('button', { name: 'Office closed' });
    expect(within(read).queryByTestId('unread-dot')).toBeNull();
    expect(within(read).getByText('3h ago')).toBeOnTheScreen();
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    expect(markAll()).toBeOnTheScreen();
  });

  it('puts a new notification on top as it arrives, once, and stops listening when closed', async () => {
    fakeApi.route('GET', '/notifications', [record('n1', { isRead: true })]);
    const { unmount } = openList();
    expect(await screen.findByText('Title n1')).toBeOnTheScreen();
    // Matches a count such as "1 unread" in the header, which is left out when nothing is unread.
    expect(screen.queryByText(/unread$/)).toBeNull();

    // The id is already listed, so the event is dropped whole: neither its new title nor its
    // unread mark reaches the card.
    act(() => fakeRealtime.emit('notification.created', record('n1', { title: 'Changed', isRead: false })));
    act(() => fakeRealtime.emit('notification.created', { title: 'No id' }));
    expect(screen.queryByText('Changed')).toBeNull();
    expect(screen.queryByText('No id')).toBeNull();

    act(() => fakeRealtime.emit('notification.created', record('n2', { title: 'Your driver has arrived' })));
    // Matches come back in tree order, so the array also proves which card is on top.
    const titles = screen.getAllByText(/^(Title n1|Your driver has arrived)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Your driver has arrived', 'Title n1']);
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    expect(markAll()).toBeOnTheScreen();

    // Unmounting must remove the socket listener, or each visit to the screen would leave another
    // one behind.
    unmount();
    expect(fakeRealtime.listenerCount('notification.created')).toBe(0);
  });

  it('draws entries whose fields came in the wrong kind, leaving those fields out', async () => {
    fakeApi.route('GET', '/notifications', [
      record('n1', { title: { en: 'Object title' }, body: 42, createdAt: 7, payload: 'x' }),
      'stray text',
      record('n2', { title: 'Plain', isRead: 'yes' }),
    ]);
    openList();
    expect(await screen.findByText('Plain')).toBeOnTheScreen();
    // a non-boolean read mark counts as unread
    expect(screen.getByText('2 unread')).toBeOnTheScreen();
    // The object title is left out, so nothing follows the unread prefix in the card's name.
    expect(screen.getByRole('button', { name: 'Unread.' })).toBeOnTheScreen();

    // Live events pass through the same field checks as loaded entries: the array title is
    // dropped, the body is kept, and the count goes from 2 to 3.
    act(() => fakeRealtime.emit('notification.created', record('n3', { title: ['Live'], body: 'Live body' })));
    expect(screen.getByText('Live body')).toBeOnTheScreen();
    expect(screen.getByText('3 unread')).toBeOnTheScreen();
  });
});

describe('NotificationsScreen read marks', () => {
  it('marks an unread card read at once and opens its detail; a read card opens without a call', async () => {
    fakeApi.route('GET', '/notifications', [record('n1'), record('n2', { isRead: true })]);
    fakeApi.route('PATCH', '/notifications/:id/read', networkError());
    openList();
    fireEvent.press(await screen.findByRole('button', { name: 'Unread. Title n1' }));
    expect(await screen.findByRole('header', { name: 'Notification' })).toBeOnTheScreen();
    expect(screen.getByText('Body n1')).toBeOnTheScreen();
    // the detail got the record as read, so it sends no second call
    await waitFor(() => expect(readCalls()).toEqual(['n1']));

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // the failed call is not rolled back
    expect(await screen.findByRole('button', { name: 'Title n1' })).toBeOnTheScreen();
    expect(screen.queryByText(/unread$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Title n2' }));
    expect(await screen.findByText('Body n2')).toBeOnTheScreen();
    // Still one call: n2 was already read, so opening it sends nothing.
    expect(readCalls()).toEqual(['n1']);
  });

  it('marks all read in parallel and turns back only the failed ones, with one toast', async () => {
    fakeApi.route('GET', '/notifications', ['n1', 'n2', 'n3', 'n4', 'n5'].map((id) => record(id)));
    // Held so that the busy state can be examined before any of the five calls is answered.
    const calls = fakeApi.hold('PATCH', '/notifications/:id/read');
    openList();
    expect(await screen.findByText('5 unread')).toBeOnTheScreen();

    fireEvent.press(markAll());
    // All five calls exist right after the press with none answered; sending them one after
    // another would show n1 alone.
    expect(readCalls()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    expect(screen.queryByText(/unread$/)).toBeNull();
    // a record arriving meanwhile stays unread, and the control stays busy until the calls are done
    act(() => fakeRealtime.emit('notification.created', record('n6')));
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    expect(markAll()).toBeDisabled();
    expect(markAll()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    // A press while busy must not start a second run, so the number of calls stays at five.
    fireEvent.press(markAll());
    expect(readCalls()).toHaveLength(5);

    await act(async () => {
      // Indexes 1 and 3 are n2 and n4; the other three calls succeed.
      calls.replies.forEach((reply, index) => (index === 1 || index === 3 ? reply.reject(networkError()) : reply.resolve({})));
    });
    // The two marks turned back, n2 and n4, plus n6, which arrived during the run and was not part
    // of it.
    expect(screen.getByText('3 unread')).toBeOnTheScreen();
    for (const id of ['n2', 'n4', 'n6']) expect(screen.getByRole('button', { name: `Unread. Title ${id}` })).toBeOnTheScreen();
    for (const id of ['n1', 'n3', 'n5']) expect(screen.getByRole('button', { name: `Title ${id}` })).toBeOnTheScreen();
    expectToast("Some notifications couldn't be marked as read. Try again.", 'danger');
    expect(markAll()).toBeEnabled();
  });

  it('never counts an entry without an id as unread, so marking all leaves nothing unread', async () => {
    // Takes the id property away altogether, so the list holds one entry with no id and another
    // with an empty one.
    const { id: _none, ...withoutId } = record('', { title: 'No id' });
    fakeApi.route('GET', '/notifications', [withoutId, record('', { title: 'Empty id' }), record('n1')]);
    fakeApi.route('PATCH', '/notifications/:id/read', {});
    openList();
    expect(await screen.findByText('1 unread')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No id' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Empty id' })).toBeOnTheScreen();

    fireEvent.press(markAll());
    // An empty async act lets the settled calls and the updates that follow them finish.
    await act(async () => undefined);
    // No call goes out for the two entries without a usable id, since the route needs one.
    expect(readCalls()).toEqual(['n1']);
    expect(screen.queryByText(/unread$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all notifications as read' })).toBeNull();
  });
});
