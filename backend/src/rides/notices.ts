/*
 * Builds the wording of ride notices, one small function per event, and sends nothing itself. Each
 * function passes its ride to a shared builder, which puts the notice type, title and body beside
 * a payload holding just the ride's id. Callers pick the function by event and by who will read
 * it, since the texts address either the passenger or the driver.
 */
import { rupeesLabel } from '../lib/money';
import type { Notice, NotificationType } from '../notifications/notify';
import type { RideRecord } from '../store/types';

// What users are told about their rides (notification list and push texts).

const rideNotice = (type: NotificationType, ride: RideRecord, title: string, body: string): Notice => ({
  type,
  title,
  body,
  payload: { rideId: ride.id },
});

export const rideNotices = {
  // The fare shown is the estimate, since a new request has no agreed fare yet.
  newRequest: (ride: RideRecord) =>
    rideNotice(
      'NEW_RIDE_REQUEST',
      ride,
      'New ride request',
      `${ride.pickupLabel} to ${ride.dropoffLabel} · ${rupeesLabel(ride.estimatedFare)}`,
    ),
  // The fare is passed in because it belongs to the offer: the ride's own estimate may differ, as
  // when 360 is offered on a 340 estimate.
  offerReceived: (ride: RideRecord, driverName: string, fare: number) =>
    rideNotice('RIDE_OFFER_RECEIVED', ride, 'New offer', `${driverName} offered ${rupeesLabel(fare)} for your ride.`),
  // Despite the type name, the text speaks to the driver who won the ride.
  driverAssigned: (ride: RideRecord) =>
    rideNotice('DRIVER_ASSIGNED', ride, 'Offer accepted', `Head to ${ride.pickupLabel} to pick up your passenger.`),
  offerDeclined: (ride: RideRecord) =>
    rideNotice('RIDE_OFFER_DECLINED', ride, 'Offer declined', 'The passenger declined your offer. Send another?'),
  extraChargeRequested: (ride: RideRecord, amount: number) =>
    rideNotice('EXTRA_CHARGE_REQUESTED', ride, 'Extra charge', `Your driver asks for ${rupeesLabel(amount)} more.`),
  driverArrived: (ride: RideRecord) =>
    rideNotice('DRIVER_ARRIVED', ride, 'Your driver has arrived', `Your driver is waiting at ${ride.pickupLabel}.`),
  driverWaiting: (ride: RideRecord) =>
    rideNotice('DRIVER_WAITING', ride, 'Your driver is waiting', 'The waiting time has started.'),
  rideStarted: (ride: RideRecord) =>
    rideNotice('RIDE_STARTED', ride, 'Trip started', `On the way to ${ride.dropoffLabel}.`),
  completionRequested: (ride: RideRecord) =>
    rideNotice('TRIP_COMPLETION_REQUESTED', ride, 'Have you arrived?', 'Your driver ended the trip. Please confirm.'),
  completionConfirmed: (ride: RideRecord) =>
    rideNotice('TRIP_COMPLETION_CONFIRMED', ride, 'Trip confirmed', 'Collect the fare from your passenger.'),
  completionRejected: (ride: RideRecord) =>
    rideNotice('TRIP_COMPLETION_REJECTED', ride, 'Not there yet', 'The passenger says the trip has not ended yet.'),
  rideCompleted: (ride: RideRecord) =>
    rideNotice('RIDE_COMPLETED', ride, 'Trip completed', 'Thanks for riding with Korvessa Vozid.'),
  // This notice and the next two share the type RIDE_CANCELLED, so the type alone can't tell a
  // cancellation from a search that ran out; title and body carry the difference.
  cancelledForDriver: (ride: RideRecord) =>
    rideNotice('RIDE_CANCELLED', ride, 'Ride cancelled', 'The passenger cancelled this ride.'),
  cancelledForPassenger: (ride: RideRecord) =>
    rideNotice('RIDE_CANCELLED', ride, 'Ride cancelled', 'Your driver cancelled this ride. You can request another.'),
  searchEnded: (ride: RideRecord) =>
    rideNotice('RIDE_CANCELLED', ride, 'No driver found', 'Your search ended without a driver. Please try again.'),
  paymentConfirmed: (ride: RideRecord) =>
    rideNotice('RIDE_PAYMENT_CONFIRMED', ride, 'Payment recorded', 'The passenger recorded how they paid.'),
};
