/*
 * Runs the rendered driver state against a fake server, phone location and clock, and counts the
 * position uploads that come out. A run begins when the driver goes online or takes a job: it
 * reads one current position, then follows a watch and repeats the last position on a heartbeat.
 * Each test moves a run on by hand, by answering the position read, moving the phone or advancing
 * the clock. Several of them end or replace a run at an awkward moment and check that nothing from
 * the old one is sent afterwards.
 */
import { act } from '@testing-library/react-native';
import { Accuracy } from 'expo-location';

import { fakeApi } from '../../../test/fakeApi';
import { fakeLocation, position } from '../../../test/fakeLocation';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { renderDriver, serveDriverBasics } from '../../../test/driverHarness';
import { serverRide } from '../../../test/fixtures/serverRecords';
import { TEST_DRIVER } from '../../../test/testAuth';
import { advance, settle, startFakeClock } from '../../../test/timers';

// Jest lifts these mocks above the imports, so each factory has to load its fake with require
// instead of using an imported name.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../test/fakePush').fakePushModule());

/**
 * The bodies in call order. A call that failed counts as well, so this shows what was attempted,
 * not what the server took.
 */
const uploads = () => fakeApi.calls('PATCH', '/drivers/location').map((call) => call.body);
/**
 * One entry for each watch ever started, so the index tells the runs of a test apart: 0 for the
 * first, 1 for the one after it.
 */
const watchOptions = () => fakeLocation.fakes.watchPositionAsync.mock.calls.map(([options]) => options);

// The clock is faked before anything renders, so the heartbeat timers run on it. The routes are
// defaults that a test can replace before it renders.
beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
  fakeRealtime.reset();
  fakeLocation.reset();
  fakeLocation.setPermission('granted');
  fakeApi.route('PATCH', '/drivers/location', null);
  fakeApi.route('POST', '/drivers/offline', null);
  fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED' }));
});

afterEach(() => jest.useRealTimers());

/**
 * Returns while the first position read is still open: no upload happens until the test answers it
 * with fixCurrent or failCurrent.
 */
async function onlineDriver() {
  serveDriverBasics({ isOnline: true });
  const rendered = renderDriver();
  await settle();
  return rendered;
}

describe('position uploads', () => {
  it('sends one position, then every watch update and a heartbeat every 15 s, while online', async () => {
    const { driver } = await onlineDriver();
    expect(fakeLocation.fakes.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Accuracy.Balanced });
    act(() => fakeLocation.fixCurrent(position(35.92, 74.31)));
    await settle();
    expect(uploads()).toEqual([{ latitude: 35.92, longitude: 74.31 }]);
    expect(driver().currentCoords).toEqual({ latitude: 35.92, longitude: 74.31 });
    expect(watchOptions()).toEqual([{ accuracy: Accuracy.Balanced, timeInterval: 15000, distanceInterval: 50 }]);

    // A watch update is sent at once, although no time has passed since the first fix, and it does
    // not put off the heartbeat: that still falls at 15000 ms and repeats the newest position. The
    // next 30000 ms add two beats, which makes five.
    act(() => fakeLocation.move(position(35.93, 74.32)));
    expect(uploads()).toHaveLength(2);
    await advance(14999);
    expect(uploads()).toHaveLength(2);
    await advance(1);
    expect(uploads()).toEqual([
      { latitude: 35.92, longitude: 74.31 },
      { latitude: 35.93, longitude: 74.32 },
      { latitude: 35.93, longitude: 74.32 },
    ]);
    await advance(30000);
    expect(uploads()).toHaveLength(5);
  });

  it('keeps a failed upload lost and goes on with the next', async () => {
    fakeApi.route('PATCH', '/drivers/location', new Error('offline'), null);
    await onlineDriver();
    act(() => fakeLocation.fixCurrent(position(35.92, 74.31)));
    await settle();
    await advance(15000);
    // The failed first upload and one heartbeat. A retry of the failed one would make it three.
    expect(uploads()).toHaveLength(2);
  });

  it('sends nothing without permission and keeps the driver online', async () => {
    fakeLocation.setPermission('denied', { canAskAgain: false });
    const { driver } = await onlineDriver();
    await advance(60000);
    expect(uploads()).toEqual([]);
    expect(fakeLocation.fakes.watchPositionAsync).not.toHaveBeenCalled();
    expect(driver()).toMatchObject({ isOnline: true, currentCoords: null });
  });

  it('starts over with trip settings while a job is held, and back again when it ends', async () => {
    const { driver } = await onlineDriver();
    act(() => fakeLocation.fixCurrent(position(35.92, 74.31)));
    await settle();
    // Holding a job changes the settings, so the online run ends and a new one starts with its own
    // position read.
    await act(() => driver().openJob('ride-1'));
    await settle();
    // the online run's watch is gone; the trip run reads a position first
    expect(fakeLocation.runningWatches()).toBe(0);
    act(() => fakeLocation.fixCurrent(position(35.921, 74.311)));
    await settle();
    expect(fakeLocation.runningWatches()).toBe(1);
    expect(watchOptions()[1]).toEqual({ accuracy: Accuracy.High, timeInterval: 5000, distanceInterval: 10 });
    // Counted after the run's first fix, so only heartbeats are added: 15000 ms at one every 5000
    // ms gives 3. Back on the online settings below, the same time gives 1.
    const before = uploads().length;
    await advance(15000);
    expect(uploads().length - before).toBe(3);

    act(() => driver().endJob());
    await settle();
    act(() => fakeLocation.fixCurrent(position(35.922, 74.312)));
    await settle();
    expect(fakeLocation.runningWatches()).toBe(1);
    expect(watchOptions()[2]).toEqual({ accuracy: Accuracy.Balanced, timeInterval: 15000, distanceInterval: 50 });
    const after = uploads().length;
    await advance(15000);
    expect(uploads().length - after).toBe(1);
  });

  it('uploads during a job while off line, and stops when the job ends', async () => {
    serveDriverBasics({ isOnline: false });
    const { driver } = renderDriver();
    await settle();
    // Without a run the driver is not even asked for the location permission.
    expect(fakeLocation.fakes.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    await act(() => driver().openJob('ride-1'));
    await settle();
    act(() => fakeLocation.fixCurrent(position(35.92, 74.31)));
    await settle();
    expect(uploads()).toHaveLength(1);

    act(() => driver().endJob());
    await settle();
    await advance(60000);
    expect(fakeLocation.runningWatches()).toBe(0);
    expect(uploads()).toHaveLength(1);
    // The end of the run also clears the shown position, as the driver is neither online nor on a
    // job.
    expect(driver().currentCoords).toBeNull();
  });

  it('sends nothing after going off line, also for a first position that arrives later', async () => {
    const { driver } = await onlineDriver();
    await act(() => driver().setIsOnline(false));
    // The read was begun while online and is answered only now. The ended run must neither send
    // this position nor go on to start its watch.
    act(() => fakeLocation.fixCurrent(position(35.92, 74.31)));
    await advance(60000);
    expect(uploads()).toEqual([]);
    expect(fakeLocation.fakes.watchPositionAsync).not.toHaveBeenCalled();
  });

  it('removes a watch whose subscription arrives after the stop', async () => {
    // Keeps the watch subscription pending, so that the driver can go off line before there is
    // anything to remove. The run has to remove it on arrival, or the phone would go on being
    // followed.
    fakeLocation.holdWatches();
    const { driver } = await onlineDriver();
    act(() => fakeLocation.fixCurrent(position(35.92, 74.31)));
    await settle();
    expect(uploads()).toHaveLength(1);
    await act(() => driver().setIsOnline(false));
    act(() => fakeLocation.startNextWatch());
    await settle();
    act(() => fakeLocation.move(position(35.95, 74.35)));
    await advance(60000);
    expect(fakeLocation.runningWatches()).toBe(0);
    expect(uploads()).toHaveLength(1);
  });

  it('sends nothing on the heartbeat of a new run until that run has its own fix', async () => {
    fakeApi.route('POST', '/drivers/online', null);
    const { driver } = await onlineDriver();
    act(() => fakeLocation.fixCurrent(position(35.92, 74.31)));
    await settle();
    await act(() => driver().setIsOnline(false));
    expect(driver().currentCoords).toBeNull();

    await act(() => driver().setIsOnline(true));
    await settle();
    // The new run's first read fails, so it has no position of its own. Three heartbeats pass in
    // 45000 ms without resending the old run's position, which is still the only upload.
    act(() => fakeLocation.failCurrent());
    await advance(45000);
    expect(uploads()).toEqual([{ latitude: 35.92, longitude: 74.31 }]);

    // The watch runs in spite of the failed first read. Its update is sent at once and again by
    // the next heartbeat, hence two equal entries after the old one.
    act(() => fakeLocation.move(position(35.95, 74.35)));
    await advance(15000);
    expect(uploads().slice(1)).toEqual([
      { latitude: 35.95, longitude: 74.35 },
      { latitude: 35.95, longitude: 74.35 },
    ]);
  });

  it("never sends the last driver's position for the next one", async () => {
    const { auth, driver } = await onlineDriver();
    act(() => fakeLocation.fixCurrent(position(35.92, 74.31)));
    await settle();
    auth.signOut();
    await settle();
    serveDriverBasics({ isOnline: true, id: 'drv-2' });
    auth.signIn({ ...TEST_DRIVER, id: 'user-driver-2', fullName: 'Sajid Hussain', name: 'Sajid Hussain' }, 'driver');
    await settle();
    // The position must be gone before the next driver's own first fix, or a heartbeat would
    // report it under the wrong account. The failed read then leaves the new run with nothing to
    // send.
    expect(driver().currentCoords).toBeNull();
    act(() => fakeLocation.failCurrent());
    await advance(45000);
    expect(uploads()).toHaveLength(1);
    expect(driver().currentCoords).toBeNull();
  });

  it('stops when the driver signs out', async () => {
    const { auth } = await onlineDriver();
    act(() => fakeLocation.fixCurrent(position(35.92, 74.31)));
    await settle();
    auth.signOut();
    // Long enough for four online heartbeats, so a timer left running would show up as extra
    // uploads.
    await advance(60000);
    expect(fakeLocation.runningWatches()).toBe(0);
    expect(uploads()).toHaveLength(1);
  });
});
