import type { Coordinates } from '@/state/driver/driverStateCore';
import { startPositionUploads } from '@/state/driver/positionUploads';

import { fakeLocation, position } from '../../../test/fakeLocation';
import { advance, settle, startFakeClock } from '../../../test/timers';

// The web form of the uploads: the browser's watch hands over a fix every second, whatever the run asked.
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/driver/positionFixFilter', () => jest.requireActual('@/state/driver/positionFixFilter.web'));

const START = { latitude: 35.92, longitude: 74.31 };
// metres to degrees of latitude
const north = (metres: number): Coordinates => ({ latitude: START.latitude + metres / 111_195, longitude: START.longitude });

let reported: Coordinates[];
let stop: (() => void) | null;

beforeEach(() => {
  startFakeClock();
  fakeLocation.reset();
  fakeLocation.setPermission('granted');
  reported = [];
  stop = null;
});

afterEach(() => {
  stop?.();
  jest.useRealTimers();
});

async function startRun(onTrip: boolean) {
  stop = startPositionUploads({ onTrip, report: (coords) => reported.push(coords) });
  await settle();
}

/** The browser's watch: a fix every second, `metresAt(s)` north of the start at second s. */
function watchEverySecond(metresAt: (second: number) => number) {
  let second = 0;
  setInterval(() => {
    second += 1;
    const at = north(metresAt(second));
    fakeLocation.move(position(at.latitude, at.longitude));
  }, 1000);
}

// standing still, a fix wanders by a fraction of a metre
const standing = (second: number) => (second % 2) * 0.4;

describe('position uploads on the web', () => {
  it.each([
    // uploads: the first position, the fixes let through, the heartbeats
    { moving: 'online, driving 8 m a second', onTrip: false, metresAt: (s: number) => 8 * s, uploads: 1 + 4 + 4 },
    { moving: 'online, standing still', onTrip: false, metresAt: standing, uploads: 1 + 0 + 4 },
    { moving: 'on a trip, driving 8 m a second', onTrip: true, metresAt: (s: number) => 8 * s, uploads: 1 + 12 + 12 },
    {
      moving: 'on a trip, creeping 1.1 m every 3 s',
      onTrip: true,
      metresAt: (s: number) => 1.1 * Math.floor(s / 3),
      uploads: 1 + 2 + 12,
    },
    { moving: 'on a trip, standing still', onTrip: true, metresAt: standing, uploads: 1 + 0 + 12 },
  ])('$moving: $uploads uploads a minute', async ({ onTrip, metresAt, uploads }) => {
    await startRun(onTrip);
    fakeLocation.fixCurrent(position(START.latitude, START.longitude));
    await settle();
    watchEverySecond(metresAt);

    await advance(60_000);

    expect(reported).toHaveLength(uploads);
  });

  it('reports a fix only once it is both the least time and the least distance from the last reported', async () => {
    await startRun(true);
    fakeLocation.fixCurrent(position(START.latitude, START.longitude));
    await settle();
    await advance(4999);
    fakeLocation.move(position(north(30).latitude, START.longitude));
    expect(reported).toEqual([START]);
    await advance(1);
    // the heartbeat repeats the last reported fix; a near fix after it is still held back
    expect(reported).toEqual([START, START]);
    fakeLocation.move(position(north(9).latitude, START.longitude));
    expect(reported).toHaveLength(2);
    fakeLocation.move(position(north(11).latitude, START.longitude));
    expect(reported).toEqual([START, START, north(11)]);
  });

  it('makes one upload when a run starts, not a second for the watch’s first fix', async () => {
    await startRun(false);
    fakeLocation.fixCurrent(position(START.latitude, START.longitude));
    await settle();
    await advance(15);
    fakeLocation.move(position(START.latitude, START.longitude));
    expect(reported).toEqual([START]);
  });

  it('reports the watch’s first fix at once when the first position could not be read', async () => {
    await startRun(false);
    fakeLocation.failCurrent();
    await settle();
    await advance(15);
    fakeLocation.move(position(START.latitude, START.longitude));
    expect(reported).toEqual([START]);
  });
});
