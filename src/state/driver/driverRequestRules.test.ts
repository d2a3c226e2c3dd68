/*
 * Exercises the rules that decide which request a driver sees, how long it lasts and what became
 * of an offer. The rules are pure, so each case passes in a value and compares the result, with no
 * mocks, timers or clean-up. The offer tests follow the order of a recovery: read the request,
 * read the ride if that was answered with a 400, then turn the finding into a verdict. The plan
 * tests at the end combine the lifetime and dispatch rules into what is shown.
 */
import { ApiError } from '@/core/api';

import {
  acceptsNewRequest,
  afterRequestReadFailure,
  afterRideReadFailure,
  INVALID_FARE_MESSAGE,
  isDispatchOpen,
  isSameOffer,
  offerFare,
  offerOutcomeOfRide,
  offerReadingOf,
  openRequestPlan,
  recheckPlan,
  requestCloseMessage,
  requestLifetimeSec,
  sameRide,
  verdictAfterLostReply,
  type OfferOutcome,
  type RequestStage,
} from '@/state/driver/driverRequestRules';

/**
 * An error with an HTTP status stands for a server that replied, even if it refused.
 */
const answered = (status: number) => new ApiError('Refused', status, status);
/**
 * Without a status, and with only a text code, the error stands for a call that got no reply, so
 * the offer's fate stays unknown.
 */
const unanswered = (code: string) => new ApiError('No answer', undefined, code);

describe('requestLifetimeSec', () => {
  // Numeric text is accepted, with spaces around it too. Zero, negative, infinite and unreadable
  // counts all fall back to 45, so a request never starts with a countdown that is already over or
  // never ends.
  it.each([
    [30, 30],
    ['30', 30],
    [' 12.5 ', 12.5],
    [0, 45],
    ['0', 45],
    [-5, 45],
    ['', 45],
    ['soon', 45],
    [null, 45],
    [undefined, 45],
    [Number.NaN, 45],
    [Number.POSITIVE_INFINITY, 45],
  ])('%p gives %p s', (given, seconds) => {
    expect(requestLifetimeSec(given)).toBe(seconds);
  });
});

describe('requestCloseMessage', () => {
  // "constructor" and "toString" exist on every plain object through its prototype. A bare lookup
  // would return a function for them, so only the table's own keys may match.
  it.each([
    ['taken', 'The passenger chose another driver.'],
    ['cancelled', 'The passenger cancelled this request.'],
    ['expired', 'That request timed out and went to other drivers.'],
    [undefined, 'The passenger cancelled this request.'],
    ['no_drivers', 'The passenger cancelled this request.'],
    ['constructor', 'The passenger cancelled this request.'],
    ['toString', 'The passenger cancelled this request.'],
  ])('%p reads "%s"', (reason, text) => {
    expect(requestCloseMessage(reason)).toBe(text);
  });
});

describe('acceptsNewRequest', () => {
  // A declined offer leaves its request on screen but does not block the next one; an incoming
  // request or a sent offer does.
  it.each<[boolean, boolean, RequestStage, boolean]>([
    [true, false, null, true],
    [true, false, 'offer_declined', true],
    [true, false, 'incoming', false],
    [true, false, 'offer_sent', false],
    [false, false, null, false],
    [true, true, null, false],
  ])('online %p, on trip %p, stage %p: %p', (isOnline, onTrip, stage, shown) => {
    expect(acceptsNewRequest({ isOnline, onTrip, stage })).toBe(shown);
  });
});

describe('sameRide', () => {
  // Ids are compared as text, so 7 matches "7". Two missing or empty ids are not the same ride,
  // otherwise an event without an id would match when no request is shown.
  it.each([
    ['r1', 'r1', true],
    [7, '7', true],
    ['r1', 'r2', false],
    ['', '', false],
    [null, null, false],
    [undefined, 'r1', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameRide(a, b)).toBe(same);
  });
});

describe('isDispatchOpen', () => {
  // A missing count leaves a "SENT" dispatch open, while a count of 0 or less closes it. Any other
  // status closes it however much time is left.
  it.each([
    [{ status: 'SENT', expiresInSec: 20 }, true],
    [{ status: 'SENT', expiresInSec: '20' }, true],
    [{ status: 'SENT' }, true],
    [{ status: 'SENT', expiresInSec: 0 }, false],
    [{ status: 'SENT', expiresInSec: '-3' }, false],
    [{ status: 'DECLINED', expiresInSec: 20 }, false],
    [{ status: 'EXPIRED' }, false],
    [null, false],
  ])('%p: %p', (dispatch, open) => {
    expect(isDispatchOpen(dispatch)).toBe(open);
  });
});

describe('reading the fate of an offer', () => {
  // Anything but a pending or declined offer reads as gone, including a reply with no offer or no
  // reply at all.
  it.each([
    [{ myOffer: { status: 'PENDING', fare: '350' } }, 'pending'],
    [{ myOffer: { status: 'DECLINED_BY_PASSENGER', fare: '350' } }, 'declined'],
    [{ myOffer: { status: 'WITHDRAWN' } }, 'gone'],
    [{ myOffer: null }, 'gone'],
    [{}, 'gone'],
    [null, 'gone'],
  ])('request read %p: %s', (reply, outcome) => {
    expect(offerReadingOf(reply).outcome).toBe(outcome);
  });

  // The offer travels with the outcome because its fare is needed later to tell whether it is the
  // one just sent.
  it('hands over the pending offer itself', () => {
    const reading = offerReadingOf({ myOffer: { status: 'PENDING', fare: '350' } });
    expect(reading).toEqual({ outcome: 'pending', offer: { status: 'PENDING', fare: '350' } });
  });

  // Only a 400 leads to a second read, since the ride may have been given to this driver. Every
  // other answer, a 500 included, settles the offer as gone; null means nothing was learned.
  it.each([
    ['a 400: the request is closed to the driver, read the ride', answered(400), 'read_ride'],
    ['a 404', answered(404), 'gone'],
    ['a 409', answered(409), 'gone'],
    ['a 500', answered(500), 'gone'],
    ['a time-out', unanswered('timeout'), null],
    ['a network failure', unanswered('network'), null],
    ['a cancel', unanswered('cancelled'), null],
    ['an error that is not the REST client', new Error('boom'), null],
  ])('request read fails with %s', (_case, error, next) => {
    expect(afterRequestReadFailure(error)).toBe(next);
  });

  // Only the statuses before the trip starts prove the offer was accepted: "TRIP_STARTED" already
  // counts as gone.
  it.each([
    ['DRIVER_ACCEPTED', 'accepted'],
    ['DRIVER_ARRIVING', 'accepted'],
    ['DRIVER_ARRIVED', 'accepted'],
    ['TRIP_STARTED', 'gone'],
    ['SEARCHING_DRIVER', 'gone'],
    ['CANCELLED', 'gone'],
    [undefined, 'gone'],
  ])('the ride read after a 400 finds %p: %s', (status, outcome) => {
    expect(offerOutcomeOfRide({ id: 'r1', status })).toBe(outcome);
  });

  // There is no third read to fall back on, so any answer ends the search and only silence stays
  // unknown.
  it.each([
    [answered(404), 'gone'],
    [answered(500), 'gone'],
    [unanswered('timeout'), null],
    [new Error('boom'), null],
  ])('the ride read fails with %p: %p', (error, outcome) => {
    expect(afterRideReadFailure(error)).toBe(outcome);
  });

  // Fares compare as numbers, so "350.00" equals 350. The last two rows send 0 because
  // `Number(null)` and `Number('')` are both 0 and would match without the guard for a missing
  // fare.
  it.each([
    ['350', 350, true],
    ['350.00', 350, true],
    [350, 350, true],
    ['349', 350, false],
    [null, 0, false],
    ['', 0, false],
  ])('a pending offer of %p is the %p sent: %p', (fare, sent, same) => {
    expect(isSameOffer({ status: 'PENDING', fare }, sent)).toBe(same);
  });
});

describe('verdictAfterLostReply', () => {
  // The fare sent is 350 in every row. A pending offer at 300 is therefore not the one just
  // posted, and the post counts as failed. Not being able to ask the server counts as failed too.
  it.each<[string, OfferOutcome, 'sent' | 'adopt' | 'failed']>([
    ['our offer is pending at the fare sent', { outcome: 'pending', offer: { fare: '350.00' } }, 'sent'],
    ['an offer is pending at another fare', { outcome: 'pending', offer: { fare: '300' } }, 'failed'],
    ['the passenger accepted it', { outcome: 'accepted' }, 'adopt'],
    ['the passenger declined it', { outcome: 'declined' }, 'failed'],
    ['the request is gone', { outcome: 'gone' }, 'failed'],
    ['the server could not be asked', null, 'failed'],
  ])('%s: %s', (_case, found, verdict) => {
    expect(verdictAfterLostReply(found, 350)).toBe(verdict);
  });
});

describe('offerFare', () => {
  // Rounding comes before the check against zero, so 0.5 becomes 1 and passes, while 0.4 below
  // becomes 0 and is refused.
  it.each([
    [349.6, 350],
    [350.4, 350],
    [270, 270],
    [0.5, 1],
  ])('%p is sent as %p', (fare, sent) => {
    expect(offerFare(fare)).toBe(sent);
  });

  // Text is refused even when numeric: unlike a lifetime, a fare must already be a number.
  it.each([Number.NaN, 0, 0.4, -10, Number.POSITIVE_INFINITY, '350', null, undefined])(
    'refuses %p before anything is sent',
    (fare) => {
      // The message and code are matched apart from the class, because `objectContaining` compares
      // fields only.
      expect(() => offerFare(fare)).toThrow(expect.objectContaining({ message: INVALID_FARE_MESSAGE, code: 'client' }));
      expect(() => offerFare(fare)).toThrow(ApiError);
    },
  );
});

describe('openRequestPlan', () => {
  // The offer is looked at before the dispatch, so a pending offer is shown even with 0 seconds
  // left. A withdrawn offer does not count and falls through to the dispatch; when that is missing
  // too, the request opens as incoming with the default 45 seconds.
  it.each([
    [
      'a pending offer',
      { myOffer: { status: 'PENDING', fare: '380' }, dispatch: { status: 'SENT', expiresInSec: 0 } },
      { kind: 'offer', stage: 'offer_sent', counterFare: 380 },
    ],
    [
      'a declined offer, whatever the dispatch',
      { myOffer: { status: 'DECLINED_BY_PASSENGER', fare: 400 }, dispatch: { status: 'DECLINED' } },
      { kind: 'offer', stage: 'offer_declined', counterFare: 400 },
    ],
    ['a dispatch the driver declined', { dispatch: { status: 'DECLINED', expiresInSec: 10 } }, { kind: 'closed', message: 'You declined this request.' }],
    ['an expired dispatch', { dispatch: { status: 'EXPIRED' } }, { kind: 'closed', message: 'This request is no longer available.' }],
    ['a dispatch out of time', { dispatch: { status: 'SENT', expiresInSec: 0 } }, { kind: 'closed', message: 'This request is no longer available.' }],
    ['an open dispatch', { dispatch: { status: 'SENT', expiresInSec: '22' } }, { kind: 'incoming', lifetimeSec: 22 }],
    ['no dispatch', { ride: { id: 'r1' } }, { kind: 'incoming', lifetimeSec: 45 }],
    ['a withdrawn offer and no dispatch', { myOffer: { status: 'WITHDRAWN' } }, { kind: 'incoming', lifetimeSec: 45 }],
  ])('%s', (_case, reply, plan) => {
    expect(openRequestPlan(reply)).toEqual(plan);
  });
});

describe('recheckPlan', () => {
  // A missing dispatch means something else here than when opening a request: the running
  // countdown is left alone instead of being restarted at 45.
  it.each([
    ['an open dispatch restarts the countdown', { dispatch: { status: 'SENT', expiresInSec: 12 } }, { kind: 'restart', lifetimeSec: 12 }],
    ['a closed dispatch clears', { dispatch: { status: 'EXPIRED', expiresInSec: 12 } }, { kind: 'clear' }],
    ['no time left clears', { dispatch: { status: 'SENT', expiresInSec: -1 } }, { kind: 'clear' }],
    ['no dispatch does nothing', { ride: {} }, { kind: 'none' }],
  ])('%s', (_case, reply, plan) => {
    expect(recheckPlan(reply)).toEqual(plan);
  });
});
