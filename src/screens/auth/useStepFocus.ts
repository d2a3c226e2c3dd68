import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** After a step appears, so the field is laid out and editable. */
const STEP_FOCUS_DELAY_MS = 150;
/** After a failed check, once the field is editable again. */
const RETRY_FOCUS_DELAY_MS = 50;

type Focusable = { focus(): void };

/**
 * Focuses the field a moment after its step is shown (dropped if the step goes first), and gives a
 * function that focuses it again shortly after a failed check. No timer outlives the screen.
 */
export function useStepFocus(ref: RefObject<Focusable | null>, shown: boolean): () => void {
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => ref.current?.focus(), STEP_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ref, shown]);

  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    []
  );

  return useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      ref.current?.focus();
    }, RETRY_FOCUS_DELAY_MS);
  }, [ref]);
}
