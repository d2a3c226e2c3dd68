// A ride run through the REST API as the passenger's and the driver's phones would run it: the request,
// the driver's offer and its acceptance, the four trip steps, the passenger's confirmation and the
// driver's collection (the driver goes offline again at the end), or only as far as the trip under way.
import { callAs, openSession } from './standIn.mjs';

const ACROSS_TOWN = {
  pickupLabel: 'Korvessa Central Bazaar',
  dropoffLabel: 'District Headquarters Hospital Korvessa',
  pickupLatitude: 35.9208,
  pickupLongitude: 74.3099,
  dropoffLatitude: 35.9278,
  dropoffLongitude: 74.3069,
  distanceKm: 5.5,
  tripType: 'SINGLE',
};

// A mini-taxi ride across the town centre.
export const BAZAAR_TO_HOSPITAL = { ...ACROSS_TOWN, vehicleCategory: 'TAXI', vehicleClassKey: 'mini' };

// The same ride on a bike.
export const BAZAAR_TO_HOSPITAL_BY_BIKE = { ...ACROSS_TOWN, vehicleCategory: 'BIKE' };

/**
 * Runs the ride between the two accounts ({ e164, password } each) until the trip is under way: the
 * request, the offer (at `fare`, else the estimate), its acceptance, the driver's arrival, wait and start.
 * Gives both sessions, the ride and its fare; the driver stays online.
 */
export async function startRide({ passenger, driver, fare }) {
  const rider = await openSession(passenger.e164, passenger.password);
  const driving = await openSession(driver.e164, driver.password);
  await callAs(driving, 'POST', '/drivers/online');
  const { ride } = await callAs(rider, 'POST', '/rides', BAZAAR_TO_HOSPITAL);
  const offered = fare ?? Math.round(Number(ride.estimatedFare));
  const offer = await callAs(driving, 'POST', `/rides/${ride.id}/offers`, { fare: offered });
  await callAs(rider, 'POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
  for (const step of ['arrived', 'waiting', 'start']) {
    await callAs(driving, 'POST', `/rides/${ride.id}/${step}`);
  }
  return { rider, driving, ride, fare: offered };
}

/**
 * Runs the ride between the two accounts ({ e164, password } each) and gives the ride, its fare and the
 * settlement. `paidBy` records how the passenger says they paid ({ method, reference }), when given.
 */
export async function runWholeRide({ passenger, driver, fare, paidBy }) {
  const { rider, driving, ride, fare: offered } = await startRide({ passenger, driver, fare });
  await callAs(driving, 'POST', `/rides/${ride.id}/complete`);
  await callAs(rider, 'POST', `/rides/${ride.id}/completion/confirm`);
  const { settlement } = await callAs(driving, 'POST', `/rides/${ride.id}/payment/collect`);
  if (paidBy) await callAs(rider, 'POST', `/rides/${ride.id}/payment/confirm`, paidBy);
  await callAs(driving, 'POST', '/drivers/offline');
  return { ride, fare: offered, settlement };
}
