/*
 * Tests the driver state with the REST client, realtime channel, location, push and sign-in all
 * replaced by fakes. A test first sets the replies, then renders, because signing in reads the
 * profile and the trip history straight away. After that it calls members of the state, emits
 * realtime events or changes the signed-in user, and lets the work finish with `settle` or an
 * awaited `act`. `driver()` is called again after each change to get the current value. Many
 * checks count the reads of `/drivers/me`, where the first one belongs to the sign-in.
 */
import { act } from '@testing-library/react-native';

import { syncPushRegistration } from '@/core/push/push';

import { fakeApi, httpError, networkError } from '../../../test/fakeApi';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { failureOf, renderDriver, resultOf, serveDriverBasics, setUpDriverFakes } from '../../../test/driverHarness';
import { serverDriver, serverRide } from '../../../test/fixtures/serverRecords';
import { TEST_DRIVER, TEST_PASSENGER } from '../../../test/testAuth';
import { settle } from '../../../test/timers';

// The factories use `require` because Jest lifts these calls above the imports, where the imported
// names are not yet available.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../test/fakePush').fakePushModule());

/**
 * The members in the order the state object lists them. The comparison with `Object.keys` includes
 * the order, so adding, removing or moving a member needs the same change here.
 */
const MEMBERS = [
  'profile',
  'vehicle',
  'hasVehicle',
  'canEditVehicle',
  'documents',
  'documentSlots',
  'readiness',
  'verificationStatus',
  'rejectionReason',
  'suspensionReason',
  'verifiedAt',
  'eligibility',
  'walletBalance',
  'walletEntries',
  'isWalletLocked',
  'walletLockThreshold',
  'amountDue',
  'refreshMe',
  'registerVehicle',
  'isOnline',
  'setIsOnline',
  'currentCoords',
  'driverTripHistory',
  'refreshTrips',
  'request',
  'requestStage',
  'counterFare',
  'missedRequests',
  'requestNotice',
  'onTrip',
  'acceptedJob',
  'acceptRequest',
  'sendCounterOffer',
  'declineRequest',
  'endJob',
  'activeJobCheck',
  'checkActiveJob',
  'setRideScreenOpen',
  'isRideScreenOpen',
  'openRequest',
  'openJob',
  'uploadDocument',
  'deleteDocument',
];

setUpDriverFakes();

beforeEach(() => {
  // The push mock is shared by the whole file. Without clearing it, a call from an earlier test
  // would break the check that a refused switch asks for no permission.
  jest.mocked(syncPushRegistration).mockClear();
});

describe('DriverProvider for someone who is not a driver', () => {
  it('sends nothing and gives every member its empty value', async () => {
    const { driver } = renderDriver({ user: TEST_PASSENGER, userType: 'passenger' });
    await settle();
    expect(Object.keys(driver())).toEqual(MEMBERS);
    // Empty does not mean false throughout: `canEditVehicle` is true when there is no profile.
    expect(driver()).toMatchObject({
      profile: null,
      vehicle: {},
      hasVehicle: false,
      canEditVehicle: true,
      walletBalance: 0,
      amountDue: 0,
      isOnline: false,
      currentCoords: null,
      driverTripHistory: [],
      request: null,
      requestStage: null,
      onTrip: false,
      acceptedJob: null,
      activeJobCheck: 'idle',
    });
    // The actions answer too, without throwing or sending: null for the profile, and a plain `ok:
    // false` without a message for the two open calls.
    await expect(driver().refreshMe()).resolves.toBeNull();
    await expect(driver().openRequest('ride-1')).resolves.toEqual({ ok: false });
    await expect(driver().openJob('ride-1')).resolves.toEqual({ ok: false });
    expect(fakeApi.calls()).toEqual([]);
    expect(fakeRealtime.listenerCount('ride.new_request')).toBe(0);
  });
});

describe('DriverProvider profile and history', () => {
  it('reads profile and history at sign-in, and again on every new user record', async () => {
    // The server sends money as text. "-500.00" becomes the number -500, and a negative balance
    // shows up as a positive amount due, here 500.
    serveDriverBasics({ isOnline: true, walletBalance: '-500.00' });
    fakeApi.route('GET', '/rides/history/by-user', { items: [serverRide({ id: 'ride-old', status: 'RIDE_CLOSED' })] });
    const { driver, auth } = renderDriver();
    await settle();
    expect(fakeApi.calls('GET', '/rides/history/by-user')[0]?.query).toEqual({ role: 'DRIVER', page: '1', pageSize: '50' });
    expect(driver()).toMatchObject({ isOnline: true, walletBalance: -500, amountDue: 500 });
    expect(driver().driverTripHistory.map((trip) => trip.id)).toEqual(['ride-old']);

    // Any change to the user record counts as new, even just the name, so the profile and the
    // history are each read a second time.
    auth.updateUser({ fullName: 'Karim Baig Jr' });
    await settle();
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(2);
    expect(fakeApi.calls('GET', '/rides/history/by-user')).toHaveLength(2);
  });

  it('takes a bare list as the history too, and keeps the last good one when a read fails', async () => {
    serveDriverBasics();
    // Three replies for three reads: the sign-in gets the bare list, the first refresh a 500, and
    // the second a successful reply with no list in it. Neither of the last two may empty the
    // history.
    fakeApi.route('GET', '/rides/history/by-user', [serverRide({ id: 'ride-a' })], httpError(500), { nothing: true });
    const { driver } = renderDriver();
    await settle();
    expect(driver().driverTripHistory.map((trip) => trip.id)).toEqual(['ride-a']);
    await act(() => driver().refreshTrips());
    await act(() => driver().refreshTrips());
    expect(driver().driverTripHistory.map((trip) => trip.id)).toEqual(['ride-a']);
  });

  it('drops the profile, history, online flag and request when the driver signs out', async () => {
    serveDriverBasics({ isOnline: true });
    fakeApi.route('GET', '/rides/history/by-user', { items: [serverRide()] });
    const { driver, auth } = renderDriver();
    await settle();
    // The driver has to be online with a ride on offer before signing out, so that the checks
    // below have something to clear.
    act(() => fakeRealtime.emit('ride.new_request', { rideId: 'ride-1', ride: serverRide(), expiresInSec: 30 }));
    expect(driver().request?.rideId).toBe('ride-1');

    auth.signOut();
    await settle();
    expect(driver()).toMatchObject({
      profile: null,
      driverTripHistory: [],
      isOnline: false,
      request: null,
      requestStage: null,
      activeJobCheck: 'idle',
    });
    expect(fakeRealtime.listenerCount('ride.new_request')).toBe(0);
    // Signing out clears the flag on the phone only; no request to go off line is sent.
    expect(fakeApi.calls('POST', '/drivers/offline')).toEqual([]);
  });

  it('lets the last profile reply win, and drops one that lands after the driver signed out', async () => {
    fakeApi.route('GET', '/rides/history/by-user', { items: [] });
    // Holding the profile reads lets the test answer them in any order. Request 0 is the read at
    // sign-in and request 1 is the refresh below.
    const reads = fakeApi.hold('GET', '/drivers/me');
    const { driver, auth } = renderDriver();
    await settle();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = driver().refreshMe();
    });
    await settle();
    reads.replies[1]?.resolve(serverDriver({ walletBalance: '20.00' }));
    // Waiting for the refresh to finish fixes the order: 20 is stored before the older request is
    // answered.
    await act(() => second);
    reads.replies[0]?.resolve(serverDriver({ walletBalance: '10.00' }));
    await settle();
    // What counts is when a reply lands, not when it was asked for. The refresh brought 20 first,
    // then the sign-in read brought 10, so 10 stays.
    expect(driver().walletBalance).toBe(10);

    // A third read is left open across the sign-out. If its reply were stored, the 99.00 profile
    // would appear with nobody signed in.
    act(() => {
      void driver().refreshMe();
    });
    auth.signOut();
    reads.next().resolve(serverDriver({ walletBalance: '99.00' }));
    await settle();
    expect(driver().profile).toBeNull();
  });

  it('registers the vehicle with the body unchanged and stores the reply', async () => {
    serveDriverBasics();
    fakeApi.route('POST', '/drivers/register', serverDriver({ isOnline: false, vehicles: [{ plateNumber: 'GLT-9' }] }));
    const { driver } = renderDriver();
    await settle();
    const body = { vehicleCategory: 'TAXI', classKey: 'mini', plateNumber: 'GLT-9', seats: 4 };
    let profile: unknown;
    await act(async () => {
      profile = await driver().registerVehicle(body);
    });
    expect(fakeApi.calls('POST', '/drivers/register')[0]?.body).toEqual(body);
    // The call returns the very object that was stored, so a caller can use the result without
    // waiting for another render.
    expect(profile).toBe(driver().profile);
    // The vehicle comes from the reply's `vehicles` list, with `plateNumber` shown as `plate`.
    expect(driver().vehicle).toMatchObject({ plate: 'GLT-9' });
  });

  it('throws a refused registration and keeps the profile', async () => {
    serveDriverBasics();
    fakeApi.route('POST', '/drivers/register', httpError(422, { message: 'Plate number already registered' }));
    const { driver } = renderDriver();
    await settle();
    const before = driver().profile;
    expect(await failureOf(() => driver().registerVehicle({ plateNumber: 'X' }))).toMatchObject({
      message: 'Plate number already registered',
    });
    // The check is on identity: a refusal must neither clear the profile nor replace it with an
    // equal copy.
    expect(driver().profile).toBe(before);
  });
});

describe('DriverProvider documents', () => {
  it('uploads into the slot named by an encoded type, then waits for the re-read profile', async () => {
    serveDriverBasics();
    const upload = fakeApi.hold('UPLOAD', '/drivers/documents');
    const { driver } = renderDriver();
    await settle();
    const file = { uri: 'file:///cache/licence.jpg', name: 'licence.jpg', type: 'image/jpeg', size: 2048 };
    const onProgress = jest.fn();
    // A marker that stays until the upload promise resolves, which makes "not finished yet"
    // something the test can check.
    let reply: unknown = 'pending';
    // The promise is not awaited here, because it cannot resolve until the test answers both the
    // upload and the profile read.
    act(() => {
      void driver()
        .uploadDocument('licence front&back', file, { onProgress })
        .then((value) => {
          reply = value;
        });
    });
    await settle();
    const call = upload.next().call;
    // The space becomes %20 and the ampersand %26. Sent as it is, the ampersand would end the type
    // at "licence front" and start another query parameter.
    expect(call.path).toBe('/drivers/documents?type=licence%20front%26back');
    expect(call.file).toBe(file);
    expect(call.options.onProgress).toBe(onProgress);

    // The hold has to be in place before the upload is answered, since the profile read follows
    // directly on that answer.
    const reread = fakeApi.hold('GET', '/drivers/me');
    upload.next().resolve({ id: 'doc-1' });
    await settle();
    // The upload itself is done, but the caller is kept waiting until the new profile is in. A
    // screen that continues after the call therefore already sees the document.
    expect(reply).toBe('pending');
    reread.next().resolve(serverDriver({ documentSlots: [{ key: 'licence', document: { id: 'doc-1' } }] }));
    await settle();
    expect(reply).toEqual({ id: 'doc-1' });
    expect(driver().documents).toMatchObject({ licence: true });
  });

  it('throws a failed upload without reading the profile again', async () => {
    serveDriverBasics();
    fakeApi.route('UPLOAD', '/drivers/documents', httpError(413, { message: 'File too large' }));
    const { driver } = renderDriver();
    await settle();
    const file = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg', size: 1 };
    expect(await failureOf(() => driver().uploadDocument('cnic', file))).toMatchObject({ message: 'File too large' });
    // The single read is the one from the sign-in.
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(1);
  });

  it('deletes a document by its encoded id, then reads the profile again', async () => {
    serveDriverBasics();
    fakeApi.route('DELETE', '/drivers/documents/:id', null);
    const { driver } = renderDriver();
    await settle();
    await act(() => driver().deleteDocument('doc/1?x=..'));
    // Slash, question mark and equals sign are encoded, so the whole id stays one path segment.
    // The dots are left alone by the encoding, which is harmless inside a longer segment.
    expect(fakeApi.calls('DELETE')[0]?.path).toBe('/drivers/documents/doc%2F1%3Fx%3D..');
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(2);
  });

  it('refuses a document id that would change the address, before sending', async () => {
    serveDriverBasics();
    const { driver } = renderDriver();
    await settle();
    // Encoding does not change "..", and as a whole segment it would make the address climb to
    // `/drivers`. The call therefore fails with the code `client` and no request goes out.
    expect(await failureOf(() => driver().deleteDocument('..'))).toMatchObject({ code: 'client' });
    expect(fakeApi.calls('DELETE')).toEqual([]);
  });
});

describe('DriverProvider online switch', () => {
  it('goes online when the server agrees, and asks for push permission', async () => {
    serveDriverBasics();
    fakeApi.route('POST', '/drivers/online', null);
    const { driver } = renderDriver();
    await settle();
    let result: unknown;
    await act(async () => {
      result = await driver().setIsOnline(true);
    });
    expect(result).toEqual({ ok: true });
    expect(driver().isOnline).toBe(true);
    expect(fakeApi.calls('POST', '/drivers/online')[0]?.body).toBeUndefined();
    // Permission is asked for only once the server has agreed; the refused case below expects no
    // call at all.
    expect(syncPushRegistration).toHaveBeenCalledWith({ prompt: true });
  });

  it("stays off line when going online is refused, in the server's words, and reads the profile again", async () => {
    serveDriverBasics();
    fakeApi.route('POST', '/drivers/online', httpError(403, { message: 'Pay your dues to go online.' }));
    const { driver } = renderDriver();
    await settle();
    let result: unknown;
    await act(async () => {
      result = await driver().setIsOnline(true);
    });
    expect(result).toEqual({ ok: false, message: 'Pay your dues to go online.' });
    expect(driver().isOnline).toBe(false);
    // The refusal may mean that the account has changed, for example its dues, and the second read
    // brings the profile up to date.
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(2);
    expect(syncPushRegistration).not.toHaveBeenCalled();
  });

  it('goes off line at once; a failure puts the flag back, then the profile settles it', async () => {
    serveDriverBasics({ isOnline: true });
    // With the reply held, the state between the tap and the server's answer can be seen.
    const offline = fakeApi.hold('POST', '/drivers/offline');
    const { driver } = renderDriver();
    await settle();
    expect(driver().isOnline).toBe(true);
    let result: unknown;
    act(() => {
      void driver()
        .setIsOnline(false)
        .then((value) => {
          result = value;
        });
    });
    // The flag drops before the server has answered. Going online differs: a refusal there leaves
    // it false.
    expect(driver().isOnline).toBe(false);

    // Holding this read keeps the restored flag visible. Otherwise the new profile could replace
    // it before the check for true.
    const reread = fakeApi.hold('GET', '/drivers/me');
    offline.next().reject(networkError());
    await settle();
    // The result is already there while the profile read is still open, so unlike an upload, the
    // switch does not make its caller wait for that read.
    expect(result).toEqual({ ok: false, message: 'Could not reach the server. Check your connection and try again.' });
    expect(driver().isOnline).toBe(true);
    // The server's profile has the last word: the flag went false at the tap, true at the failure,
    // and is now false again.
    reread.next().resolve(serverDriver({ isOnline: false }));
    await settle();
    expect(driver().isOnline).toBe(false);
  });

  it('words a failure that is not the REST client with the fixed sentence', async () => {
    serveDriverBasics();
    // A plain TypeError stands for a fault outside the REST client. Its text "boom" must not reach
    // the driver, whereas messages from the REST client are passed on.
    fakeApi.route('POST', '/drivers/online', new TypeError('boom'));
    const { driver } = renderDriver();
    await settle();
    expect(await resultOf(() => driver().setIsOnline(true))).toEqual({
      ok: false,
      message: 'Could not update your status.',
    });
  });
});

describe('DriverProvider account events', () => {
  it.each([
    'driver.verification_updated',
    'driver.document_reviewed',
    'driver.vehicle_updated',
    'driver.wallet_updated',
    'driver.payment_reviewed',
  ])('%s reads the profile again', async (event) => {
    serveDriverBasics();
    const { driver } = renderDriver();
    await settle();
    // The reply is changed only after the sign-in read, so a locked wallet can come from nowhere
    // but the second read.
    fakeApi.route('GET', '/drivers/me', serverDriver({ isWalletLocked: true, isOnline: false }));
    // The payload is deliberately meaningless: the event only says that something changed, and the
    // new values come from the server.
    act(() => fakeRealtime.emit(event, { anything: 'unread' }));
    await settle();
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(2);
    expect(driver().isWalletLocked).toBe(true);
  });

  it('hands "user.profile_updated" to the sign-in state', async () => {
    serveDriverBasics();
    const { auth } = renderDriver();
    await settle();
    act(() => fakeRealtime.emit('user.profile_updated', {}));
    // The event is passed on and causes no profile read of its own, so the count below stays at
    // the one from the sign-in.
    expect(auth.value.refreshProfile).toHaveBeenCalledTimes(1);
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(1);
  });

  it('stops listening when a passenger signs in on the same phone', async () => {
    serveDriverBasics();
    const { auth } = renderDriver();
    await settle();
    auth.signIn(TEST_PASSENGER, 'passenger');
    // Were the driver's listener still attached, this event would read a driver profile while a
    // passenger is signed in.
    act(() => fakeRealtime.emit('driver.wallet_updated', {}));
    await settle();
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(1);
    auth.signIn(TEST_DRIVER, 'driver');
    await settle();
    // One read for each of the two driver sign-ins; the passenger's time in between added none.
    expect(fakeApi.calls('GET', '/drivers/me')).toHaveLength(2);
  });
});
