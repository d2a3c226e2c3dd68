// A whole ride run through the REST API as the passenger's and the driver's phones would run it: the
// request, the driver's offer and its acceptance, the four trip steps, the passenger's confirmation and
// the driver's collection. The driver goes offline again at the end.
import { callAs, openSession } from './standIn.mjs';

// A mini-taxi ride across the town centre.
export const BAZAAR_TO_HOSPITAL = {
  pickupLabel: 'Korvessa Central Bazaar',
  dropoffLabel: 'District Headquarters Hospital Korvessa',
  pickupLatitude: 35.9208,
  pickupLongitude: 74.3099,
  dropoffLatitude: 35.9278,
  dropoffLongitude: 74.3069,
  distanceKm: 5.5,
  vehicleCategory: 'TAXI',
  vehicleClassKey: 'mini',
  tripType: 'SINGLE',
};

/**
 * Runs the ride between the two accounts ({ e164, password } each) and gives the ride, its fare and the
 * settlement. `paidBy` records how the passenger says they paid ({ method, reference }), when given.
 */
export async function runWholeRide({ passenger, driver, fare, paidBy }) {
  const rider = await openSession(passenger.e164, passenger.password);
  const driving = await openSession(driver.e164, driver.password);
  await callAs(driving, 'POST', '/drivers/online');
  const { ride } = await callAs(rider, 'POST', '/rides', BAZAAR_TO_HOSPITAL);
  const offered = fare ?? Math.round(Number(ride.estimatedFare));
  const offer = await callAs(driving, 'POST', `/rides/${ride.id}/offers`, { fare: offered });
  await callAs(rider, 'POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
  for (const step of ['arrived', 'waiting', 'start', 'complete']) {
    await callAs(driving, 'POST', `/rides/${ride.id}/${step}`);
  }
  await callAs(rider, 'POST', `/rides/${ride.id}/completion/confirm`);
  const { settlement } = await callAs(driving, 'POST', `/rides/${ride.id}/payment/collect`);
  if (paidBy) await callAs(rider, 'POST', `/rides/${ride.id}/payment/confirm`, paidBy);
  await callAs(driving, 'POST', '/drivers/offline');
  return { ride, fare: offered, settlement };
}
