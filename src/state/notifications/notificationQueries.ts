/*
 * Pairs the notification list's cache key with its fetch, handing React Query's abort signal to
 * listNotifications.
 */
import { queryOptions } from '@tanstack/react-query';

import { listNotifications } from '@/state/notifications/notifications';

/** The signed-in user's newest notifications. */
export function notificationsQuery() {
  return queryOptions({
    queryKey: ['notifications', 'list'],
    queryFn: ({ signal }) => listNotifications(undefined, signal),
  });
}
