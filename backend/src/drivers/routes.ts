/*
 * Serves the driver endpoints: profile, vehicle registration, going online and offline, location,
 * documents and the two nearby maps. Each handler first establishes who is calling, then checks
 * the input or the driver's state, and leaves document and view work to the neighbouring modules.
 * Online state and location are shared with ride dispatch: changes here hold, release or drop the
 * open requests meant for a driver. The maps read the same records but send rounded positions or
 * derived ids.
 */
import type { AppContext } from '../context';
import type { DomainRoutes, IdParams } from '../http/domain';
import { ok } from '../http/envelope';
import { badRequest, conflict, forbidden } from '../http/errors';
import { requireAuth, requireDriver } from '../http/guard';
import { readMultipart } from '../http/multipart';
import { parse } from '../http/validation';
import { haversineKm } from '../lib/geo';
import { newId, sha256 } from '../lib/ids';
import { joinOnRegistration } from '../referrals/referrals';
import { dropHeldRequestsOf, holdOpenRequestsFor, releaseOpenRequestsTo } from '../rides/dispatch';
import { findClass } from '../rides/fare';
import { locationBody } from '../rides/schemas';
import { driverMoved } from '../rides/trip';
import type { DriverRecord, VehicleRecord } from '../store/types';
import { deleteDocument, slotOf, storeDocument } from './documents';
import { documentView, driverProfileView } from './driverView';
import { eligibilityOf } from './readiness';
import { documentQuery, nearbyQuery, registerBody } from './schemas';

/**
 * Both maps use this radius and the limit below it, so changing either affects passengers and
 * drivers alike.
 */
const NEARBY_RADIUS_KM = 10;
const NEARBY_LIMIT = 20;
// About 10 m: enough for a car on the map, too coarse to pin a driver's door.
const nearbyDegrees = (value: number) => Math.round(value * 1e4) / 1e4;

/**
 * Checks the body and builds the record without touching the driver, so the handler can still
 * refuse the request afterwards.
 */
function registration(ctx: AppContext, body: unknown): { vehicle: VehicleRecord; referralCode: string | null } {
  const input = parse(registerBody, body);
  let classKey: string | null = null;
  // A bike has no class, so its classKey stays null even if the body sends one.
  if (input.vehicleCategory !== 'BIKE') {
    // The loader type serves as the key when no class is given, so either field is enough to
    // choose a class.
    const key = input.classKey ?? input.loaderType;
    if (!key) {
      throw badRequest(input.vehicleCategory === 'LOADER' ? 'Choose a loader type.' : 'Choose a vehicle class.');
    }
    // The key is looked up in the current fare policy under the chosen category, so a class of
    // another category is not accepted. The stored key comes from the match, not from the input.
    const vehicleClass = findClass(ctx.store.farePolicy, input.vehicleCategory, key);
    if (!vehicleClass) throw badRequest('That vehicle class is not offered.');
    classKey = vehicleClass.key;
  }
  // For a loader, loaderType is filled from the same resolved class, so the two fields always
  // agree. Optional fields left out are stored as null.
  const vehicle: VehicleRecord = {
    category: input.vehicleCategory,
    classKey,
    loaderType: input.vehicleCategory === 'LOADER' ? classKey : null,
    plateNumber: input.plateNumber,
    model: input.model ?? null,
    title: input.title ?? input.model ?? null,
    color: input.color ?? null,
    year: input.year ?? null,
    seats: input.seats ?? null,
  };
  // Codes are upper-cased here, so a driver may type one in either case. An empty code becomes
  // null and is treated as not given.
  return { vehicle, referralCode: input.referralCode ? input.referralCode.toUpperCase() : null };
}

/**
 * A driver counts as free only when online, with a known location and without an active ride.
 */
const isFree = (ctx: AppContext, driver: DriverRecord) =>
  driver.isOnline && driver.location !== null && ctx.store.activeRideOfDriver(driver.id) === undefined;

export const driverRoutes: DomainRoutes = (api, ctx) => {
  api.get('/drivers/me', async (request) => {
    const { driver } = requireDriver(ctx, request);
    return ok(driverProfileView(ctx, driver));
  });

  api.post('/drivers/register', async (request) => {
    const { driver, user } = requireDriver(ctx, request);
    // Checked before the body is read, so a locked driver gets the 409 whatever was sent.
    if (!driver.canEditVehicle) throw conflict('Your vehicle details are locked. Contact support to change them.');
    const { vehicle, referralCode } = registration(ctx, request.body);
    // A code that is refused stops the registration before anything is saved.
    if (referralCode) joinOnRegistration(ctx, user, referralCode);
    // The new record replaces the old one whole: a colour given the first time and left out the
    // second goes back to null.
    driver.vehicle = vehicle;
    // Saving the vehicle submits the application.
    if (driver.verificationStatus === 'PENDING') driver.verificationStatus = 'DOCUMENTS_SUBMITTED';
    ctx.realtime.toUser(driver.userId, 'driver.vehicle_updated', {});
    return ok(driverProfileView(ctx, driver));
  });

  api.post('/drivers/online', async (request) => {
    const { driver } = requireDriver(ctx, request);
    const eligibility = eligibilityOf(driver, ctx.store.settings);
    if (!eligibility.canGoOnline) throw forbidden(eligibility.reason ?? 'You cannot go online right now.');
    // Only a real change from offline to online does this work. A repeated call answers the same
    // but keeps the nearbyId and does not hold the requests again.
    if (!driver.isOnline) {
      driver.isOnline = true;
      // A new id for each time online means passengers cannot follow one driver on the map from
      // one session to the next.
      driver.nearbyId = newId();
      holdOpenRequestsFor(ctx, driver);
    }
    return ok({ isOnline: true });
  });

  api.post('/drivers/offline', async (request) => {
    const { driver } = requireDriver(ctx, request);
    driver.isOnline = false;
    // Requests held for the driver are dropped along with the online flag, so none is left waiting
    // for someone who has gone offline.
    dropHeldRequestsOf(ctx, driver);
    return ok({ isOnline: false });
  });

  api.patch('/drivers/location', async (request) => {
    const { driver } = requireDriver(ctx, request);
    const { latitude, longitude } = parse(locationBody, request.body);
    // The position is updated before requests are released, so the release works with where the
    // driver is now.
    driverMoved(ctx, driver, latitude, longitude);
    releaseOpenRequestsTo(ctx, driver);
    return ok({ received: true });
  });

  api.post('/drivers/documents', async (request, reply) => {
    const { driver } = requireDriver(ctx, request);
    const { type } = parse(documentQuery, request.query);
    // The slot is resolved before the body is read because it sets the size limit, so an unknown
    // type or a missing vehicle is refused first.
    const slot = slotOf(driver, type);
    const document = await readMultipart(ctx, request, slot.maxBytes, ({ file }) => {
      if (!file) throw badRequest('Attach the document as the "file" part.');
      return storeDocument(ctx, driver, slot, file);
    });
    // Answers with the same view the profile uses, so the app can put the reply straight into its
    // slot.
    return reply.code(201).send(ok(documentView(ctx, document)));
  });

  api.delete<IdParams>('/drivers/documents/:id', async (request) => {
    const { driver } = requireDriver(ctx, request);
    deleteDocument(ctx, driver, request.params.id);
    return ok({ deleted: true });
  });

  api.get('/drivers/nearby', async (request) => {
    requireAuth(ctx, request, 'PASSENGER');
    const near = parse(nearbyQuery, request.query);
    // The free drivers are sorted by distance before the list is cut to 20, so the nearest ones
    // are those that remain. Distances use the exact position; rounding happens only in the reply.
    const drivers = [...ctx.store.drivers.values()]
      .filter((d) => isFree(ctx, d))
      .map((d) => {
        // The cast relies on isFree having run first, which drops drivers whose location is null.
        const at = d.location as NonNullable<DriverRecord['location']>;
        return { d, at, km: haversineKm(near, at) };
      })
      .filter(({ km }) => km <= NEARBY_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .slice(0, NEARBY_LIMIT)
      .map(({ d, at }) => ({
        id: d.nearbyId,
        latitude: nearbyDegrees(at.latitude),
        longitude: nearbyDegrees(at.longitude),
      }));
    return ok({ enabled: true, drivers });
  });

  // Where passengers are waiting: the pickups of open searches of the driver's own service near the driver
  // (without ride or passenger ids). Only a driver who may go online sees them; others are told the map is off.
  api.get('/drivers/me/nearby-passengers', async (request) => {
    const { driver } = requireDriver(ctx, request);
    const category = driver.vehicle?.category;
    // Uses the same rule as going online but does not need the driver to be online, so a driver
    // can look at the demand before starting.
    if (!category || !eligibilityOf(driver, ctx.store.settings).canGoOnline) {
      return ok({ enabled: false, passengers: [] });
    }
    // Searches are matched by category alone, not by class. While the driver has no location yet,
    // the distance test lets every pickup through. The id is the first 16 characters of a hash of
    // the ride id, so it stays the same between polls and the app can keep its markers in place.
    const passengers = ctx.store
      .liveRides()
      .filter((r) => r.status === 'SEARCHING_DRIVER' && r.vehicleCategory === category)
      .map((r) => ({ r, point: { latitude: r.pickupLatitude, longitude: r.pickupLongitude } }))
      .filter(({ point }) => !driver.location || haversineKm(driver.location, point) <= NEARBY_RADIUS_KM)
      .slice(0, NEARBY_LIMIT)
      .map(({ r, point }) => ({ id: sha256(`nearby:${r.id}`).slice(0, 16), ...point }));
    return ok({ enabled: true, passengers });
  });
};
