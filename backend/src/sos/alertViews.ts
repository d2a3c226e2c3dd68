import { isoOrNull } from '../lib/time';
import type { SosAlertRecord, SosPositionMark } from '../store/types';

/** The mark as sent: a field the app left out stays out, so "not said" never reads as "exact". */
export function positionMark(body: SosPositionMark): SosPositionMark {
  const mark: SosPositionMark = {};
  if (body.approximate !== undefined) mark.approximate = body.approximate;
  if (body.source !== undefined) mark.source = body.source;
  return mark;
}

/** A position with how sure the app was of it; a mark the app did not send reads as null. */
function positionView(at: SosPositionMark & { latitude: number; longitude: number }) {
  return { latitude: at.latitude, longitude: at.longitude, approximate: at.approximate ?? null, source: at.source ?? null };
}

/** The alert as its owner's app sees it: where the person is now, and how sure the app was of it. */
export function alertView(alert: SosAlertRecord) {
  const last = alert.pings[alert.pings.length - 1];
  return {
    id: alert.id,
    rideId: alert.rideId,
    ...positionView(last ?? alert),
    createdAt: isoOrNull(alert.createdAt),
    lastPingAt: isoOrNull(last?.at),
    pings: alert.pings.length,
  };
}

/** The alert as the safety team would read it: the first position and every ping, oldest first. */
export function alertWithPings(alert: SosAlertRecord) {
  return {
    id: alert.id,
    rideId: alert.rideId,
    ...positionView(alert),
    createdAt: isoOrNull(alert.createdAt),
    pings: alert.pings.map((ping) => ({ ...positionView(ping), at: isoOrNull(ping.at) })),
  };
}
