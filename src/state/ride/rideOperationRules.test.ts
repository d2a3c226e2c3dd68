/*
 * Checks the pure rules behind the ride operations, mostly as tables of input and expected result.
 * The rules feed one another: the body from rideRequestBody is also the yardstick isSameOpenRide
 * holds a found ride against, and the input from searchAgainInput is passed back through
 * rideRequestBody. The remaining cases cover how replies, decisions and failures are read,
 * including what happens to empty or unexpected values.
 */
import { ApiError } from '@/core/api';

import { httpError, networkError, timeoutError } from '../../../test/fakeApi';
import { RIDE_REQUEST_BODY, rideRequest, TAXI_SERVICE as SERVICE } from '../../../test/fixtures/rideRequests';
import { serverOffer, serverRide } from '../../../test/fixtures/serverRecords';

import {
  acceptFailure,
  cancelOutcome,
  extraChargeDecision,
  historyList,
  isSameOpenRide,
  rideRequestBody,
  searchAgainInput,
} from '@/state/ride/rideOperationRules';
import { mapRide, type DriverDisplay } from '@/state/ride/rideRecords';
import { heldOffer } from '@/state/ride/rideState';

const INPUT = rideRequest();

describe('rideRequestBody', () => {
  it('sends places, distance, the upper-cased service, the class and the trip type, and no fare', () => {
    expect(rideRequestBody(INPUT)).toEqual(RIDE_REQUEST_BODY);
  });

  // The key itself must be missing from the body, not present with an empty value.
  it.each([undefined, null, ''])('leaves out a class key of %p', (vehicleClassKey) => {
    const body = rideRequestBody({ ...INPUT, vehicleClassKey, tripType: 'single' });
    expect(body).not.toHaveProperty('vehicleClassKey');
    expect(body.tripType).toBe('SINGLE');
  });
});

describe('isSameOpenRide', () => {
  const body = rideRequestBody(INPUT);
  // The fields are laid over the finished fixture, so a null coordinate reaches the comparison as
  // null.
  const at = (fields: Record<string, unknown>) => ({ ...serverRide(), ...fields });

  // The near row has two coordinates 0.000009 above the sent ones and two as far below, so
  // distance counts in both directions. One coordinate out of tolerance is enough to refuse the
  // ride, and a null one becomes NaN, which matches nothing.
  it.each([
    ['the same places in numeric texts', true, at({})],
    [
      'every coordinate 0.000009 away',
      true,
      at({ pickupLatitude: 35.920809, pickupLongitude: 74.308891, dropoffLatitude: 35.918709, dropoffLongitude: 74.333191 }),
    ],
    ['the pickup latitude 0.00002 away', false, at({ pickupLatitude: 35.92082 })],
    ['the drop-off longitude exactly 0.00001 away', false, at({ dropoffLongitude: 74.33321 })],
    ['a missing coordinate', false, at({ dropoffLatitude: null })],
    ['a live ride in another status', true, at({ status: 'DRIVER_ACCEPTED' })],
    ['a ride awaiting confirmation', true, at({ status: 'COMPLETION_REQUESTED' })],
    ['a cancelled ride', false, at({ status: 'CANCELLED' })],
    ['a completed ride', false, at({ status: 'TRIP_COMPLETED' })],
    ['no ride', false, null],
  ])('%s: %p', (_, same, candidate) => {
    expect(isSameOpenRide(candidate, body)).toBe(same);
  });
});

describe('historyList', () => {
  // The text 'x' inside the page is filtered out, which is why two items give a count of 1.
  it.each([
    ['a page', { items: [serverRide(), 'x'] }, 1],
    ['a bare list', [serverRide(), serverRide({ id: 'ride-2' })], 2],
    ['an empty reply', null, 0],
    ['a page without items', { total: 0 }, 0],
  ])('reads %s', (_, reply, count) => {
    expect(historyList(reply)).toHaveLength(count);
  });
});

describe('searchAgainInput', () => {
  it('books the held trip again with its service descriptor', () => {
    // ROUND and the empty class key are the values that change on the way: the trip type becomes
    // 'round' and the key undefined, so the new request leaves the key out again.
    const ride = { ...mapRide(serverRide({ tripType: 'ROUND', vehicleClassKey: '' })), _service: SERVICE };
    const input = searchAgainInput(ride);
    expect(input).toEqual({
      pickup: { address: 'Jutial, Gilgit', latitude: 35.9208, longitude: 74.3089 },
      destination: { address: 'Gilgit Airport', latitude: 35.9187, longitude: 74.3332 },
      distance: 3.4,
      vehicleCategory: 'TAXI',
      vehicleClassKey: undefined,
      tripType: 'round',
      service: SERVICE,
    });
    expect(rideRequestBody(input)).toMatchObject({ vehicleCategory: 'TAXI', tripType: 'ROUND' });
    expect(rideRequestBody(input)).not.toHaveProperty('vehicleClassKey');
  });
});

// Two exact spellings accept. Even 'Accept' declines, so an unexpected value cannot agree to a
// charge.
it.each([
  ['accept', 'ACCEPT'],
  ['ACCEPT', 'ACCEPT'],
  ['decline', 'DECLINE'],
  ['DECLINE', 'DECLINE'],
  ['Accept', 'DECLINE'],
  [undefined, 'DECLINE'],
])('extraChargeDecision(%p) sends %p', (decision, sent) => {
  expect(extraChargeDecision(decision)).toBe(sent);
});

// A status that is neither a cancelled nor a completed end, a missing one included, reads as a
// failed cancel, and so does a re-read that gave no record.
it.each([
  ['CANCELLED', 'cancelled'],
  ['RIDE_CLOSED', 'cancelled'],
  ['TRIP_COMPLETED', 'completed'],
  ['PAYMENT_COLLECTED', 'completed'],
  ['DRIVER_ARRIVING', 'failed'],
  [undefined, 'failed'],
])('a failed cancel re-read as %p is %p', (status, outcome) => {
  expect(cancelOutcome(serverRide({ status }))).toBe(outcome);
  expect(cancelOutcome(null)).toBe('failed');
});

describe('acceptFailure', () => {
  const offer = heldOffer(serverOffer(), new Set());

  // The server's message is replaced by the sentence with the driver's name, while the status is
  // carried over for callers that look at it.
  it.each([409, 400, 404])('names the driver who is gone for a %p', (status) => {
    const failure = acceptFailure(httpError(status, { message: 'Offer is no longer pending' }), offer);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Karim Baig is no longer available. Pick another driver.', status });
  });

  // An empty name is falsy, so the fallback applies just as it does for an offer without a driver.
  it('says "That driver" for an offer whose driver has no name', () => {
    const nameless = { ...offer, driver: { ...(offer.driver as DriverDisplay), name: '' } };
    expect(acceptFailure(httpError(409), nameless)).toMatchObject({
      message: 'That driver is no longer available. Pick another driver.',
    });
  });

  it.each([
    ['a server failure', httpError(500)],
    ['a time-out', timeoutError()],
    ['a network failure', networkError()],
  ])('passes %s on as it is', (_, error) => {
    // Identity matters here: the caller gets the original error with its own text and type, not a
    // rewrapped copy.
    expect(acceptFailure(error, offer)).toBe(error);
  });
});
