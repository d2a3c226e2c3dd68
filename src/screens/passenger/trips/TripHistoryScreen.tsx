/*
 * Lists the passenger's rides under three filter chips, with pull-to-refresh and a message for an
 * empty list. The outer component takes the history and its reload function from the ride state
 * and hands them to the inner one, which owns just the chosen filter and the refresh state.
 * Filtering happens locally, so changing chips sends no request. Tapping a card passes that ride
 * object on to the detail screen.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PassengerTabParamList, RootStackParamList } from '@/app/navigationTypes';
import { Chip } from '@/ui/Chip';
import { EmptyState } from '@/ui/EmptyState';
import { COLORS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { usePullRefresh } from '@/ui/usePullRefresh';

import { useRide, type HeldRide, type RideContextValue } from '@/state/ride/RideProvider';

import { PassengerTripCard } from './PassengerTripCard';
import { NO_TRIPS_TITLE, TRIP_FILTERS, emptyTripsMessage, filterTrips, type TripFilter } from './tripHistoryRules';

/**
 * The screen sits in the tabs but opens a route of the root stack, so its navigation type combines
 * both.
 */
type TripsNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<PassengerTabParamList, 'Trips'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** The passenger's "Trips" tab: the rides the ride state holds, newest first, by filter. */
export function TripHistoryScreen() {
  const ride = useRide();
  // Returning here keeps the list's hooks in a separate component, which mounts only once ride
  // state exists; placed below this return, they would break React's fixed hook order.
  if (!ride) return null;
  return <TripHistory tripHistory={ride.tripHistory} refreshHistory={ride.refreshHistory} />;
}

const keyOf = (trip: HeldRide) => String(trip.id);

function TripHistory({ tripHistory, refreshHistory }: Pick<RideContextValue, 'tripHistory' | 'refreshHistory'>) {
  const navigation = useNavigation<TripsNavigation>();
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState<TripFilter>('All');
  // `filterTrips` builds a new array on each call. The memo keeps the same one while only the
  // spinner changes, so FlatList doesn't see new data.
  const trips = useMemo(() => filterTrips(tripHistory, filter), [tripHistory, filter]);
  // The ride state keeps its list when a reload fails: the spinner just stops.
  const { refreshing, onRefresh } = usePullRefresh(refreshHistory);

  // The whole ride travels as the param, so the detail screen needs no lookup for it.
  const openTrip = useCallback((trip: HeldRide) => navigation.push('TripDetail', { trip }), [navigation]);
  // Stays the same function between renders as long as `openTrip` does, which spares the list
  // needless row renders.
  const renderTrip = useCallback(({ item }: { item: HeldRide }) => <PassengerTripCard trip={item} onPress={openTrip} />, [openTrip]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Text accessibilityRole="header" style={styles.title}>
        Ride History
      </Text>
      <View style={styles.chips}>
        {TRIP_FILTERS.map((option) => (
          <Chip key={option} label={option} selected={option === filter} onPress={() => setFilter(option)} />
        ))}
      </View>
      <FlatList
        data={trips}
        keyExtractor={keyOf}
        renderItem={renderTrip}
        contentContainerStyle={[styles.list, trips.length === 0 && styles.emptyList]}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyState icon="time-outline" title={NO_TRIPS_TITLE} message={emptyTripsMessage(filter)} />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />
        }
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `emptyList` applies only when no trip passes the filter: growing to the full height lets the
 * message sit centred while the pull gesture still works.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  title: { ...TYPE.h1, color: COLORS.text, paddingHorizontal: SIZES.padding, paddingTop: SPACING.md },
  chips: { flexDirection: 'row', gap: SPACING.xs, paddingHorizontal: SIZES.padding, paddingVertical: SPACING.sm },
  list: { paddingHorizontal: SIZES.padding, paddingBottom: SPACING.xl },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: SPACING.sm },
});
