// A whole ride at the stand-in through its REST API, as the passenger's and a driver's phones would run it.
import { callAs, openSession } from './standIn.mjs';

/** A mini-taxi trip across the town centre, as the passenger's phone would ask for it. */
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
 * Requests the ride, has the driver offer `fare` and the passenger accept it, runs the driver's four
 * steps, confirms the arrival, collects the fare, records the passenger's `payment` and rates the
 * driver `rating` stars, which closes the ride. Gives the ride's id.
 */
export async function rideToTheEnd({ passenger, driver, request = BAZAAR_TO_HOSPITAL, fare, payment, rating }) {
  const rider = await openSession(passenger.e164, passenger.password);
  const driving = await openSession(driver.e164, driver.password);
  await callAs(driving, 'POST', '/drivers/online');
  const { ride } = await callAs(rider, 'POST', '/rides', request);
  const offer = await callAs(driving, 'POST', `/rides/${ride.id}/offers`, { fare });
  await callAs(rider, 'POST', `/rides/${ride.id}/offers/${offer.id}/accept`);
  for (const step of ['arrived', 'waiting', 'start', 'complete']) await callAs(driving, 'POST', `/rides/${ride.id}/${step}`);
  await callAs(rider, 'POST', `/rides/${ride.id}/completion/confirm`);
  await callAs(driving, 'POST', `/rides/${ride.id}/payment/collect`);
  await callAs(rider, 'POST', `/rides/${ride.id}/payment/confirm`, payment);
  await callAs(rider, 'POST', `/rides/${ride.id}/rating`, { rating });
  await callAs(driving, 'POST', '/drivers/offline');
  return ride.id;
}
