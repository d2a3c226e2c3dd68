import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Calls `refetch` each time the screen is focused again (not on its first focus, when the query loads
 * anyway), so a screen that reads "on focus" is current when the person comes back to it.
 */
export function useRefetchOnFocus(refetch: () => unknown): void {
  const focusedBefore = useRef(false);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  }, [refetch]);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void latest.current();
      focusedBefore.current = true;
    }, []),
  );
}
