export interface MapPoint {
  lng: number;
  lat: number;
}

/** Messages the map page posts to the app, by their `t`. */
type MapMessage =
  | { t: 'ready' }
  | { t: 'error'; message: string }
  | ({ t: 'press' } & MapPoint)
  | { t: 'movestart' }
  | ({ t: 'moveend' } & MapPoint)
  | { t: 'center'; id: number; point: MapPoint | null };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function pointOf(record: Record<string, unknown>): MapPoint | null {
  return isFiniteNumber(record.lng) && isFiniteNumber(record.lat) ? { lng: record.lng, lat: record.lat } : null;
}

/** The message in a posted text; null for text that is not JSON, an unknown `t` or a malformed point. */
export function parseMapMessage(data: unknown): MapMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  switch (record.t) {
    case 'ready':
      return { t: 'ready' };
    case 'movestart':
      return { t: 'movestart' };
    case 'error':
      return { t: 'error', message: typeof record.message === 'string' && record.message ? record.message : 'map error' };
    case 'press':
    case 'moveend': {
      const point = pointOf(record);
      return point ? { t: record.t, ...point } : null;
    }
    case 'center':
      return isFiniteNumber(record.id) ? { t: 'center', id: record.id, point: pointOf(record) } : null;
    default:
      return null;
  }
}
