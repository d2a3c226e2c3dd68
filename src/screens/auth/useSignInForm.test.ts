/*
 * Exercises useSignInForm through renderHook, without a screen. The hook holds one claim at a
 * time, taken by begin and released by end, and run wraps some work in such a claim. Beside it sit
 * a danger alert (message), a notice and the field errors. The tests pin which calls clear which
 * of these, and that a refused claim leaves the danger alert alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSignInForm } from './useSignInForm';

type Field = 'phone' | 'password';

function renderForm() {
  return renderHook(() => useSignInForm<'login' | 'google', Field>());
}

describe('useSignInForm', () => {
  it('lets one action run at a time, refusing a second claim made before any redraw', () => {
    const { result } = renderForm();
    // This object comes from the first render and serves both claims, so the refusal cannot rest
    // on redrawn state. The hook must record a claim somewhere that changes at once.
    const form = result.current;
    let first = false;
    let second = true;
    act(() => {
      first = form.begin('login');
      // the same stale form object, as a second tap in the same frame would see it
      second = form.begin('google');
    });
    expect(first).toBe(true);
    expect(second).toBe(false);
    expect(result.current.action).toBe('login');
    expect(result.current.busy).toBe(true);

    act(() => result.current.end());
    expect(result.current.busy).toBe(false);
    let third = false;
    act(() => {
      third = result.current.begin('google');
    });
    expect(third).toBe(true);
    expect(result.current.action).toBe('google');
  });

  it('clears both alerts when an action starts, and keeps them when the claim is refused', () => {
    const { result } = renderForm();
    act(() => {
      result.current.setMessage('Invalid phone number or password.');
      result.current.setNotice('We sent a new link.');
    });
    act(() => {
      result.current.begin('login');
    });
    expect(result.current.message).toBe('');
    expect(result.current.notice).toBe('');

    // The login claim is still held, so the google claim below is refused and must not wipe this
    // text.
    act(() => result.current.setMessage('still running'));
    act(() => {
      result.current.begin('google');
    });
    expect(result.current.message).toBe('still running');
  });

  it('runs work under a claim: a failure shows its text and the claim ends; a refused claim runs nothing', async () => {
    const { result } = renderForm();
    // The work's promise is resolved by hand through finish, which keeps the login claim open
    // while a second run is tried.
    let finish: () => void = () => undefined;
    let running: Promise<void> = Promise.resolve();
    act(() => {
      // The act callback returns nothing, so act does not wait for the run, which is still pending
      // afterwards.
      running = result.current.run('login', () => new Promise<void>((resolve) => (finish = resolve)), String);
    });
    expect(result.current.action).toBe('login');

    const refused = jest.fn(async () => undefined);
    await act(() => result.current.run('google', refused, String));
    expect(refused).not.toHaveBeenCalled();

    // Awaiting the run inside act lets the updates made after the work, such as the release of the
    // claim, be applied before the checks.
    await act(async () => {
      finish();
      await running;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.message).toBe('');

    // The last argument turns the thrown error into the alert text. The run itself must resolve,
    // or this await would fail the test.
    await act(() =>
      result.current.run(
        'google',
        async () => {
          throw new Error('popup closed');
        },
        (error) => `Google sign-in failed: ${(error as Error).message}`
      )
    );
    expect(result.current.message).toBe('Google sign-in failed: popup closed');
    expect(result.current.busy).toBe(false);
  });

  it('shows validation errors without a danger alert', () => {
    const { result } = renderForm();
    act(() => result.current.setMessage('Invalid phone number or password.'));
    act(() => result.current.showFieldErrors({ password: 'Enter your password.' }));
    expect(result.current.fieldErrors).toEqual({ password: 'Enter your password.' });
    expect(result.current.message).toBe('');
  });

  it('typing stores the text and clears that field\u2019s error and the danger alert, not the notice', () => {
    const { result } = renderForm();
    const stored: string[] = [];
    act(() => {
      result.current.showFieldErrors({ phone: 'bad number', password: 'Enter your password.' });
    });
    // Set after the field errors, because showFieldErrors clears the danger alert and both must be
    // present before typing.
    act(() => {
      result.current.setMessage('Invalid phone number or password.');
      result.current.setNotice('We sent a new link.');
    });
    // typing takes the field and a setter and returns the change handler, which is then called
    // with the text.
    act(() => result.current.typing('phone', (text) => stored.push(text))('0300'));

    expect(stored).toEqual(['0300']);
    expect(result.current.fieldErrors).toEqual({ password: 'Enter your password.' });
    expect(result.current.message).toBe('');
    expect(result.current.notice).toBe('We sent a new link.');
  });

  it('a tab change clears the alerts and every field error', () => {
    const { result } = renderForm();
    act(() => {
      result.current.showFieldErrors({ phone: 'bad number' });
      result.current.setNotice('notice');
    });
    act(() => result.current.clearMessages());
    expect(result.current.fieldErrors).toEqual({});
    expect(result.current.notice).toBe('');
  });
});
