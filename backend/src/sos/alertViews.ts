import { isoOrNull } from '../lib/time';
import type { SosAlertRecord, SosPositionMark } from '../store/types';

/** The mark as sent: a field the app left out stays out, so "not said" never reads as "exact". */
export function positionMark(body: SosPositionMark): SosPositionMark {
  const mark: SosPositionMark = {};
  if (body.approximate !== undefined) mark.approximate = body.approximate;
  if (body.source !== undefined) mark.source = body.source;
  return mark;
}

/** The alert as its owner's app sees it: where the person is now, and how sure the app was of it. */
export function alertView(alert: SosAlertRecord) {
  const last = alert.pings[alert.pings.length - 1];
  const latest = last ?? alert;
  return {
    id: alert.id,
    rideId: alert.rideId,
    latitude: latest.latitude,
    longitude: latest.longitude,
    approximate: latest.approximate ?? null,
    source: latest.source ?? null,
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
    latitude: alert.latitude,
    longitude: alert.longitude,
    approximate: alert.approximate ?? null,
    source: alert.source ?? null,
    createdAt: isoOrNull(alert.createdAt),
    pings: alert.pings.map((ping) => ({
      latitude: ping.latitude,
      longitude: ping.longitude,
      approximate: ping.approximate ?? null,
      source: ping.source ?? null,
      at: isoOrNull(ping.at),
    })),
  };
}
