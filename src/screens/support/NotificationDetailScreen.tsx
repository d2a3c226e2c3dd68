/*
 * Shows a notification that is either passed in whole or looked up by id in the list of recent
 * ones. Every draw derives a status and a record from the route parameters and the last look-up,
 * and the content, the read marking and the action button all follow from those two. A passed
 * record always wins and causes no look-up. The action hands the payload, the navigator and the
 * driver and ride state to openNotification.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { registeredRouteNavigator } from '@/app/registeredRouteNavigator';
import { useAuth } from '@/state/auth/AuthProvider';
import { useDriver } from '@/state/driver/DriverProvider';
import { notificationType } from '@/state/notifications/notificationKind';
import { notificationActionLabel, openNotification } from '@/state/notifications/notificationRouting';
import { listNotifications, markNotificationRead, type NotificationRecord } from '@/state/notifications/notifications';
import { useRide } from '@/state/ride/RideProvider';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { COLORS, SPACING } from '@/ui/constants';
import { EmptyState } from '@/ui/EmptyState';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Skeleton } from '@/ui/Skeleton';
import { useToast } from '@/ui/Toast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { DetailCard } from './DetailCard';
import { LoadFailedState } from './LoadFailedState';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationDetail'>;
type Status = 'loading' | 'ready' | 'missing' | 'error';

/** What the last look-up by id found; it counts only for the id now in use. */
interface Lookup {
  id: string | null;
  status: Status;
  /**
   * Filled only when the status is 'ready'; the other outcomes store null.
   */
  record: NotificationRecord | null;
}

/**
 * A null id matches no wanted id, so the screen shows the placeholder until a first reply is
 * stored.
 */
const NOT_LOOKED_UP: Lookup = { id: null, status: 'loading', record: null };

/** A tapped push gives only an id; it is looked up among this many of the newest records. */
const LOOKUP_LIMIT = 100;

/** One notification in full, marked read when shown, with the action that opens what it is about. */
export function NotificationDetailScreen({ navigation, route }: Props) {
  const auth = useAuth();
  const driver = useDriver();
  const ride = useRide();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const given = route.params?.notification ?? null;
  // An empty id on the passed record counts as none, and the id from the push is used instead.
  const id = given?.id || route.params?.notificationId || null;

  const [lookup, setLookup] = useState<Lookup>(NOT_LOOKED_UP);
  const mounted = useMountedRef();
  // A reply for an id no longer shown is dropped.
  const lookupGeneration = useRef(0);
  // Ids already sent as read from this screen, so a redraw sends no second call.
  const markedIds = useRef(new Set<string>());

  // Each call takes the next number, and a reply counts only if its number is still the latest and
  // the screen is mounted. If 'a' is asked for as 1 and then 'b' as 2, a late reply for 'a' finds
  // 2 and is dropped. Both outcomes are handled here, so callers need not catch a failed request.
  const lookUp = useCallback((wanted: string) => {
    lookupGeneration.current += 1;
    const generation = lookupGeneration.current;
    const current = () => mounted.current && generation === lookupGeneration.current;
    return listNotifications(LOOKUP_LIMIT).then(
      (list) => {
        if (!current()) return;
        const found = list.find((item) => item.id === wanted) ?? null;
        setLookup({ id: wanted, status: found ? 'ready' : 'missing', record: found });
      },
      () => {
        if (current()) setLookup({ id: wanted, status: 'error', record: null });
      },
    );
  }, [mounted]);

  useEffect(() => {
    if (!given && id) void lookUp(id);
  }, [given, id, lookUp]);

  const retry = useCallback(() => {
    if (!id) return;
    // Stored before the request, so the error gives way to the placeholder at once instead of
    // staying until the reply.
    setLookup({ id, status: 'loading', record: null });
    void lookUp(id);
  }, [id, lookUp]);

  // The order of the cases matters: a passed record, then no id at all, then a look-up made for
  // this very id. When the id changes from 'a' to 'b', the stored result for 'a' matches no case
  // and the screen falls back to loading, so the old record is not shown under the new id.
  let status: Status = 'loading';
  let record: NotificationRecord | null = null;
  if (given) {
    status = 'ready';
    record = given;
  } else if (!id) {
    status = 'missing';
  } else if (lookup.id === id) {
    status = lookup.status;
    record = lookup.record;
  }

  // The effect depends on these plain values and not on the record, so a new object with the same
  // id and read flag does not run it again.
  const shownId = record?.id ?? null;
  const shownUnread = record !== null && !record.isRead;
  useEffect(() => {
    if (!shownId || !shownUnread || markedIds.current.has(shownId)) return;
    // Noted before the call is sent, so a rerun while it is pending finds the id and stops.
    markedIds.current.add(shownId);
    markNotificationRead(shownId).catch(() => undefined);
  }, [shownId, shownUnread]);

  const userType = auth?.userType ?? null;
  // This type is also laid over the payload's own when the action runs, so the button's label and
  // its target rest on the same value.
  const type = notificationType(record);
  const actionLabel = notificationActionLabel(type, userType);

  // A failure is silent here: the state holders report their own through the toast.
  const action = useGuardedAction(async (opened: NonNullable<typeof record>) =>
    openNotification(
      { ...(opened.payload ?? {}), type },
      {
        navigation: registeredRouteNavigator(navigation),
        userType,
        driver,
        ride,
        toast: (message) => toast.show({ message, type: 'info' }),
      },
    ),
  );
  const busy = action.busy;
  const runAction = () => {
    // The record is handed over at the moment of the press, so the action works on what was on
    // screen then.
    if (record) void action.run(record);
  };

  let content;
  if (status === 'ready' && record) {
    content = (
      <>
        <DetailCard notification={record} />
        {actionLabel ? (
          <Button title={actionLabel} iconRight="arrow-forward" loading={busy} onPress={runAction} />
        ) : null}
      </>
    );
  } else if (status === 'error') {
    content = <LoadFailedState what="this notification" onRetry={retry} style={styles.empty} />;
  } else if (status === 'missing') {
    content = (
      <EmptyState
        icon="notifications-off-outline"
        title="Notification not found"
        message="It may have been removed. Your other notifications are still in the list."
        style={styles.empty}
      />
    );
  } else {
    // Whatever is neither ready, failed nor missing ends here, which leaves loading.
    content = (
      <View accessibilityLabel="Loading the notification">
        <Card style={styles.placeholder}>
          <Skeleton width={48} height={48} radius={24} />
          <Skeleton width="70%" height={20} />
          <Skeleton width="45%" height={12} />
          <Skeleton height={60} />
        </Card>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Notification" variant="surface" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.lg }]}>
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the scroll content lets it fill the screen when short; without it the flex of the
 * empty state would have no spare height to take.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, gap: SPACING.md, flexGrow: 1 },
  empty: { flex: 1, paddingVertical: SPACING.lg },
  placeholder: { gap: SPACING.sm },
});
