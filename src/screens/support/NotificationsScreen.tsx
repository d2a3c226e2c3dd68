import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { onSocket } from '@/core/realtime';
import {
  hasNotificationId,
  listNotifications,
  markNotificationRead,
  readNotification,
  type NotificationRecord,
} from '@/state/notifications/notifications';
import { Card } from '@/ui/Card';
import { COLORS, HIT_SLOP, SPACING, TYPE } from '@/ui/constants';
import { EmptyState } from '@/ui/EmptyState';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Skeleton } from '@/ui/Skeleton';
import { useToast } from '@/ui/Toast';
import { useMountedRef } from '@/ui/useMountedRef';

import { LoadFailedState } from './LoadFailedState';
import { NotifCard } from './NotifCard';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

const PLACEHOLDERS = [0, 1, 2, 3];
const MARK_ALL_FAILED = "Some notifications couldn't be marked as read. Try again.";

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
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const [items, setItems] = useState<NotificationRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMountedRef();
  // Only the newest load may replace the list: an older reply that lands late is dropped.
  const loadGeneration = useRef(0);

  const load = useCallback(() => {
    loadGeneration.current += 1;
    const generation = loadGeneration.current;
    const current = () => mounted.current && generation === loadGeneration.current;
    return listNotifications().then(
      (list) => {
        if (!current()) return;
        setItems(list);
        setFailed(false);
        setLoaded(true);
      },
      () => {
        if (!current()) return;
        setFailed(true);
        setLoaded(true);
      },
    );
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(
    () =>
      onSocket<unknown>('notification.created', (event) => {
        const record = readNotification(event);
        if (!hasNotificationId(record)) return;
        setItems((list) => (list.some((item) => item.id === record.id) ? list : [record, ...list]));
      }),
    [],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [mounted, load]);

  const retry = useCallback(() => {
    setLoaded(false);
    void load();
  }, [load]);

  const open = useCallback(
    (record: NotificationRecord) => {
      if (!record.isRead) {
        setItems((list) => withRead(list, new Set([record.id]), true));
        // A failed mark is not undone here; the next load shows what the server holds.
        if (hasNotificationId(record)) markNotificationRead(record.id).catch(() => undefined);
      }
      navigation.navigate('NotificationDetail', { notification: { ...record, isRead: true } });
    },
    [navigation],
  );

  const markAllRead = useCallback(async () => {
    if (busyRef.current) return;
    const ids = items.filter((item) => !item.isRead && hasNotificationId(item)).map((item) => item.id);
    busyRef.current = true;
    setBusy(true);
    setItems((list) => withRead(list, new Set(ids), true));
    const results = await Promise.allSettled(ids.map((id) => markNotificationRead(id)));
    const failedIds = new Set(ids.filter((_, index) => results[index]?.status === 'rejected'));
    busyRef.current = false;
    if (!mounted.current) return;
    if (failedIds.size > 0) {
      setItems((list) => withRead(list, failedIds, false));
      toast.show({ message: MARK_ALL_FAILED, type: 'danger' });
    }
    setBusy(false);
  }, [mounted, items, toast]);

  const unread = items.filter((item) => !item.isRead).length;

  const markAllControl =
    unread > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mark all notifications as read"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        hitSlop={HIT_SLOP}
        onPress={() => void markAllRead()}
      >
        <Text style={[styles.markAll, busy && styles.markAllBusy]}>Mark all read</Text>
      </Pressable>
    ) : null;

  let empty;
  if (!loaded) {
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
