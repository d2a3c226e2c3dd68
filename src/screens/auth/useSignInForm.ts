import { useCallback, useRef, useState } from 'react';

import { withoutFieldErrors } from './fieldErrors';

export type FieldErrors<Field extends string> = Partial<Record<Field, string>>;

export interface SignInForm<Action extends string, Field extends string> {
  /** The action that runs now; only its button spins, the others are disabled. */
  action: Action | null;
  busy: boolean;
  /** The danger alert. */
  message: string;
  /** The info alert. */
  notice: string;
  fieldErrors: FieldErrors<Field>;
  setMessage(message: string): void;
  setNotice(notice: string): void;
  /** Shows the result of a validation: these field errors, and no danger alert. */
  showFieldErrors(errors: FieldErrors<Field>): void;
  clearFieldErrors(): void;
  /** Clears the alerts and every field error (a tab change). */
  clearMessages(): void;
  /**
   * Claims the form for one action. Refused (false) while another runs. The claim is written before
   * the caller's first await, so a second press that comes before the next redraw is refused too.
   */
  begin(action: Action): boolean;
  end(): void;
  /**
   * Runs the work under a claim of the action, nothing when the claim is refused. A failure shows the
   * text made of it in the danger alert; the claim ends either way.
   */
  run(action: Action, work: () => Promise<void>, failureText: (error: unknown) => string): Promise<void>;
  /** A text field's change handler: stores the text, clears the danger alert and that field's error. */
  typing(field: Field, store: (text: string) => void): (text: string) => void;
}

/**
 * The rules the sign-in forms share: one action at a time, validation before the claim, alerts cleared
 * when an action starts, typing clearing its own field's error and the danger alert but not the notice.
 */
export function useSignInForm<Action extends string, Field extends string = string>(): SignInForm<Action, Field> {
  const busyRef = useRef(false);
  const [action, setAction] = useState<Action | null>(null);
  const [message, setMessage] = useState('');
  const [notice, setNotice] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<Field>>({});

  const begin = useCallback((next: Action) => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setMessage('');
    setNotice('');
    setAction(next);
    return true;
  }, []);

  const end = useCallback(() => {
    busyRef.current = false;
    setAction(null);
  }, []);

  const run = useCallback(
    async (next: Action, work: () => Promise<void>, failureText: (error: unknown) => string) => {
      if (!begin(next)) return;
      try {
        await work();
      } catch (error) {
        setMessage(failureText(error));
      } finally {
        end();
      }
    },
    [begin, end]
  );

  const showFieldErrors = useCallback((errors: FieldErrors<Field>) => {
    setFieldErrors(errors);
    setMessage('');
  }, []);

  const clearFieldErrors = useCallback(() => setFieldErrors({}), []);

  const clearMessages = useCallback(() => {
    setMessage('');
    setNotice('');
    setFieldErrors({});
  }, []);

  const typing = useCallback(
    (field: Field, store: (text: string) => void) => (text: string) => {
      store(text);
      setMessage('');
      setFieldErrors((errors) => withoutFieldErrors(errors, field));
    },
    []
  );

  return {
    action,
    busy: action !== null,
    message,
    notice,
    fieldErrors,
    setMessage,
    setNotice,
    showFieldErrors,
    clearFieldErrors,
    clearMessages,
    begin,
    end,
    run,
    typing,
  };
}
