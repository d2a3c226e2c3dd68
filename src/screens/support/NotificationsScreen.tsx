/*
 * Shows the notification list held in the React Query cache, which is the single copy that loads,
 * live events and read marks all change. Loads replace the whole list, while socket events and
 * marks edit it through setItems. Read marks are set before the server answers; marking all turns
 * the failed ones back, and opening a single card does not. The header count and the mark-all
 * control are worked out from the list at each render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { onSocket } from '@/core/realtime';
import { notificationsQuery } from '@/state/notifications/notificationQueries';
import {
  hasNotificationId,
  markNotificationRead,
  readNotification,
  type NotificationRecord,
} from '@/state/notifications/notifications';
import { reloadQuery } from '@/state/shared/reloadQuery';
import { Card } from '@/ui/Card';
import { COLORS, HIT_SLOP, SPACING, TYPE } from '@/ui/constants';
import { EmptyState } from '@/ui/EmptyState';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Skeleton } from '@/ui/Skeleton';
import { useGuardedAction } from '@/ui/useGuardedAction';
import { useMountedRef } from '@/ui/useMountedRef';

import { LoadFailedState } from './LoadFailedState';
import { NotifCard } from './NotifCard';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

const PLACEHOLDERS = [0, 1, 2, 3];
/**
 * One shared array, so that items keeps the same identity between renders while there is no data.
 */
const NO_ITEMS: NotificationRecord[] = [];
const MARK_ALL_FAILED = "Some notifications couldn't be marked as read. Try again.";

/**
 * Returns a new list in which just the entries that need changing are copied; a missing mark
 * counts as unread. With n1 unread and n2 read, marking both as read copies n1 and passes n2
 * through as the same object.
 */
function withRead(list: NotificationRecord[], ids: ReadonlySet<string>, isRead: boolean): NotificationRecord[] {
  return list.map((item) => (ids.has(item.id) && Boolean(item.isRead) !== isRead ? { ...item, isRead } : item));
}

function PlaceholderCard() {
  return (
    <View testID="notification-placeholder">
      <Card style={styles.placeholder}>
        <Skeleton width={40} height={40} radius={20} />
        <View style={styles.placeholderLines}>
          <Skeleton width="60%" />
          <Skeleton width="90%" height={12} />
          <Skeleton width="30%" height={10} />
        </View>
      </Card>
    </View>
  );
}

/** The user's newest notifications, kept up to date live, with read marks one by one or all at once. */
export function NotificationsScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const query = useQuery(notificationsQuery());
  const items = query.data ?? NO_ITEMS;
  // A change before the first reply is dropped: that reply replaces the list anyway.
  const setItems = useCallback(
    (update: (list: NotificationRecord[]) => NotificationRecord[]) => {
      // The updater gets the list as cached now, not as last rendered, so edits made close
      // together build on each other. React Query takes an undefined result as no change.
      queryClient.setQueryData(notificationsQuery().queryKey, (list) => (list === undefined ? list : update(list)));
    },
    [queryClient],
  );
  // Whether a load has ended, and whether the last one to end failed: the cache forgets a failure while
  // a list that never loaded is read again, and the screen keeps showing it.
  const loaded = query.isFetched;
  // A failed refresh of a list with records sets this too, but it has no visible effect, because
  // the failure state is drawn for an empty list only.
  const failed = query.isError || (query.isPending && query.isFetched);
  // Kept apart from retrying: both run the same load, but this one turns the pull spinner while
  // retrying brings the placeholders back.
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const mounted = useMountedRef();

  // Only the newest load may replace the list: it cancels a load still running.
  const load = useCallback(
    () => reloadQuery(queryClient, { queryKey: notificationsQuery().queryKey, exact: true }),
    [queryClient],
  );

  // The effect hands back what onSocket returns as its cleanup. setItems changes only with the
  // query client, so ordinary renders do not subscribe again.
  useEffect(
    () =>
      onSocket<unknown>('notification.created', (event) => {
        const record = readNotification(event);
        if (!hasNotificationId(record)) return;
        // A record can arrive by both load and socket; the entry already listed wins and the list
        // is returned untouched.
        setItems((list) => (list.some((item) => item.id === record.id) ? list : [record, ...list]));
      }),
    [setItems],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    // Relies on load() resolving after a failed request too, as a rejection would skip this step
    // and leave the spinner on.
    void load().then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [mounted, load]);

  const retry = useCallback(() => {
    // Without this flag the failure state would stay up during the retry, since failed remains
    // true until a load succeeds.
    setRetrying(true);
    void load().then(() => {
      if (mounted.current) setRetrying(false);
    });
  }, [mounted, load]);

  const open = useCallback(
    (record: NotificationRecord) => {
      if (!record.isRead) {
        setItems((list) => withRead(list, new Set([record.id]), true));
        // A failed mark is not undone here; the next load shows what the server holds.
        if (hasNotificationId(record)) markNotificationRead(record.id).catch(() => undefined);
      }
      // Navigation does not wait for the call. The detail gets a copy already marked as read,
      // whatever the list entry held.
      navigation.navigate('NotificationDetail', { notification: { ...record, isRead: true } });
    },
    [navigation, setItems],
  );

  const markAll = useGuardedAction(
    async () => {
      // Fixed at the moment of the press, so a record that arrives during the run is neither sent
      // nor marked.
      const ids = items.filter((item) => !item.isRead && hasNotificationId(item)).map((item) => item.id);
      setItems((list) => withRead(list, new Set(ids), true));
      // Waits for every call even when some fail, and keeps the results in the order of ids.
      // Promise.all would reject at the first failure and lose the rest.
      const results = await Promise.allSettled(ids.map((id) => markNotificationRead(id)));
      // Pairs results with ids by position: for n1 to n5 with the second and fourth rejected, this
      // holds n2 and n4.
      const failedIds = new Set(ids.filter((_, index) => results[index]?.status === 'rejected'));
      if (failedIds.size === 0 || !mounted.current) return;
      setItems((list) => withRead(list, failedIds, false));
      // Throwing is what makes the guarded action report a failure; the user sees MARK_ALL_FAILED,
      // not this text.
      throw new Error(`${failedIds.size} of ${ids.length} read marks failed`);
    },
    { failure: MARK_ALL_FAILED },
  );
  const busy = markAll.busy;

  const unread = items.filter((item) => !item.isRead).length;

  // During a run the marked entries already count as read, so the control disappears unless a new
  // record arrives, and then it returns disabled.
  const markAllControl =
    unread > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mark all notifications as read"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        hitSlop={HIT_SLOP}
        onPress={() => void markAll.run()}
      >
        <Text style={[styles.markAll, busy && styles.markAllBusy]}>Mark all read</Text>
      </Pressable>
    ) : null;

  // Used only when the list has no entries. Loading and retrying are tested before failed, because
  // a retry runs while failed is still true.
  let empty;
  if (!loaded || retrying) {
    empty = (
      <View accessibilityLabel="Loading notifications" style={styles.placeholders}>
        {PLACEHOLDERS.map((key) => (
          <PlaceholderCard key={key} />
        ))}
      </View>
    );
  } else if (failed) {
    empty = <LoadFailedState what="notifications" onRetry={retry} style={styles.empty} />;
  } else {
    empty = (
      <EmptyState
        icon="notifications-outline"
        title="Nothing yet"
        message="Ride updates and offers will show up here."
        style={styles.empty}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Notifications"
        subtitle={unread > 0 ? `${unread} unread` : undefined}
        right={markAllControl}
        variant="surface"
      />
      {/* At most the newest 40 and the few that arrive while it is open: no virtualised list needed. */}
      <ScrollView
        testID="notification-list"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + SPACING.lg }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {items.length === 0
          ? empty
          : items.map((item, index) => (
              <NotifCard key={hasNotificationId(item) ? item.id : `entry-${index}`} notification={item} onPress={open} />
            ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list content grows to the full height, which gives the empty and failure states room to
 * fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { padding: SPACING.md, gap: SPACING.sm, flexGrow: 1 },
  empty: { flex: 1, paddingVertical: SPACING.lg },
  placeholders: { gap: SPACING.sm },
  placeholder: { flexDirection: 'row', gap: SPACING.sm },
  placeholderLines: { flex: 1, gap: SPACING.xs },
  markAll: { ...TYPE.label, color: COLORS.primaryDark },
  markAllBusy: { color: COLORS.textMuted },
});
