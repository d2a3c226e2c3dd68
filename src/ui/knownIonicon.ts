import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';

/** A glyph name that came from outside (server content), when the icon set has it; else the fallback. */
export function knownIonicon(name: unknown, fallback: IoniconName): IoniconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name)
    ? (name as IoniconName)
    : fallback;
}
