/*
 * Drives useKeyboardHeight through a fake Keyboard.addListener that keeps each handler by event
 * name, so a test can fire show and hide by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { useKeyboardHeight } from './useKeyboardHeight';

type Handler = (event?: Partial<KeyboardEvent>) => void;
const handlers = new Map<string, Handler>();
const removed: string[] = [];

beforeEach(() => {
  handlers.clear();
  removed.length = 0;
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
    handlers.set(name, handler);
    return { remove: () => removed.push(name) };
  }) as unknown as typeof Keyboard.addListener);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An event nobody registered for is silently skipped, which is why the first test checks the
 * handler map itself for the "will" event.
 */
const emit = (name: string, event?: Partial<KeyboardEvent>) => act(() => handlers.get(name)?.(event));

describe('useKeyboardHeight', () => {
  it('follows the keyboard once it has shown and hidden', () => {
    const { result } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    expect(handlers.has('keyboardWillShow')).toBe(false);
    emit('keyboardDidShow', { endCoordinates: { height: 291, width: 375, screenX: 0, screenY: 521 } });
    expect(result.current).toBe(291);
    emit('keyboardDidHide');
    expect(result.current).toBe(0);
  });

  it('reads 0 from a show event without a frame', () => {
    const { result } = renderHook(() => useKeyboardHeight());
    // Without endCoordinates there is no height to read, and the result must still be a number.
    emit('keyboardDidShow', {});
    expect(result.current).toBe(0);
  });

  it('stops listening on unmount', () => {
    const { unmount } = renderHook(() => useKeyboardHeight());
    unmount();
    // Sorted, so the order in which the hook removes its listeners does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
