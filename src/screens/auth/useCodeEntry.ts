import { useCallback, useRef, useState, type RefObject } from 'react';

import { failureMessage } from '@/core/api';
import { confirmOtp, mapFirebaseAuthError, requestOtp, toE164Pakistan } from '@/core/auth/phoneAuth';
import type { OtpConfirmation } from '@/core/auth/phoneAuthTypes';
import type { OtpFieldHandle } from '@/ui/OtpField';

import { INCOMPLETE_CODE_MESSAGE, isCompleteCode } from './codeRules';
import { INVALID_MOBILE_MESSAGE, isValidTypedMobile } from './signInRules';
import { useResendCooldown } from './useResendCooldown';
import type { SignInForm } from './useSignInForm';
import { useStepFocus } from './useStepFocus';

/** The parts of the sign-in form the code steps run under. */
type CodeForm<Action extends string> = Pick<SignInForm<Action, string>, 'run' | 'begin' | 'end' | 'setMessage'>;

interface CodeCheck {
  /** Said when the digits are checked before any code was sent. */
  expiredMessage: string;
  /** What the proven number is for; null while nothing can take it, and then no check is made. */
  verified: ((idToken: string) => Promise<unknown> | void) | null;
}

export interface CodeEntry<Action extends string> {
  /** The digits typed on the code step. */
  code: string;
  setCode(code: string): void;
  /** The number the last code went to, in E.164 form. */
  sentTo: string;
  /** Seconds before a resend is offered. */
  cooldown: number;
  restartCooldown(): void;
  /**
   * Sends a code to the typed number under the action's claim (anew when `forceResend`), then shows
   * the code step. A refusal is shown in the danger alert and the step stays.
   */
  sendCode(action: Action, phone: string, forceResend: boolean, showCodeStep: () => void): Promise<void>;
  /** `sendCode` for a form whose only field is the number: a number that is no mobile one is refused first. */
  sendCodeToTypedMobile(action: Action, phone: string, forceResend: boolean, showCodeStep: () => void): Promise<void>;
  /**
   * Checks the digits against the last code sent under the action's claim and hands the ID token on.
   * Short digits, or no code sent yet, are refused before any check.
   */
  verifyCode(action: Action, entered: string, check: CodeCheck): Promise<void>;
}

/**
 * What a form with an SMS code step holds between its steps, and the two steps themselves run under
 * the form's claim. The code field (`codeRef`) is focused a moment after the code step shows.
 */
export function useCodeEntry<Action extends string>(
  codeRef: RefObject<OtpFieldHandle | null>,
  codeStepShown: boolean,
  form: CodeForm<Action>
): CodeEntry<Action> {
  const [code, setCode] = useState('');
  const [sentTo, setSentTo] = useState('');
  // The handle of the last code that was sent; kept until the screen closes.
  const confirmationRef = useRef<OtpConfirmation | null>(null);
  const { seconds, restart } = useResendCooldown();
  const refocusCode = useStepFocus(codeRef, codeStepShown);
  const { run, begin, end, setMessage } = form;

  // A code went out: keep its handle, clear the old digits and start the wait for a resend.
  const codeSent = useCallback(
    (e164: string, handle: OtpConfirmation) => {
      confirmationRef.current = handle;
      setSentTo(e164);
      setCode('');
      restart();
    },
    [restart]
  );

  const sendCode = useCallback(
    async (action: Action, phone: string, forceResend: boolean, showCodeStep: () => void) => {
      const e164 = toE164Pakistan(phone);
      await run(
        action,
        async () => {
          codeSent(e164, await requestOtp(e164, { forceResend }));
          // Also when the person went back meanwhile: the new code is on its way.
          showCodeStep();
        },
        mapFirebaseAuthError
      );
    },
    [run, codeSent]
  );

  const sendCodeToTypedMobile = useCallback(
    async (action: Action, phone: string, forceResend: boolean, showCodeStep: () => void) => {
      if (!isValidTypedMobile(phone)) {
        setMessage(INVALID_MOBILE_MESSAGE);
        return;
      }
      await sendCode(action, phone, forceResend, showCodeStep);
    },
    [sendCode, setMessage]
  );

  const verifyCode = useCallback(
    async (action: Action, entered: string, { expiredMessage, verified }: CodeCheck) => {
      if (!isCompleteCode(entered)) {
        setMessage(INCOMPLETE_CODE_MESSAGE);
        return;
      }
      const held = confirmationRef.current;
      if (!held) {
        setMessage(expiredMessage);
        return;
      }
      if (!verified || !begin(action)) return;
      let failed = false;
      try {
        const { idToken } = await confirmOtp(held, entered);
        await verified(idToken);
      } catch (error) {
        failed = true;
        setMessage(failureMessage(error, mapFirebaseAuthError));
      } finally {
        end();
      }
      // The digits stay: the person may fix one, or press the button to try the same code again.
      if (failed) refocusCode();
    },
    [begin, end, setMessage, refocusCode]
  );

  return {
    code,
    setCode,
    sentTo,
    cooldown: seconds,
    restartCooldown: restart,
    sendCode,
    sendCodeToTypedMobile,
    verifyCode,
  };
}
