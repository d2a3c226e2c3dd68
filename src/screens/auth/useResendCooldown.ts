import { useCallback, useEffect, useState } from 'react';

/** How long the resend control waits after each code or mail that was sent. */
const RESEND_COOLDOWN_SECONDS = 60;

/** "00:60" in the first second (not "01:00"), "00:01" in the last. */
export function cooldownClock(seconds: number): string {
  return `00:${String(Math.max(0, Math.floor(seconds))).padStart(2, '0')}`;
}

interface ResendCooldown {
  /** Seconds left; 0 when a resend is offered. */
  seconds: number;
  /** Starts the wait again from the top. */
  restart(): void;
}

/** The wait before a code or a mail may be sent again, counted down one second at a time. */
export function useResendCooldown(): ResendCooldown {
  const [seconds, setSeconds] = useState(0);

  // Re-armed on every change, so a restart in the middle of the wait counts a whole second first.
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const restart = useCallback(() => setSeconds(RESEND_COOLDOWN_SECONDS), []);
  return { seconds, restart };
}
