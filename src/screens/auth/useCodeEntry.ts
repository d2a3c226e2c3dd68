import { useCallback, useRef, useState, type RefObject } from 'react';

import type { OtpConfirmation } from '@/core/auth/phoneAuthTypes';
import type { OtpFieldHandle } from '@/ui/OtpField';

import { useResendCooldown } from './useResendCooldown';
import { useStepFocus } from './useStepFocus';

export interface CodeEntry {
  /** The digits typed on the code step. */
  code: string;
  setCode(code: string): void;
  /** The handle of the last code that was sent; kept until the screen closes. */
  confirmation(): OtpConfirmation | null;
  /** The number the last code went to, in E.164 form. */
  sentTo: string;
  /** Seconds before a resend is offered. */
  cooldown: number;
  restartCooldown(): void;
  /** A code went out: keep its handle, clear the old digits and start the wait for a resend. */
  codeSent(e164: string, confirmation: OtpConfirmation): void;
  /** Focuses the code field again shortly, after a failed check. */
  refocusCode(): void;
}

/**
 * What a form with an SMS code step holds between its steps. The code field (`codeRef`) is focused
 * a moment after the code step shows.
 */
export function useCodeEntry(codeRef: RefObject<OtpFieldHandle | null>, codeStepShown: boolean): CodeEntry {
  const [code, setCode] = useState('');
  const [sentTo, setSentTo] = useState('');
  const confirmationRef = useRef<OtpConfirmation | null>(null);
  const { seconds, restart } = useResendCooldown();
  const refocusCode = useStepFocus(codeRef, codeStepShown);

  const confirmation = useCallback(() => confirmationRef.current, []);

  const codeSent = useCallback(
    (e164: string, handle: OtpConfirmation) => {
      confirmationRef.current = handle;
      setSentTo(e164);
      setCode('');
      restart();
    },
    [restart]
  );

  return {
    code,
    setCode,
    confirmation,
    sentTo,
    cooldown: seconds,
    restartCooldown: restart,
    codeSent,
    refocusCode,
  };
}
