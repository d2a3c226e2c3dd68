import { useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { api } from '@/core/api';
import { readChunked, writeChunked } from '@/core/chunkedStorage';
import { isAllowedBaseUrl } from '@/core/config';
import { onSocket } from '@/core/realtime';
import { getAccessToken } from '@/core/session';

/** Lower-case vehicle key to the address of the server's picture for it. */
export type VehicleArtMap = Readonly<Record<string, string>>;

export const VEHICLE_ART_KEY = 'dv.vehicleArt';
export const VEHICLE_ART_EVENT = 'settings.vehicle_art_updated';
const FRESH_MS = 60_000;
const PATH = '/settings/vehicle-art';

type Subscriber = () => void;

// Null-prototype maps: a server key such as "__proto__" stays a plain entry.
const blankMap = () => Object.create(null) as Record<string, string>;

// One cache per run, shared by every control that shows vehicle art; it outlives sign-outs.
let current: VehicleArtMap = Object.freeze(blankMap());
let lastFetchAt = 0;
let fetched = false;
let inFlight: Promise<VehicleArtMap> | null = null;
let storedRead: Promise<void> | null = null;
let listening = false;
const subscribers = new Set<Subscriber>();

function own(map: VehicleArtMap, key: string): string | null {
  return Object.prototype.hasOwnProperty.call(map, key) ? (map[key] as string) : null;
}

// Pictures load without the token, but only from web addresses: never from files or content
// providers on the phone (http only for the local stand-in back-end).
function isPictureUrl(url: string): boolean {
  return isAllowedBaseUrl(url);
}

/** The server's reply as a map; a reply that is not a list gives an empty map. */
export function buildArtMap(reply: unknown): VehicleArtMap {
  const map = blankMap();
  if (!Array.isArray(reply)) return Object.freeze(map);
  for (const item of reply) {
    if (!item || typeof item !== 'object') continue;
    const { key, url } = item as { key?: unknown; url?: unknown };
    if (typeof key !== 'string' || key === '' || typeof url !== 'string' || url === '') continue;
    if (!isPictureUrl(url)) continue;
    map[key.toLowerCase()] = url;
  }
  return Object.freeze(map);
}

/** A stored copy counts only as a plain object of picture addresses; anything else is ignored. */
export function parseStoredArt(text: string | null): VehicleArtMap | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  const map = blankMap();
  for (const [key, url] of Object.entries(value)) {
    if (typeof url !== 'string' || !isPictureUrl(url)) return null;
    map[key] = url;
  }
  return Object.freeze(map);
}

function publish(map: VehicleArtMap): void {
  current = map;
  for (const subscriber of subscribers) subscriber();
}

// The pictures are public and the welcome screen shows them signed out. The client sends nothing
// for a call with `auth` on while no token is stored, so without a token the call goes without one.
async function requestArt(): Promise<unknown> {
  const token = await getAccessToken().catch(() => null);
  return token ? api.get(PATH) : api.get(PATH, { auth: false });
}

function adopt(reply: unknown): VehicleArtMap {
  const map = buildArtMap(reply);
  lastFetchAt = Date.now();
  fetched = true;
  publish(map);
  writeChunked(VEHICLE_ART_KEY, JSON.stringify(map)).catch(() => undefined);
  return map;
}

/** Resolves with the current map, refreshed when it is stale or `force` is on; never fails. */
export function fetchVehicleArt({ force = false }: { force?: boolean } = {}): Promise<VehicleArtMap> {
  if (!force && fetched && Date.now() - lastFetchAt < FRESH_MS) return Promise.resolve(current);
  if (inFlight) return inFlight;
  const run: Promise<VehicleArtMap> = requestArt()
    // a failure keeps the map and its age, so the next trigger asks again
    .then(adopt, () => current)
    .finally(() => {
      if (inFlight === run) inFlight = null;
    });
  inFlight = run;
  return run;
}

function subscribe(subscriber: Subscriber): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

const snapshot = (): VehicleArtMap => current;

function readStoredOnce(): Promise<void> {
  storedRead ??= readChunked(VEHICLE_ART_KEY)
    .then((text) => {
      const stored = parseStoredArt(text);
      // a copy that arrives after a successful fetch is older than what is shown
      if (stored && !fetched) publish(stored);
    })
    .catch(() => undefined);
  return storedRead;
}

/** The server's picture address for a vehicle key, kept fresh while the caller is on screen. */
export function useVehicleArtUrl(key?: string | null): string | null {
  const map = useSyncExternalStore(subscribe, snapshot);

  useEffect(() => {
    if (!listening) {
      listening = true;
      // kept for the whole run: it hears the event whenever the realtime channel is up
      onSocket(VEHICLE_ART_EVENT, () => {
        void fetchVehicleArt({ force: true });
      });
    }
    void readStoredOnce().then(() => fetchVehicleArt());
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void fetchVehicleArt();
    });
    return () => foreground.remove();
  }, []);

  return key ? own(map, String(key).toLowerCase()) : null;
}

/** Forgets everything the cache holds; for tests only. */
export function resetVehicleArtCacheForTests(): void {
  current = Object.freeze(blankMap());
  lastFetchAt = 0;
  fetched = false;
  inFlight = null;
  storedRead = null;
  listening = false;
  subscribers.clear();
}
