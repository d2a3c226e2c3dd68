import { renderHook, waitFor } from '@testing-library/react-native';

import { AuthProvider, useAuth, type AuthContextValue } from '@/state/auth/AuthProvider';

export interface AuthView {
  result: { current: AuthContextValue | null };
}

/** Mounts the real sign-in state and waits until it has read the stored session. */
export async function mountAuth() {
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(view.result.current?.bootstrapping).toBe(false));
  return view;
}

/** The sign-in state of a mounted view. */
export function authOf(view: AuthView): AuthContextValue {
  if (!view.result.current) throw new Error('useAuth gave null inside the provider');
  return view.result.current;
}
