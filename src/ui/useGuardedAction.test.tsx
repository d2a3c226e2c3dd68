/*
 * Exercises useGuardedAction inside a real ToastProvider: overlapping calls, the busy flag, the
 * failure toast, a retry, and a finish after unmount. Each action is either held open by a
 * deferred promise or rejects by itself, so a test decides when the run ends. Steps that change
 * state sit inside act, because run sets busy once at its start and again in its finally step.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { httpError } from '../../test/fakeApi';
import { deferred } from '../../test/deferred';
import { expectToast, shownToast } from '../../test/toasts';

import { ToastProvider } from './Toast';
import { useGuardedAction } from './useGuardedAction';

const SENTENCE = 'Could not save your changes. Please try again.';

function Providers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ToastProvider>{children}</ToastProvider>
    </SafeAreaProvider>
  );
}

describe('useGuardedAction', () => {
  it('runs two calls in one frame once, and is busy only while the action runs', async () => {
    const reply = deferred<void>();
    const action = jest.fn((_id: string) => reply.promise);
    const view = renderHook(() => useGuardedAction(action, { failure: SENTENCE }), { wrapper: Providers });

    // Given a resolved promise first, since the compiler cannot see that the act callback assigns
    // it.
    let first: Promise<void> = Promise.resolve();
    // A synchronous act draws the busy state while the reply is still pending. The second call
    // finds the running ref already set and returns before the action, so "b" never reaches it.
    act(() => {
      first = view.result.current.run('a');
      void view.result.current.run('b');
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('a');
    expect(view.result.current.busy).toBe(true);

    // Awaiting the run inside act lets its finally step clear busy before the checks below.
    await act(async () => {
      reply.resolve();
      await first;
    });
    expect(view.result.current.busy).toBe(false);
    expect(shownToast()).toBeNull();

    await act(() => view.result.current.run('c'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the server’s own sentence', httpError(409, { message: 'This ride was already taken.' }), 'This ride was already taken.'],
    ['the screen’s sentence for a failure without one', new Error('socket hang up'), SENTENCE],
  ])('shows %s as a danger toast, after the screen’s own undo', async (_case, error, shown) => {
    const order: string[] = [];
    const onFailure = jest.fn(() => order.push('undo'));
    function Probe() {
      const save = useGuardedAction(
        async () => {
          order.push('action');
          throw error;
        },
        { failure: SENTENCE, onFailure },
      );
      // The hook's own effects are declared earlier and so run first: its mounted flag is already
      // true when this effect starts the action.
      useEffect(() => {
        void save.run();
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <Text>{save.busy ? 'busy' : 'idle'}</Text>;
    }
    render(<Probe />, { wrapper: Providers });
    // An empty async act gives the rejection, the undo and the toast time to settle.
    await act(async () => undefined);

    expect(onFailure).toHaveBeenCalledWith(error);
    expect(order).toEqual(['action', 'undo']);
    expectToast(shown, 'danger');
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('lets the action run again after a failure', async () => {
    // The second call gets through only because the finally step clears the running ref after a
    // rejection too.
    const action = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const view = renderHook(() => useGuardedAction(action, { failure: SENTENCE }), { wrapper: Providers });
    await act(() => view.result.current.run());
    await act(() => view.result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
    expect(view.result.current.busy).toBe(false);
  });

  it('ends quietly when the action finishes after the screen has gone', async () => {
    const reply = deferred<void>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderHook(() => useGuardedAction(() => reply.promise), { wrapper: Providers });
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = view.result.current.run();
    });
    // Unmounting first turns the mounted flag off, so the run ends without setting state.
    view.unmount();
    await act(async () => {
      reply.resolve();
      await running;
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
