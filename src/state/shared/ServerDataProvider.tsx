import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@/state/auth/AuthProvider';

/**
 * The cache of what screens read from the server. No retries: the REST client already renews a session
 * once and has its own time limits, and a screen's "Retry" is the person's choice. A read refetches on
 * the app's foreground only where its screen reads on focus, so that stays each query's own option.
 */
export function createServerDataClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // The REST client tells an offline failure itself, so a read never waits for the network silently.
      queries: { retry: false, networkMode: 'always', refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app coming to the foreground counts as focus, on the phone as in the browser. */
export function followAppState(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => {
      const active = state === 'active';
      // A foreground heard while the cache still counts the app as focused tells the reads too.
      if (active && focusManager.isFocused()) setFocused();
      else setFocused(active);
    });
    return () => subscription.remove();
  });
}

function UserCache({ children }: { children: ReactNode }) {
  const [client] = useState(createServerDataClient);
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Holds one cache per signed-in user: another user gets a fresh one, with everything below mounted
 * afresh (a mounted read keeps the cache it started with), and signing out clears the cache, so no
 * reply of one account is ever shown to the next.
 */
export function ServerDataProvider({ children }: { children: ReactNode }) {
  useEffect(followAppState, []);
  const userId = useAuth()?.user?.id ?? '';
  return <UserCache key={userId}>{children}</UserCache>;
}
