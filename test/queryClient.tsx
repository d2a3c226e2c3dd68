/**
 * A fresh server-data cache for each rendered tree, with the app's own defaults and its focus on the
 * app's foreground (`test/appState` drives it), so no test sees another's cached replies:
 *
 *   render(withServerData(<Screen />));
 *   renderHook(() => useThing(), { wrapper: ServerDataTestProvider });
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { createServerDataClient, followAppState } from '@/state/shared/ServerDataProvider';

// The cache tells screens of a change on a timer by default, which fake clocks would hold back: here it
// tells them at once, so a test's act() sees what the change drew.
notifyManager.setScheduler((notify) => notify());

// Nothing is collected during a test, so no collection timer outlives it.
export function testServerDataClient(): QueryClient {
  const client = createServerDataClient();
  client.setDefaultOptions({ ...client.getDefaultOptions(), queries: { ...client.getDefaultOptions().queries, gcTime: Infinity } });
  return client;
}

export function ServerDataTestProvider({ children, client }: { children?: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? testServerDataClient());
  useEffect(followAppState, []);
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}

export function withServerData(ui: ReactElement, client?: QueryClient): ReactElement {
  return <ServerDataTestProvider client={client}>{ui}</ServerDataTestProvider>;
}
