/*
 * Lists the driver's past trips in a FlatList under a header of three figures. The cards and the
 * figures both come from the one trip array in the driver state, so a reload through refreshTrips
 * changes them together. That reload runs once per mounted screen, as soon as the function is
 * there to call, and again on a pull. Pressing a card passes the whole trip object to the detail
 * route.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DriverTabParamList, RootStackParamList } from '@/app/navigationTypes';
import { useDriver } from '@/state/driver/DriverProvider';
import type { DriverTrip } from '@/state/ride/rideRecords';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';
import { usePullRefresh } from '@/ui/usePullRefresh';

import { DriverTripCard } from './DriverTripCard';
import { tripSummary } from './tripSummary';

type Props = CompositeScreenProps<
  BottomTabScreenProps<DriverTabParamList, 'History'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Kept outside the component so that the list gets the same array on every render without history.
 * An empty literal inside the render would be new data for FlatList each time.
 */
const NO_TRIPS: DriverTrip[] = [];

/** The trips the driver state holds, newest first as the server sends them, with the completed trips' figures. */
export function DriverTripHistoryScreen({ navigation }: Props) {
  const driver = useDriver();
  const insets = useSafeAreaInsets();
  const trips = driver?.driverTripHistory ?? NO_TRIPS;
  // Both branches return a promise, so a pull made while there is no driver state still has
  // something that settles.
  const refresh = usePullRefresh(() => driver?.refreshTrips() ?? Promise.resolve());
  const summary = tripSummary(trips);

  const refreshTrips = driver?.refreshTrips;
  // A ref outlives renders without causing one. If refreshTrips gets a new identity the effect
  // runs again, and this flag stops a second load; a remounted screen starts again with false.
  const loaded = useRef(false);
  useEffect(() => {
    // A missing refreshTrips leaves the flag unset, so the load still happens on a later render
    // that brings the function.
    if (loaded.current || !refreshTrips) return;
    loaded.current = true;
    void refreshTrips();
  }, [refreshTrips]);

  // Trips without an id are keyed by their position, as in "trip-3", so such a key belongs to the
  // place in the list and not to the trip.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <FlatList
        data={trips}
        keyExtractor={(trip, index) => (trip.id ? String(trip.id) : `trip-${index}`)}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Trip History
            </Text>
            <Card style={styles.summary}>
              <Figure value={String(summary.completed)} label="Completed Trips" />
              <View style={styles.rule} />
              <Figure value={summary.total} label="Total Earned" />
              <View style={styles.rule} />
              <Figure value={summary.average} label="Avg Rating" star={summary.average !== '—'} />
            </Card>
          </View>
        }
        ListEmptyComponent={<EmptyState icon="car-outline" title="No trips yet" message="Your rides will appear here" />}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <DriverTripCard trip={item} onPress={() => navigation.navigate('DriverTripDetail', { trip: item })} />
        )}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The star is dropped when the average is a dash, since there is no rating for it to mark.
 */
function Figure({ value, label, star = false }: { value: string; label: string; star?: boolean }) {
  return (
    <View style={styles.figure}>
      <View style={styles.figureLine}>
        {star ? <Ionicons name="star" size={ICON.sm} color={COLORS.star} /> : null}
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.figureValue}>
          {value}
        </Text>
      </View>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The content's flexGrow lets a short or empty list fill the height of the screen, while a long
 * one still scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, paddingBottom: SPACING.xl, flexGrow: 1 },
  header: { gap: SPACING.md, marginBottom: SPACING.md },
  title: { ...TYPE.h1, color: COLORS.text },
  summary: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: COLORS.border },
  figure: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: SPACING.xxs },
  figureLine: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  figureValue: { ...TYPE.h3, color: COLORS.text, flexShrink: 1 },
  figureLabel: { ...TYPE.caption, color: COLORS.textSecondary, textAlign: 'center' },
  separator: { height: SPACING.sm },
});
