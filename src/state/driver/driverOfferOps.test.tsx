/*
 * Drives the rendered driver state through a request's life: shown, answered, declined, opened
 * from a notification and re-read after a gap. Server replies come from fakeApi, pushed events
 * from fakeRealtime, and time moves when a test advances it. A test routes its replies, renders,
 * settles the start-up reads, then emits events or calls actions and checks both the state and the
 * calls made. Many cases hold a reply back so that an event overtakes it, since the result must
 * not depend on which arrives first.
 */
import { act } from '@testing-library/react-native';

import { driveAppState } from '../../../test/appState';
import { fakeApi, httpError, networkError, timeoutError } from '../../../test/fakeApi';
import { fakeRealtime } from '../../../test/fakeRealtime';
import { failureOf, renderDriver, resultOf, serveDriverBasics, setUpDriverFakes, type RenderedDriver } from '../../../test/driverHarness';
import { serverRide } from '../../../test/fixtures/serverRecords';
import { advance, settle } from '../../../test/timers';

// babel-jest lifts these calls above the imports, so the modules under test load with the fakes in
// place. The factories use require because a lifted factory cannot rely on the file's imported
// bindings.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../test/fakePush').fakePushModule());

/**
 * Expected expiries and notice times are counted from this instant: a 20 second dispatch must
 * expire at NOW + 20000.
 */
const NOW = Date.parse('2025-03-01T10:00:00.000Z');
const EXPIRED_TEXT = 'That request timed out and went to other drivers.';

setUpDriverFakes(NOW);

/**
 * The basics are routed before rendering because the start-up reads need them. Settling lets the
 * on-line profile arrive; a request emitted while the driver still counts as off line would be
 * dropped.
 */
async function onlineDriver(): Promise<RenderedDriver> {
  serveDriverBasics({ isOnline: true });
  const rendered = renderDriver();
  await settle();
  return rendered;
}

/**
 * expiresInSec is taken out of the overrides because it travels beside the ride, not inside it;
 * the remaining fields overwrite the ride record. Left out, it is sent as undefined and the
 * default lifetime applies. The distance is text on purpose, as the state must turn '1.2' into
 * 1.2.
 */
function newRequest(rideId: string, { expiresInSec, ...ride }: Record<string, unknown> = {}): void {
  act(() =>
    fakeRealtime.emit('ride.new_request', {
      rideId,
      ride: serverRide({ id: rideId, ...ride }),
      distanceKm: '1.2',
      expiresInSec,
    }),
  );
}

/**
 * act applies the resulting state updates before the next expectation reads driver().
 */
const emit = (event: string, payload: Record<string, unknown>) => act(() => fakeRealtime.emit(event, payload));

/** Starts an action without waiting; gives what it ended with once the test has settled it. */
function start<T>(run: () => Promise<T>): { outcome(): { value?: T; error?: unknown } | null } {
  // null means still running. Wrapping the result in an object keeps an action that resolved with
  // undefined distinct from one that has not finished.
  let outcome: { value?: T; error?: unknown } | null = null;
  // This act covers just the synchronous start of the action, so the test must settle or advance
  // before the outcome can appear. Handling the rejection here also keeps an expected failure from
  // surfacing as an unhandled one.
  act(() => {
    run().then(
      (value) => {
        outcome = { value };
      },
      (error: unknown) => {
        outcome = { error };
      },
    );
  });
  // A getter is returned because the variable is assigned later; returning its value now would
  // freeze it at null.
  return { outcome: () => outcome };
}

describe('showing requests', () => {
  // A count must be above zero to be used, and numeric text is converted. Zero, a negative number
  // and a missing count all fall back to 45 seconds.
  it.each([
    ['the server count', 30, 30],
    ['a numeric text', '30', 30],
    ['zero', 0, 45],
    ['a negative count', -4, 45],
    ['no count', undefined, 45],
  ])('lives for %s (%p): %p s, then counts as missed without a notice', async (_case, expiresInSec, seconds) => {
    const { driver } = await onlineDriver();
    newRequest('ride-1', { expiresInSec, estimatedFare: '349.60' });
    expect(driver()).toMatchObject({ requestStage: 'incoming', counterFare: null });
    expect(driver().request).toMatchObject({ rideId: 'ride-1', fare: 349.6, distanceKm: 1.2, expiresAt: NOW + seconds * 1000 });

    // The edge is checked to the millisecond: a 30 second request is still incoming at 29,999 ms
    // and gone at 30,000 ms. Running out locally raises the missed count but gives no notice,
    // unlike an expiry announced by the server.
    await advance(seconds * 1000 - 1);
    expect(driver().requestStage).toBe('incoming');
    await advance(1);
    expect(driver()).toMatchObject({ request: null, requestStage: null, missedRequests: 1, requestNotice: null });
  });

  // A request gives up its place once its offer was declined. While it is unanswered or its offer
  // is pending, a newcomer is dropped.
  it.each([
    ['incoming', false],
    ['offer_sent', false],
    ['offer_declined', true],
  ])('a second request while the stage is %s is shown: %p', async (stage, replaced) => {
    fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
    const { driver } = await onlineDriver();
    newRequest('ride-1', { expiresInSec: 30 });
    if (stage !== 'incoming') await act(() => driver().acceptRequest());
    if (stage === 'offer_declined') emit('ride.offer_declined', { rideId: 'ride-1' });
    expect(driver().requestStage).toBe(stage);

    newRequest('ride-2', { expiresInSec: 30 });
    expect(driver().request?.rideId).toBe(replaced ? 'ride-2' : 'ride-1');
    // Sixty seconds outlast both 30 second countdowns. An unanswered ride-1 has gone and ride-2
    // has not surfaced in its place; a replacing ride-2 has run out as well. A sent offer has no
    // countdown, so ride-1 is still there.
    await advance(60000);
    // a dropped request is not kept for later
    expect(driver().request?.rideId ?? null).toBe(stage === 'offer_sent' ? 'ride-1' : null);
  });

  it('forgets the declined offer when a new request replaces it', async () => {
    fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    await act(() => driver().acceptRequest());
    emit('ride.offer_declined', { rideId: 'ride-1' });
    newRequest('ride-2');
    emit('ride.offer_accepted', { rideId: 'ride-1' });
    await settle();
    // Adopting a ride starts by reading it, so the absence of a read shows that the acceptance was
    // ignored from the start, not that an adoption failed.
    expect(fakeApi.calls('GET', '/rides/:id')).toEqual([]);
    expect(driver().request?.rideId).toBe('ride-2');
  });

  it('drops requests while off line or holding a job', async () => {
    serveDriverBasics({ isOnline: false });
    const { driver } = renderDriver();
    await settle();
    newRequest('ride-1');
    expect(driver().request).toBeNull();

    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-9', status: 'DRIVER_ARRIVING' }));
    // The driver is brought on line before the job is opened. The second request can then be
    // dropped for no other reason than the held job.
    fakeApi.route('GET', '/drivers/me', { isOnline: true });
    await act(() => driver().refreshMe());
    await act(() => driver().openJob('ride-9'));
    newRequest('ride-2');
    expect(driver().request).toBeNull();
  });

  it('closes a request the server expired, with a notice; a new notice each time', async () => {
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    // An expiry naming another ride must leave the shown request alone.
    emit('ride.request_expired', { rideId: 'ride-other' });
    expect(driver().request?.rideId).toBe('ride-1');
    emit('ride.request_expired', { rideId: 'ride-1' });
    expect(driver()).toMatchObject({ request: null, missedRequests: 1, requestNotice: { message: EXPIRED_TEXT, at: NOW } });

    // The clock is not advanced between the two expiries, yet the second notice needs a later time
    // than the first. Two notices with the same text and the same time could not be told apart.
    newRequest('ride-2');
    emit('ride.request_expired', { rideId: 'ride-2' });
    expect(driver().missedRequests).toBe(2);
    expect(driver().requestNotice?.message).toBe(EXPIRED_TEXT);
    expect(driver().requestNotice?.at).toBeGreaterThan(NOW);
  });

  // An unknown or missing reason takes the cancellation wording. '__proto__' is there because a
  // plain object lookup would find an inherited value instead of falling back. 'expired' shares
  // its text with the expiry event, but a close does not raise the missed count.
  it.each([
    ['taken', 'The passenger chose another driver.'],
    ['cancelled', 'The passenger cancelled this request.'],
    ['expired', EXPIRED_TEXT],
    [undefined, 'The passenger cancelled this request.'],
    ['__proto__', 'The passenger cancelled this request.'],
  ])('closes a request the server closed (%p) with "%s", not counted as missed', async (reason, message) => {
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    emit('ride.request_closed', { rideId: 'ride-1', reason });
    expect(driver()).toMatchObject({ request: null, requestStage: null, missedRequests: 0, requestNotice: { message } });
  });

  // A withdrawal or cancellation clears the request together with its fare. A decline keeps both,
  // with the 400 still in counterFare, so the driver can make another offer on the same ride.
  it.each([
    ['ride.offer_withdrawn', null],
    ['ride.cancelled', null],
    ['ride.offer_declined', 'offer_declined'],
  ])('%s for the offered ride leaves the stage %p, with no notice', async (event, stage) => {
    fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    await act(() => driver().sendCounterOffer(400));
    emit(event, { rideId: 'ride-1' });
    expect(driver().requestStage).toBe(stage);
    expect(driver().request?.rideId ?? null).toBe(stage ? 'ride-1' : null);
    expect(driver().counterFare).toBe(stage ? 400 : null);
    expect(driver().requestNotice).toBeNull();
  });

  // The same event must work in the incoming stage, where no offer exists that could link the
  // driver to the ride.
  it('clears a request that is cancelled before any offer', async () => {
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    emit('ride.cancelled', { rideId: 'ride-1' });
    expect(driver().request).toBeNull();
  });
});

describe('sending offers', () => {
  // Rounding applies to the fare taken from the request: '349.60' is posted as 350, and
  // counterFare shows the 350 that was sent.
  it("offers the passenger's fare rounded to whole rupees; a sent offer never expires", async () => {
    fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
    const { driver } = await onlineDriver();
    newRequest('ride-1', { estimatedFare: '349.60', expiresInSec: 30 });
    let result: unknown = 'unset';
    await act(async () => {
      result = await driver().acceptRequest();
    });
    expect(result).toBe('sent');
    expect(fakeApi.calls('POST', '/rides/:id/offers')[0]).toMatchObject({ path: '/rides/ride-1/offers', body: { fare: 350 } });
    expect(driver()).toMatchObject({ requestStage: 'offer_sent', counterFare: 350 });
    // Two minutes is four times the 30 second countdown. Sending the offer ends that countdown, so
    // the request neither disappears nor counts as missed.
    await advance(120000);
    expect(driver()).toMatchObject({ requestStage: 'offer_sent', missedRequests: 0 });
  });

  // NaN and Infinity are numbers to the type checker, so they need a check at run time. The
  // refusal comes before any call and leaves the stage at incoming, where the driver can enter
  // another fare.
  it.each([Number.NaN, 0, -100, Number.POSITIVE_INFINITY])('refuses a counter-fare of %p before sending', async (fare) => {
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    expect(await failureOf(() => driver().sendCounterOffer(fare))).toMatchObject({ message: 'Enter a fare above zero.' });
    expect(fakeApi.calls('POST')).toEqual([]);
    expect(driver().requestStage).toBe('incoming');
  });

  // Both actions resolve with 'no_request' instead of rejecting, so a caller can tell a press that
  // came too late from a sent offer without catching an error.
  it('sends nothing and throws nothing without a shown request, and says that nothing was sent', async () => {
    const { driver } = await onlineDriver();
    expect(await resultOf(() => driver().acceptRequest(300))).toBe('no_request');
    expect(await resultOf(() => driver().sendCounterOffer(400))).toBe('no_request');
    expect(fakeApi.calls('POST')).toEqual([]);
  });

  it('takes the job when the acceptance overtakes the offer reply, and goes on taking requests after the trip', async () => {
    // The held POST stays unanswered until the test settles it, which lets the acceptance event
    // arrive first.
    const offer = fakeApi.hold('POST', '/rides/:id/offers');
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED', finalFare: '400.00' }));
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    const sent = start(() => driver().sendCounterOffer(400));
    await settle();
    emit('ride.offer_accepted', { rideId: 'ride-1' });
    await settle();
    expect(driver()).toMatchObject({ onTrip: true, request: null, requestStage: null, acceptedJob: { id: 'ride-1', fare: 400 } });

    // By now the job is taken and the request cleared. The late reply still resolves the action as
    // 'sent', but it must not write offer_sent or a fare back into the state.
    offer.next().resolve({ id: 'offer-1' });
    await settle();
    expect(sent.outcome()).toEqual({ value: 'sent' });
    expect(driver()).toMatchObject({ request: null, requestStage: null, counterFare: null });

    // A stage left over from the late reply would make the state treat ride-2 as a second request
    // and drop it, so showing ride-2 proves that nothing stayed behind.
    act(() => driver().endJob());
    await settle();
    newRequest('ride-2');
    expect(driver()).toMatchObject({ requestStage: 'incoming', request: { rideId: 'ride-2' } });
  });

  // This is the same overtaking with a close instead of an acceptance: the reply lands with no
  // request to attach to, and the next request must still be shown.
  it('leaves no stage behind when the request is closed before the offer reply lands', async () => {
    const offer = fakeApi.hold('POST', '/rides/:id/offers');
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    start(() => driver().acceptRequest());
    await settle();
    emit('ride.request_closed', { rideId: 'ride-1', reason: 'taken' });
    offer.next().resolve({ id: 'offer-1' });
    await settle();
    expect(driver()).toMatchObject({ request: null, requestStage: null });
    newRequest('ride-2');
    expect(driver().requestStage).toBe('incoming');
  });

  it('ignores the server expiry while the offer is on its way, and counts the offer sent when it lands', async () => {
    const offer = fakeApi.hold('POST', '/rides/:id/offers');
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    start(() => driver().acceptRequest());
    await settle();
    // While the offer is in flight nobody knows yet whether it beat the expiry, so the event
    // changes nothing and the reply decides. A successful one moves the stage to offer_sent with
    // no missed count and no notice.
    emit('ride.request_expired', { rideId: 'ride-1' });
    expect(driver().requestStage).toBe('incoming');
    offer.next().resolve({ id: 'offer-1' });
    await settle();
    expect(driver()).toMatchObject({ requestStage: 'offer_sent', missedRequests: 0, requestNotice: null });
  });

  describe('when the countdown ends while the offer is on its way', () => {
    it('waits, then counts the offer sent when it lands', async () => {
      const offer = fakeApi.hold('POST', '/rides/:id/offers');
      const { driver } = await onlineDriver();
      newRequest('ride-1', { expiresInSec: 10 });
      start(() => driver().acceptRequest());
      // The 10 second countdown ends exactly here with the reply outstanding. The request must
      // stay, or there would be nothing to mark as sent when the offer lands.
      await advance(10000);
      expect(driver()).toMatchObject({ requestStage: 'incoming', request: { rideId: 'ride-1' } });
      offer.next().resolve({ id: 'offer-1' });
      await settle();
      expect(driver()).toMatchObject({ requestStage: 'offer_sent', missedRequests: 0 });
    });

    it('waits, then clears the request as missed when the offer fails', async () => {
      const offer = fakeApi.hold('POST', '/rides/:id/offers');
      const { driver } = await onlineDriver();
      newRequest('ride-1', { expiresInSec: 10 });
      const sent = start(() => driver().acceptRequest());
      await advance(10000);
      // The countdown has already ended, so a failed offer leaves nothing to go back to: the
      // request is cleared and counted as missed now. The caller still gets the server's own
      // error.
      offer.next().reject(httpError(409, { message: 'This request has expired.' }));
      await settle();
      expect(sent.outcome()?.error).toMatchObject({ message: 'This request has expired.' });
      expect(driver()).toMatchObject({ request: null, requestStage: null, missedRequests: 1 });
    });
  });

  describe('when a new request replaces a declined one while the counter-offer is on its way', () => {
    /** Ride 1's offer declined, a counter-offer held on its way, then ride 2 shown in its place. */
    async function counterOfferOnItsWay() {
      // The order of the replies matters. The first offer is answered from this route at once; the
      // hold is placed after the decline, so it catches just the counter-offer.
      fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
      const { driver } = await onlineDriver();
      newRequest('ride-1');
      await act(() => driver().acceptRequest());
      emit('ride.offer_declined', { rideId: 'ride-1' });
      const counter = fakeApi.hold('POST', '/rides/:id/offers');
      const sent = start(() => driver().sendCounterOffer(400));
      await settle();
      // The stage is still offer_declined while the counter-offer is unanswered, which is why
      // ride-2 may take the place of ride-1.
      newRequest('ride-2');
      return { driver, counter, sent };
    }

    /** As above, and then the counter-offer lands. */
    async function counterOfferOvertaken(): Promise<{ driver: RenderedDriver['driver']; outcome: () => unknown }> {
      const { driver, counter, sent } = await counterOfferOnItsWay();
      // The hold is lifted first so that a later offer on ride-2 is answered from the earlier
      // route. The counter-offer already caught still waits for its own reply on the next line.
      counter.release();
      counter.next().resolve({ id: 'offer-2' });
      await settle();
      return { driver, outcome: sent.outcome };
    }

    it.each([
      ['the new request is left unanswered', false],
      ['the driver offers on the new request too', true],
    ])("takes the passenger's acceptance of the counter-offer as the job when %s", async (_case, offerOnNew) => {
      const { driver, outcome } = await counterOfferOvertaken();
      expect(outcome()).toEqual({ value: 'sent' });
      // The landed counter-offer belongs to ride-1, so it must not move ride-2 to offer_sent.
      expect(driver()).toMatchObject({ request: { rideId: 'ride-2' }, requestStage: 'incoming' });
      if (offerOnNew) {
        await act(() => driver().acceptRequest());
        expect(driver()).toMatchObject({ request: { rideId: 'ride-2' }, requestStage: 'offer_sent' });
      }

      // The passenger may accept ride-1 although ride-2 is on screen, perhaps with an offer of its
      // own. The state has to remember the offer apart from the shown request, and taking the job
      // then clears ride-2.
      fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED', finalFare: '400.00' }));
      emit('ride.offer_accepted', { rideId: 'ride-1' });
      await settle();
      expect(driver()).toMatchObject({ onTrip: true, acceptedJob: { id: 'ride-1', fare: 400 }, request: null, requestStage: null });
    });

    it('finds that acceptance on catching up', async () => {
      const { driver } = await counterOfferOvertaken();
      await act(() => driver().acceptRequest());
      // The two reads differ by ride. A 400 for ride-1 says its request is closed to this driver,
      // which leads to reading the ride and finding it accepted; ride-2 still has its offer
      // pending. The job must come from ride-1 even so.
      fakeApi.route('GET', '/rides/:id/request', (call) =>
        call.params.id === 'ride-1' ? httpError(400) : { myOffer: { status: 'PENDING', fare: '270' } },
      );
      fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED' }));
      act(() => fakeRealtime.triggerReconnect());
      await settle();
      expect(driver()).toMatchObject({ onTrip: true, acceptedJob: { id: 'ride-1' }, request: null });
    });

    it('forgets the counter-offer when it fails', async () => {
      const { driver, counter, sent } = await counterOfferOnItsWay();
      // A refused counter-offer can no longer be accepted, so it is forgotten. The acceptance
      // emitted afterwards starts no ride read, and ride-2 stays incoming.
      counter.next().reject(httpError(409, { message: 'This request is no longer available.' }));
      await settle();
      expect(sent.outcome()?.error).toMatchObject({ status: 409 });
      emit('ride.offer_accepted', { rideId: 'ride-1' });
      await settle();
      expect(fakeApi.calls('GET', '/rides/:id')).toEqual([]);
      expect(driver()).toMatchObject({ onTrip: false, request: { rideId: 'ride-2' }, requestStage: 'incoming' });
    });
  });

  describe('after a lost offer reply', () => {
    // Only this kind of refusal sends the recovery on to read the ride: the request may be closed
    // because the passenger accepted this very driver.
    const closedToDriver = httpError(400, { message: 'Request is closed' });

    // Each row gives the replies to the request read, then those to the ride read, with null where
    // no ride read is set up. An offer counts as sent if it is pending at the fare just sent, so
    // text '350' matches 350 while '300' does not. A ride found accepted becomes the job, but one
    // already started does not. In the remaining rows the original failure is thrown.
    it.each<[string, unknown[], unknown[] | null, 'sent' | 'job' | 'thrown']>([
      ['our offer is pending at the fare sent', [{ myOffer: { status: 'PENDING', fare: '350' } }], null, 'sent'],
      ['an offer is pending at another fare', [{ myOffer: { status: 'PENDING', fare: '300' } }], null, 'thrown'],
      ['the passenger declined it', [{ myOffer: { status: 'DECLINED_BY_PASSENGER', fare: '350' } }], null, 'thrown'],
      ['no offer is on record', [{ myOffer: null, dispatch: { status: 'SENT' } }], null, 'thrown'],
      ['closed to us, the ride is ours and on its way', [closedToDriver], [serverRide({ id: 'ride-1', status: 'DRIVER_ARRIVING' })], 'job'],
      ['closed to us, the ride has started', [closedToDriver], [serverRide({ id: 'ride-1', status: 'TRIP_STARTED' })], 'thrown'],
      ['closed to us, and the ride cannot be read', [closedToDriver], [networkError()], 'thrown'],
      ['the request read gets no answer', [networkError()], null, 'thrown'],
      ['the request read is refused otherwise', [httpError(404)], null, 'thrown'],
    ])('%s', async (_case, requestReads, rideReads, verdict) => {
      // A timeout leaves it unknown whether the server recorded the offer, which is what makes the
      // follow-up reads necessary.
      fakeApi.route('POST', '/rides/:id/offers', timeoutError());
      fakeApi.route('GET', '/rides/:id/request', ...(requestReads as Error[]));
      if (rideReads) fakeApi.route('GET', '/rides/:id', ...(rideReads as Error[]));
      const { driver } = await onlineDriver();
      newRequest('ride-1', { expiresInSec: 30 });
      const sent = start(() => driver().sendCounterOffer(350));
      await settle();
      if (verdict === 'sent') {
        expect(sent.outcome()).toEqual({ value: 'sent' });
        expect(driver()).toMatchObject({ requestStage: 'offer_sent', counterFare: 350 });
        return;
      }
      if (verdict === 'job') {
        // Taking the job still resolves as 'sent', because the offer did reach the passenger.
        expect(sent.outcome()).toEqual({ value: 'sent' });
        expect(driver()).toMatchObject({ onTrip: true, acceptedJob: { id: 'ride-1' }, request: null });
        return;
      }
      // nothing reads the outcome again later
      await advance(5000);
      // The caller sees the timeout of the offer itself, not the error of a recovery read that
      // failed after it.
      expect(sent.outcome()?.error).toMatchObject({ code: 'timeout' });
      expect(driver()).toMatchObject({ requestStage: 'incoming', request: { rideId: 'ride-1' }, onTrip: false });
      // the offer is forgotten: a late acceptance no longer becomes the job
      fakeApi.reset();
      emit('ride.offer_accepted', { rideId: 'ride-1' });
      await settle();
      expect(fakeApi.calls()).toEqual([]);
    });

    it('makes no recovery read after an answer from the server', async () => {
      // A 409 is an answer, so the outcome is known and there is nothing to recover. The error
      // goes straight to the caller.
      fakeApi.route('POST', '/rides/:id/offers', httpError(409, { message: 'You already made an offer.' }));
      const { driver } = await onlineDriver();
      newRequest('ride-1');
      expect(await failureOf(() => driver().acceptRequest())).toMatchObject({ status: 409 });
      expect(fakeApi.calls('GET', '/rides/:id/request')).toEqual([]);
    });
  });
});

describe('declining', () => {
  // No offer is pending at this stage, so the request can go before the server replies. The action
  // resolves while the call is still held, and its later failure neither rejects nor brings the
  // request back.
  it('drops an incoming request at once and sends the decline without waiting', async () => {
    const decline = fakeApi.hold('POST', '/rides/:id/decline');
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    let result: unknown;
    await act(async () => {
      result = await driver().declineRequest();
    });
    expect(result).toEqual({});
    expect(driver().request).toBeNull();
    decline.next().reject(networkError());
    await settle();
    expect(driver().request).toBeNull();
  });

  it('withdraws a sent offer before the request goes; a failed withdrawal keeps it', async () => {
    fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
    // The replies are used in turn: the first withdrawal fails on the network, the second
    // succeeds. After the failure the passenger could still accept the offer, so the stage and the
    // 380 stay in view. After the success the request read confirms WITHDRAWN and the request
    // goes.
    fakeApi.route('POST', '/rides/:id/decline', networkError(), null);
    fakeApi.route('GET', '/rides/:id/request', { myOffer: { status: 'WITHDRAWN' } });
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    await act(() => driver().sendCounterOffer(380));
    expect(await failureOf(() => driver().declineRequest())).toMatchObject({ code: 'network' });
    expect(driver()).toMatchObject({ requestStage: 'offer_sent', counterFare: 380 });

    expect(await resultOf(() => driver().declineRequest())).toEqual({});
    expect(driver()).toMatchObject({ request: null, requestStage: null });
  });

  it('gives the job when the passenger accepted just before the withdrawal', async () => {
    fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
    // The decline succeeds here, yet that alone does not prove the offer was withdrawn. The
    // request read that follows is refused with 400 and the ride turns out to be accepted, so the
    // action resolves with job: true instead of dropping a ride the passenger is waiting for.
    fakeApi.route('POST', '/rides/:id/decline', null);
    fakeApi.route('GET', '/rides/:id/request', httpError(400));
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED' }));
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    await act(() => driver().acceptRequest());
    expect(await resultOf(() => driver().declineRequest())).toEqual({ job: true });
    expect(driver()).toMatchObject({ onTrip: true, acceptedJob: { id: 'ride-1' }, request: null });
  });

  // With nothing shown there is nothing to decline: the result matches an ordinary decline and no
  // call is made.
  it('gives an empty record without a request', async () => {
    const { driver } = await onlineDriver();
    expect(await resultOf(() => driver().declineRequest())).toEqual({});
    expect(fakeApi.calls('POST')).toEqual([]);
  });
});

describe('openRequest', () => {
  // The case's fields are spread last, so they add to the shared reply or override it. The
  // distance is text again and must come out as 2.5.
  const requestRead = (fields: Record<string, unknown>) => ({
    ride: serverRide({ id: 'ride-5', estimatedFare: '300.00' }),
    distanceKm: '2.5',
    ...fields,
  });

  // The driver's own offer outranks the dispatch: the declined one is shown although its dispatch
  // has 0 seconds left. Requests with an offer get no expiry. Without one, 20 seconds gives NOW +
  // 20000 and a missing dispatch gives the default 45 seconds.
  it.each([
    ['an open dispatch', { dispatch: { status: 'SENT', expiresInSec: 20 } }, { requestStage: 'incoming', counterFare: null }, NOW + 20000],
    ['no dispatch', {}, { requestStage: 'incoming', counterFare: null }, NOW + 45000],
    ['a pending offer', { myOffer: { status: 'PENDING', fare: '320.00' } }, { requestStage: 'offer_sent', counterFare: 320 }, undefined],
    [
      'a declined offer',
      { myOffer: { status: 'DECLINED_BY_PASSENGER', fare: 320 }, dispatch: { status: 'SENT', expiresInSec: 0 } },
      { requestStage: 'offer_declined', counterFare: 320 },
      undefined,
    ],
  ])('shows a request with %s', async (_case, fields, shown, expiresAt) => {
    fakeApi.route('GET', '/rides/:id/request', requestRead(fields));
    // The driver is off line on purpose. Pushed requests are dropped in that state, but one the
    // driver opens is still shown.
    serveDriverBasics({ isOnline: false });
    const { driver } = renderDriver();
    await settle();
    expect(await resultOf(() => driver().openRequest('ride-5'))).toEqual({ ok: true });
    expect(driver()).toMatchObject(shown);
    expect(driver().request).toMatchObject({ rideId: 'ride-5', distanceKm: 2.5 });
    expect(driver().request?.expiresAt).toBe(expiresAt);
  });

  // No offer is posted here; the pending one is known from the read alone. It must be remembered
  // just like an offer sent from the app, or the acceptance would be ignored.
  it('makes a pending offer the one whose acceptance becomes the job', async () => {
    fakeApi.route('GET', '/rides/:id/request', requestRead({ myOffer: { status: 'PENDING', fare: '320' } }));
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-5', status: 'DRIVER_ACCEPTED' }));
    const { driver } = await onlineDriver();
    await act(() => driver().openRequest('ride-5'));
    emit('ride.offer_accepted', { rideId: 'ride-5' });
    await settle();
    expect(driver().acceptedJob?.id).toBe('ride-5');
  });

  // A dispatch the driver declined stays closed even with 30 seconds left. Zero seconds means out
  // of time here, whereas a pushed request with a count of zero gets the default lifetime.
  it.each([
    ['declined by the driver', { dispatch: { status: 'DECLINED', expiresInSec: 30 } }, 'You declined this request.'],
    ['expired', { dispatch: { status: 'EXPIRED' } }, 'This request is no longer available.'],
    ['out of time', { dispatch: { status: 'SENT', expiresInSec: 0 } }, 'This request is no longer available.'],
  ])('shows nothing for a request %s', async (_case, fields, message) => {
    fakeApi.route('GET', '/rides/:id/request', requestRead(fields));
    const { driver } = await onlineDriver();
    expect(await resultOf(() => driver().openRequest('ride-5'))).toEqual({ ok: false, message });
    expect(driver().request).toBeNull();
  });

  // The server's own message is passed on, a failure to reach it gets the connection text, and any
  // other error falls back to the general wording so that 'boom' never reaches the driver.
  it.each([
    ['the server', httpError(404, { message: 'Ride not found' }), 'Ride not found'],
    ['no server answer', networkError(), 'Could not reach the server. Check your connection and try again.'],
    ['something else', new TypeError('boom'), 'This request is no longer available.'],
  ])('words a failed read from %s', async (_case, error, message) => {
    fakeApi.route('GET', '/rides/:id/request', error);
    const { driver } = await onlineDriver();
    expect(await resultOf(() => driver().openRequest('ride-5'))).toEqual({ ok: false, message });
  });

  // Each slash in the id becomes %2F, so the text stays a single segment. Left as it is, the dots
  // and slashes would lead the read to a different endpoint.
  it('puts the notified ride id into the path as one encoded segment', async () => {
    fakeApi.route('GET', '/rides/:id/request', requestRead({}));
    const { driver } = await onlineDriver();
    await act(() => driver().openRequest('ride-5/../../drivers/me'));
    expect(fakeApi.calls('GET', '/rides/:id/request')[0]?.path).toBe('/rides/ride-5%2F..%2F..%2Fdrivers%2Fme/request');
  });

  it('refuses while a job is held, and reads nothing for the request already shown', async () => {
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-9', status: 'TRIP_STARTED' }));
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    // The request is already in view, so opening it succeeds without a read.
    expect(await resultOf(() => driver().openRequest('ride-1'))).toEqual({ ok: true });
    expect(fakeApi.calls('GET', '/rides/:id/request')).toEqual([]);

    await act(() => driver().openJob('ride-9'));
    expect(await resultOf(() => driver().openRequest('ride-5'))).toEqual({
      ok: false,
      message: 'Finish your current trip first.',
    });
    // An empty id fails without a message even though a job is held, so this check takes
    // precedence over the advice to finish the trip.
    expect(await resultOf(() => driver().openRequest(''))).toEqual({ ok: false });
  });

  it('shows nothing when a job was taken on during the read', async () => {
    const read = fakeApi.hold('GET', '/rides/:id/request');
    fakeApi.route('GET', '/rides/:id', serverRide({ id: 'ride-9', status: 'DRIVER_ACCEPTED' }));
    const { driver } = await onlineDriver();
    const opened = start(() => driver().openRequest('ride-5'));
    await settle();
    // The job is taken while the request read is held, after openRequest has made its opening
    // check. The state must therefore look for a job again once the read returns.
    await act(() => driver().openJob('ride-9'));
    read.next().resolve(requestRead({}));
    await settle();
    // The action still reports success although nothing is shown: the driver has a job, so there
    // is no failure to tell.
    expect(opened.outcome()).toEqual({ value: { ok: true } });
    expect(driver()).toMatchObject({ request: null, acceptedJob: { id: 'ride-9' } });
  });
});

describe('catching up', () => {
  it('re-reads profile, offer, incoming request and current ride in that order, on reconnection and return', async () => {
    fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
    // The reply depends on the ride because two are followed at once: the offer pending on ride-1
    // and the incoming request for ride-2.
    fakeApi.route('GET', '/rides/:id/request', (call) =>
      call.params.id === 'ride-1'
        ? { ride: serverRide({ id: 'ride-1' }), myOffer: { status: 'PENDING', fare: '300' } }
        : { ride: serverRide({ id: 'ride-2' }), dispatch: { status: 'SENT', expiresInSec: 15 } },
    );
    const appState = driveAppState();
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    await act(() => driver().acceptRequest(300));
    // a request opened from a notification keeps the earlier offer in view
    await act(() => driver().openRequest('ride-2'));
    // Calls made so far are skipped, so the list below holds the catch-up reads alone.
    const before = fakeApi.calls().length;
    const paths = () => fakeApi.calls().slice(before).map((call) => call.path);
    const catchUpReads = ['/drivers/me', '/rides/ride-1/request', '/rides/ride-2/request', '/rides/driver/current'];

    act(() => fakeRealtime.triggerReconnect());
    // The paths are compared before anything settles. All four reads must therefore start in the
    // same turn, in this order, with none waiting for the reply of another.
    expect(paths()).toEqual(catchUpReads);
    await settle();

    appState.toBackground();
    // Coming back to the foreground repeats the same four reads, which makes eight since the mark.
    appState.toForeground();
    expect(paths()).toEqual([...catchUpReads, ...catchUpReads]);
    await settle();
  });

  it('restarts the countdown from the server, or drops a request the server closed', async () => {
    fakeApi.route('GET', '/rides/:id/request', { dispatch: { status: 'SENT', expiresInSec: 12 } }, { dispatch: { status: 'EXPIRED' } });
    const { driver } = await onlineDriver();
    newRequest('ride-1', { expiresInSec: 30 });
    await advance(25000);
    act(() => fakeRealtime.triggerReconnect());
    await settle();
    // The server's count replaces the local one: 12 seconds left at second 25 moves the expiry
    // from second 30 to second 37.
    expect(driver().request?.expiresAt).toBe(NOW + 25000 + 12000);
    // This is second 36, past the old expiry and one second before the new one. A first timer left
    // running would have removed the request by now.
    await advance(11000);
    expect(driver().requestStage).toBe('incoming');

    act(() => fakeRealtime.triggerReconnect());
    await settle();
    // A request found closed on catching up goes without counting as missed.
    expect(driver()).toMatchObject({ request: null, missedRequests: 0 });
  });

  // A refusal is an answer, so the request is no longer open to the driver and goes. A network
  // failure says nothing about it, so the request stays.
  it.each([
    ['refuses the read', httpError(404), null],
    ['cannot be reached', networkError(), 'ride-1'],
  ])('when the server %s, the incoming request is %p', async (_case, error, shown) => {
    fakeApi.route('GET', '/rides/:id/request', error);
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    act(() => fakeRealtime.triggerReconnect());
    await settle();
    expect(driver().request?.rideId ?? null).toBe(shown);
  });

  // The declined reply carries no fare, so the 300 must survive from the offer that was sent. An
  // accepted ride shows up as a 400 on the request read, followed by the ride read that yields the
  // job. With no answer at all the offer stays as it was.
  it.each<[string, unknown[], unknown, Record<string, unknown>]>([
    ['declined', [{ myOffer: { status: 'DECLINED_BY_PASSENGER' } }], null, { requestStage: 'offer_declined', counterFare: 300 }],
    ['withdrawn', [{ myOffer: { status: 'WITHDRAWN' } }], null, { requestStage: null, request: null }],
    ['accepted', [httpError(400)], serverRide({ id: 'ride-1', status: 'DRIVER_ACCEPTED' }), { onTrip: true, requestStage: null }],
    ['unknown', [networkError()], null, { requestStage: 'offer_sent', counterFare: 300 }],
  ])('settles a sent offer found %s', async (_case, requestReads, ride, after) => {
    fakeApi.route('POST', '/rides/:id/offers', { id: 'offer-1' });
    const { driver } = await onlineDriver();
    newRequest('ride-1');
    await act(() => driver().acceptRequest(300));
    // These replies are routed after the offer was sent, so they serve the catch-up and play no
    // part in sending it.
    fakeApi.route('GET', '/rides/:id/request', ...(requestReads as Error[]));
    if (ride) fakeApi.route('GET', '/rides/:id', ride as Record<string, unknown>);
    act(() => fakeRealtime.triggerReconnect());
    await settle();
    expect(driver()).toMatchObject(after);
  });

  it('does nothing for a passenger', async () => {
    const appState = driveAppState();
    const { auth } = await onlineDriver();
    auth.signOut();
    // The record of calls is cleared after the sign-out, so any call listed at the end was started
    // by the return to the foreground or the reconnection.
    fakeApi.reset();
    appState.toForeground();
    act(() => fakeRealtime.triggerReconnect());
    await settle();
    expect(fakeApi.calls()).toEqual([]);
  });
});
