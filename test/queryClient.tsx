/**
 * A fresh server-data cache for each rendered tree, with the app's own defaults, so no test sees
 * another's cached replies:
 *
 *   render(withServerData(<Screen />));
 *   renderHook(() => useThing(), { wrapper: ServerDataTestProvider });
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactElement, type ReactNode } from 'react';

import { createServerDataClient } from '@/state/shared/ServerDataProvider';

// The cache tells screens of a change on a timer by default, which fake clocks would hold back; a
// microtask is still after the change, and an awaited act() lets it run.
notifyManager.setScheduler(queueMicrotask);

// Nothing is collected during a test, so no collection timer outlives it.
function testClient(): QueryClient {
  const client = createServerDataClient();
  client.setDefaultOptions({ ...client.getDefaultOptions(), queries: { ...client.getDefaultOptions().queries, gcTime: Infinity } });
  return client;
}

export function ServerDataTestProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? testClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}

export function withServerData(ui: ReactElement, client?: QueryClient): ReactElement {
  return <ServerDataTestProvider client={client}>{ui}</ServerDataTestProvider>;
}
