/*
 * Holds the pictures bundled with the app and finds one by vehicle key, in the form an Image
 * source takes.
 */
import type { ImageRequireSource, ImageSourcePropType } from 'react-native';

// Static table only: no React, network or constants imports (the constants unit re-exports it).

/** A bundled picture, or the address of one. */
export type VehicleArtEntry = ImageRequireSource | string;

/**
 * Keys must be lower case, because artFor lower-cases what it is asked for. The paths are literals
 * since the bundler resolves each require at build time.
 */
export const VEHICLE_ART: Readonly<Record<string, VehicleArtEntry>> = Object.freeze({
  taxi: require('../../assets/vehicles/taxi.png'),
  bike: require('../../assets/vehicles/bike.png'),
  loader: require('../../assets/vehicles/loader.png'),
  mini: require('../../assets/vehicles/mini.png'),
  ac: require('../../assets/vehicles/ac.png'),
  jeep: require('../../assets/vehicles/jeep.png'),
  van: require('../../assets/vehicles/van.png'),
  rickshaw: require('../../assets/vehicles/rickshaw.png'),
  shahzor: require('../../assets/vehicles/shahzor.png'),
  mazda: require('../../assets/vehicles/mazda.png'),
  tractor: require('../../assets/vehicles/tractor.png'),
});

/**
 * One usable entry is enough to make this true.
 */
export const HAS_VEHICLE_ART: boolean = Object.values(VEHICLE_ART).some(
  (entry) => entry !== null && entry !== undefined && entry !== '',
);

/**
 * "TRACTOR" becomes "tractor" and gives that entry; an empty, null or unknown key gives null.
 */
export function artFor(key?: string | null): ImageSourcePropType | null {
  if (!key) return null;
  const wanted = String(key).toLowerCase();
  // Own keys only, so "constructor" does not return a member of Object.prototype.
  if (!Object.prototype.hasOwnProperty.call(VEHICLE_ART, wanted)) return null;
  const entry = VEHICLE_ART[wanted];
  if (entry === undefined || entry === null || entry === '') return null;
  // An address has to be wrapped as a uri object, while a required picture is already a valid
  // source.
  return typeof entry === 'string' ? { uri: entry } : entry;
}
