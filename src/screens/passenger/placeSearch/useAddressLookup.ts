import { useEffect, useState } from 'react';

import { isCancelled } from '@/core/api';

import { peekReverseGeocode, reverseGeocode } from '@/state/location/geocoding';
import { isValidCoordinate, type Point } from '@/state/location/geoPoint';

import { DROPPED_PIN, pinAddressOf, type PinAddress } from './mapPickerRules';

/** The pause after a movement ends before the address of the new centre is asked for. */
const LOOKUP_PAUSE_MS = 350;

interface AddressLookup {
  /** The newest looked-up address; the previous one stays until a new reply arrives. */
  address: PinAddress | null;
  lookingUp: boolean;
  /** The last lookup failed (it is not a failure when the server knows no address). */
  failed: boolean;
}

interface LookupView extends AddressLookup {
  /** The centre this view belongs to. */
  key: string;
  pending: boolean;
}

// Decided while drawing, so an address already known shows in the very frame the centre arrives.
function startLookup(key: string, { latitude, longitude }: Point, previous: LookupView | null): LookupView {
  const address = previous?.address ?? null;
  if (!isValidCoordinate(latitude, longitude)) {
    return { key, address: DROPPED_PIN, lookingUp: false, failed: previous?.failed ?? false, pending: false };
  }
  const known = peekReverseGeocode(latitude, longitude);
  if (known !== undefined) return { key, address: pinAddressOf(known), lookingUp: false, failed: false, pending: false };
  return { key, address, lookingUp: true, failed: false, pending: true };
}

/**
 * The address under the map's pin, for every centre it is given (the first one included): a known
 * one at once, else one read 350 ms after the centre stopped changing. A new centre, or leaving
 * the screen, cancels the wait and the read, and a cancelled lookup changes nothing.
 */
export function useAddressLookup(centre: Point): AddressLookup {
  const key = `${centre.latitude},${centre.longitude}`;
  const [view, setView] = useState<LookupView>(() => startLookup(key, centre, null));
  let current = view;
  if (view.key !== key) {
    current = startLookup(key, centre, view);
    setView(current);
  }

  const { pending } = current;
  const { latitude, longitude } = centre;
  useEffect(() => {
    if (!pending) return undefined;
    const controller = new AbortController();
    const settle = (next: Pick<LookupView, 'address' | 'failed'>) => {
      if (controller.signal.aborted) return;
      setView((held) => (held.key === key ? { ...held, ...next, lookingUp: false, pending: false } : held));
    };
    const timer = setTimeout(() => {
      reverseGeocode(latitude, longitude, { signal: controller.signal }).then(
        (reply) => settle({ address: pinAddressOf(reply), failed: false }),
        (failure: unknown) => {
          if (!isCancelled(failure)) settle({ address: DROPPED_PIN, failed: true });
        },
      );
    }, LOOKUP_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [pending, key, latitude, longitude]);

  return { address: current.address, lookingUp: current.lookingUp, failed: current.failed };
}
