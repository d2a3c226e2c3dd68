/*
 * Connects the ride endpoints to the ride logic. A handler first checks who is calling, then loads
 * the ride through an access helper suited to that role, then parses any body, and only after that
 * calls the function that changes the ride. The ride record is changed in place, so the view built
 * afterwards shows the new state. Rules about which step may follow which are mostly left to the
 * dispatch and trip functions called here.
 */
import type { AppContext } from '../context';
import { eligibilityOf } from '../drivers/readiness';
import type { DomainRoutes, IdParams } from '../http/domain';
import { ok } from '../http/envelope';
import { badRequest, conflict, forbidden, notFound } from '../http/errors';
import { requireAuth, requireDriver } from '../http/guard';
import { parse } from '../http/validation';
import { rupeesToPaisa } from '../lib/money';
import type { RideRecord } from '../store/types';
import { driversRide, findRide, ownRide, passengersRide } from './access';
import { acceptOffer, createRide, declineOffer, declineRequest, extendSearch, makeOffer, rideOffer } from './dispatch';
import { estimateFare, findClass } from './fare';
import { settlementView } from './paymentView';
import { dispatchSummary, offerView, requestView, rideView } from './rideView';
import {
  answerExtraCharge,
  cancelRide,
  collectPayment,
  confirmCompletion,
  markArrived,
  rateDriver,
  rejectCompletion,
  requestCompletion,
  startTrip,
  startWaiting,
} from './trip';
import { cancelBody, extraChargeAnswerBody, historyQuery, newRideBody, offerBody, ratingBody } from './schemas';

type OfferParams = { Params: { id: string; offerId: string } };

/**
 * Checks a new ride's body and adds the fare. The estimate is computed here from the stored fare
 * policy, so the price does not come from the app's request.
 */
function newRideInput(ctx: AppContext, body: unknown) {
  const input = parse(newRideBody, body);
  const policy = ctx.store.farePolicy;
  let vehicleClass;
  let classKey = '';
  // Bikes have no classes: the key stays empty and estimateFare gets an undefined class. Other
  // categories must name a class that exists and is active. An unknown class is a bad request,
  // while one that is switched off is a conflict, since it may be offered again later.
  if (input.vehicleCategory !== 'BIKE') {
    if (!input.vehicleClassKey) throw badRequest('Choose a vehicle class.');
    vehicleClass = findClass(policy, input.vehicleCategory, input.vehicleClassKey);
    if (!vehicleClass) throw badRequest('That vehicle class is not offered.');
    if (!vehicleClass.isActive) throw conflict('That vehicle class is not available right now.');
    classKey = vehicleClass.key;
  }
  return {
    pickupLabel: input.pickupLabel,
    dropoffLabel: input.dropoffLabel,
    pickupLatitude: input.pickupLatitude,
    pickupLongitude: input.pickupLongitude,
    dropoffLatitude: input.dropoffLatitude,
    dropoffLongitude: input.dropoffLongitude,
    distanceKm: input.distanceKm,
    vehicleCategory: input.vehicleCategory,
    vehicleClassKey: classKey,
    tripType: input.tripType,
    estimatedFare: estimateFare(policy, input.vehicleCategory, vehicleClass, input.tripType, input.distanceKm),
  };
}

export const rideRoutes: DomainRoutes = (api, ctx) => {
  // These two fix the viewer for each side, so a handler can't mix up which private fields it
  // sends.
  const passengerView = (ride: RideRecord) => rideView(ctx, ride, 'passenger');
  const driverView = (ride: RideRecord) => rideView(ctx, ride, 'driver');

  // Passenger side.

  api.post('/rides', async (request, reply) => {
    const who = requireAuth(ctx, request, 'PASSENGER');
    const input = newRideInput(ctx, request.body);
    // Nothing is awaited between this check and createRide, so no other request in this process
    // can run in between. An await added here would let two quick taps both pass the check.
    if (ctx.store.liveRideOfPassenger(who.user.id)) throw conflict('You already have a ride in progress.');
    const ride = createRide(ctx, who.user, input);
    return reply.code(201).send(ok({ ride: passengerView(ride), dispatch: dispatchSummary(ctx, ride) }));
  });

  api.get('/rides/history/by-user', async (request) => {
    const who = requireAuth(ctx, request);
    const { role, page = 1, pageSize = 20 } = parse(historyQuery, request.query);
    // The role in the query has to match the account's own role; it can't be used to look at the
    // other side's trips.
    if (role !== who.user.role) throw forbidden('You can only read your own trips.');
    const driver = role === 'DRIVER' ? ctx.store.driverByUserId(who.user.id) : undefined;
    // A driver's history is looked up by the driver record's id, a passenger's by the user id; the
    // two are different ids.
    const rides = ctx.store.historyOf(driver ? { driverId: driver.id } : { passengerId: who.user.id });
    // Pages count from 1: page 3 with 20 per page starts at index 40 and takes items 40 to 59. A
    // page past the end gives an empty list, while the total still counts every ride.
    const start = (page - 1) * pageSize;
    const view = driver ? driverView : passengerView;
    return ok({
      items: rides.slice(start, start + pageSize).map(view),
      page,
      pageSize,
      total: rides.length,
    });
  });

  api.get('/rides/driver/current', async (request) => {
    const { driver } = requireDriver(ctx, request);
    const ride = ctx.store.activeRideOfDriver(driver.id);
    if (!ride) throw notFound('You have no ride in progress.');
    return ok({ ride: driverView(ride) });
  });

  api.get<IdParams>('/rides/:id', async (request) => {
    const { ride, viewer } = ownRide(ctx, request.params.id, requireAuth(ctx, request));
    return ok(rideView(ctx, ride, viewer));
  });

  api.get<IdParams>('/rides/:id/dispatch', async (request) => {
    const ride = passengersRide(ctx, request.params.id, requireAuth(ctx, request, 'PASSENGER'));
    return ok(dispatchSummary(ctx, ride));
  });

  api.get<IdParams>('/rides/:id/offers', async (request) => {
    const ride = passengersRide(ctx, request.params.id, requireAuth(ctx, request, 'PASSENGER'));
    // Once the search is over the answer is an empty list and not an error, so an app that is
    // still polling can carry on.
    const open = ride.status === 'SEARCHING_DRIVER';
    const pending = open ? ctx.store.offersOf(ride).filter((o) => o.status === 'PENDING') : [];
    return ok(pending.map((offer) => offerView(ctx, offer)));
  });

  api.post<IdParams>('/rides/:id/search/extend', async (request) => {
    const ride = passengersRide(ctx, request.params.id, requireAuth(ctx, request, 'PASSENGER'));
    extendSearch(ctx, ride);
    return ok(dispatchSummary(ctx, ride));
  });

  api.post<OfferParams>('/rides/:id/offers/:offerId/accept', async (request) => {
    const ride = passengersRide(ctx, request.params.id, requireAuth(ctx, request, 'PASSENGER'));
    // The offer is looked up within this ride, so the ride and the offer id from the path are
    // checked together before anything is accepted.
    acceptOffer(ctx, ride, rideOffer(ctx, ride, request.params.offerId));
    return ok({ ride: passengerView(ride) });
  });

  api.post<OfferParams>('/rides/:id/offers/:offerId/decline', async (request) => {
    const ride = passengersRide(ctx, request.params.id, requireAuth(ctx, request, 'PASSENGER'));
    declineOffer(ctx, ride, rideOffer(ctx, ride, request.params.offerId));
    return ok({ declined: true });
  });

  api.post<IdParams>('/rides/:id/cancel', async (request) => {
    const { ride, viewer } = ownRide(ctx, request.params.id, requireAuth(ctx, request));
    const { reason } = parse(cancelBody, request.body);
    // The side comes from the caller's link to the ride, not from the body, so neither side can
    // cancel in the other's name.
    const actor = viewer === 'driver' ? 'DRIVER' : 'PASSENGER';
    // An empty reason counts as none given and gets the default text for that side, which is why
    // this uses || and not ??.
    cancelRide(ctx, ride, actor, reason || (actor === 'DRIVER' ? 'Cancelled by driver' : 'Cancelled by passenger'));
    return ok(rideView(ctx, ride, viewer));
  });

  api.post<IdParams>('/rides/:id/completion/confirm', async (request) => {
    const ride = passengersRide(ctx, request.params.id, requireAuth(ctx, request, 'PASSENGER'));
    confirmCompletion(ctx, ride);
    return ok(passengerView(ride));
  });

  api.post<IdParams>('/rides/:id/completion/reject', async (request) => {
    const ride = passengersRide(ctx, request.params.id, requireAuth(ctx, request, 'PASSENGER'));
    rejectCompletion(ctx, ride);
    return ok(passengerView(ride));
  });

  api.post<IdParams>('/rides/:id/rating', async (request) => {
    const ride = passengersRide(ctx, request.params.id, requireAuth(ctx, request, 'PASSENGER'));
    const { rating, comment } = parse(ratingBody, request.body);
    // An empty comment is stored as null, so "no comment" has a single form.
    rateDriver(ctx, ride, rating, comment || null);
    return ok(passengerView(ride));
  });

  api.post<IdParams>('/rides/:id/extra-charge/respond', async (request) => {
    const ride = passengersRide(ctx, request.params.id, requireAuth(ctx, request, 'PASSENGER'));
    const { decision } = parse(extraChargeAnswerBody, request.body);
    answerExtraCharge(ctx, ride, decision === 'ACCEPT');
    return ok(passengerView(ride));
  });

  // Driver side.

  api.get<IdParams>('/rides/:id/request', async (request) => {
    const { driver } = requireDriver(ctx, request);
    // A driver who was blocked or fell out of standing after a request reached them no longer sees the passenger.
    const eligibility = eligibilityOf(driver, ctx.store.settings);
    // This comes before the ride is even loaded, so a driver out of standing gets the same refusal
    // for whatever id they ask about.
    if (!eligibility.canGoOnline) throw forbidden(eligibility.reason ?? "You can't take ride requests right now.");
    const ride = findRide(ctx, request.params.id);
    // The winner learns the request became their ride (the app then opens it as the job).
    if (ride.driverId === driver.id) throw badRequest('This ride is already yours.');
    // A driver counts as reached if the request was sent to them or they made an offer on it. The
    // check for the winner has to stay above this: an accepted ride is no longer searching, so the
    // winner would otherwise be told that the request is gone.
    const reached = ride.dispatches.has(driver.id) || ctx.store.offersOf(ride).some((o) => o.driverId === driver.id);
    // Both cases get the same answer, so a driver who was never reached doesn't learn whether the
    // search is still open.
    if (!reached || ride.status !== 'SEARCHING_DRIVER') throw notFound('This request is no longer available.');
    return ok(requestView(ctx, ride, driver));
  });

  api.post<IdParams>('/rides/:id/offers', async (request, reply) => {
    const { driver } = requireDriver(ctx, request);
    const ride = findRide(ctx, request.params.id);
    const { fare } = parse(offerBody, request.body);
    // Taken before makeOffer, which may add to this list. A first offer takes the count from 0 to
    // 1 and answers 201; a retry that gets the existing offer back leaves it at 1 and answers 200.
    const before = ride.offerIds.length;
    // Drivers send whole rupees or fractions of them, but fares are kept in paisa: 360 becomes
    // 36000.
    const offer = makeOffer(ctx, ride, driver, rupeesToPaisa(fare));
    return reply.code(ride.offerIds.length > before ? 201 : 200).send(ok(offerView(ctx, offer)));
  });

  api.post<IdParams>('/rides/:id/decline', async (request) => {
    const { driver } = requireDriver(ctx, request);
    declineRequest(ctx, findRide(ctx, request.params.id), driver);
    return ok({ declined: true });
  });

  // Registers one POST route for a step of the trip. Each has the same frame: the caller must be a
  // driver, the ride must be theirs, the step runs, and the answer is the driver's view.
  const step = (path: string, run: (ride: RideRecord) => void) =>
    api.post<IdParams>(`/rides/:id/${path}`, async (request) => {
      const { driver } = requireDriver(ctx, request);
      const ride = driversRide(ctx, request.params.id, driver);
      // Must run before the view is built, or the answer would show the status from before the
      // step. If the step throws, no view is sent.
      run(ride);
      return ok(driverView(ride));
    });
  step('arrived', (ride) => markArrived(ctx, ride));
  step('waiting', (ride) => startWaiting(ctx, ride));
  step('start', (ride) => startTrip(ctx, ride));
  step('complete', (ride) => requestCompletion(ctx, ride));

  api.post<IdParams>('/rides/:id/payment/collect', async (request) => {
    const { driver } = requireDriver(ctx, request);
    const ride = driversRide(ctx, request.params.id, driver);
    // Collecting again returns the same settlement without taking the commission twice, so the app
    // can repeat this call after a lost reply.
    const settlement = collectPayment(ctx, ride, driver);
    return ok({ settlement: settlementView(settlement), ride: driverView(ride) });
  });
};
