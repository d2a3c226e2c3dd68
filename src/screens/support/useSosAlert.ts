import { useCallback, useEffect, useRef, useState } from 'react';

import { isAmbiguousFailure } from '@/core/api';
import { textMany } from '@/core/links/phoneLinks';
import { sosMessage } from '@/state/safety/sosMessage';
import {
  SOS_PING_INTERVAL_MS,
  getCoords,
  getFix,
  pingSos,
  raiseSos,
  type FallbackPoint,
  type LocationFix,
} from '@/state/safety/sosService';
import { useGuardedAction } from '@/ui/useGuardedAction';

const NO_CONNECTION_TEXT = 'No connection — the alert could not be sent. Call 1122 or 15 below, then try again.';
const NOT_SENT_TEXT = 'The alert could not be sent. Call 1122 or 15 below, then try again.';

function failureText(error: unknown): string {
  return isAmbiguousFailure(error) ? NO_CONNECTION_TEXT : NOT_SENT_TEXT;
}

function alertIdOf(reply: unknown): string | null {
  const id = typeof reply === 'object' && reply !== null ? (reply as { id?: unknown }).id : undefined;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;
}

interface SosAlertState {
  live: boolean;
  busy: boolean;
  /** "" when there is none. */
  error: string;
  /** The alert went out with a position that is not a fresh fix, and no fresh fix has come since. */
  approximate: boolean;
  /** The server named no alert, so nothing can be pinged: the position will not update. */
  pingless: boolean;
  handleSOS(): Promise<void>;
  textContacts(phones: readonly string[]): Promise<void>;
  /** Stops the pings and ends the live state; the alert itself stays open on the server. */
  stopSharing(): void;
}

/**
 * Raising one SOS alert and keeping its position up to date: the position with its fall-backs, a ping every
 * 20 s while the screen lives, and the text for the user's contacts. The alert is single-flight; the latest
 * position is kept even when the alert fails, for the text message.
 */
export function useSosAlert({ rideId, fallback }: { rideId: string | null; fallback: FallbackPoint | null }): SosAlertState {
  const [live, setLive] = useState(false);
  const [error, setError] = useState('');
  const [approximate, setApproximate] = useState(false);
  const [pingless, setPingless] = useState(false);
  const mounted = useRef(true);
  const latest = useRef<LocationFix | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopPings = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopPings();
    };
  }, [stopPings]);

  const startPings = (alertId: string) => {
    stopPings();
    const thisTimer = setInterval(() => {
      void (async () => {
        const fix = await getFix();
        // A tick still reading the position when sharing stopped sends nothing.
        if (!fix || timer.current !== thisTimer) return;
        latest.current = fix;
        if (!fix.approximate) setApproximate(false);
        await pingSos(alertId, fix).catch(() => undefined);
      })();
    }, SOS_PING_INTERVAL_MS);
    timer.current = thisTimer;
  };

  const alert = useGuardedAction(
    async () => {
      setError('');
      const fix = await getCoords(fallback);
      latest.current = fix;
      const reply = await raiseSos({ rideId, ...fix });
      if (!mounted.current) return;
      const alertId = alertIdOf(reply);
      setApproximate(fix.approximate);
      setPingless(alertId === null);
      setLive(true);
      if (alertId !== null) startPings(alertId);
    },
    {
      onFailure: (failure) => {
        if (mounted.current) setError(failureText(failure));
      },
    },
  );
  const busy = alert.busy;
  const handleSOS = async () => {
    if (!live) await alert.run();
  };

  const textContacts = async (phones: readonly string[]) => {
    let fix = latest.current;
    if (!fix) {
      fix = await getCoords(fallback).catch(() => null);
      latest.current = fix;
    }
    await textMany(phones, sosMessage(fix)).catch(() => undefined);
  };

  const stopSharing = () => {
    stopPings();
    setLive(false);
  };

  return { live, busy, error, approximate, pingless, handleSOS, textContacts, stopSharing };
}
