/*
 * Turns the booking draft from the route params into a fare breakdown and, on confirmation, into a
 * ride request. Distance, fare and request are worked out from the draft on each render by the
 * functions in loaderBooking, so the screen keeps no copy of them in state. The button runs a
 * guarded action that asks the ride state to create the ride, marks the new ride as shown and then
 * pushes the driver search. A missing place leaves the estimate on display but makes the request
 * null, which disables the button and stops both the handler and the action.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FooterBar } from '@/ui/FooterBar';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { useRide } from '@/state/ride/RideProvider';
import { RouteStops } from '@/screens/passenger/shared/RouteStops';
import { markRideShown } from '@/screens/passenger/shared/shownRides';

import {
  DROP_STAND_IN,
  PICKUP_STAND_IN,
  loaderDistance,
  loaderFare,
  loaderRideRequest,
  perKmAmount,
  placeLine,
  type LoaderDraftInput,
} from './loaderBooking';

type Props = NativeStackScreenProps<RootStackParamList, 'LoaderFareEstimate'>;

/**
 * Handed to the guarded action as its failure text. The screen tests show that a refusal carrying
 * a server message displays that message instead.
 */
const REQUEST_FAILED = 'Could not create your request. Please try again.';

/** The loader trip's estimate; "Find drivers" requests the ride and opens the driver search. */
export function LoaderFareEstimateScreen({ navigation, route }: Props) {
  // May be empty, so the button, the handler and the action each check it before a ride is
  // requested.
  const ride = useRide();
  // The annotation widens the params to the looser draft type, in which places, distance and fare
  // may be null or missing; the fallbacks below rely on that.
  const draft: LoaderDraftInput = route.params;
  const { loader, pickup, destination } = draft;

  // Worked out before the fare, which needs it when the draft carries none. With places 0.8 km
  // apart, Rs. 500 base and Rs. 80 a km, a draft without either number gives 500 + 64 = 564.
  const distance = loaderDistance(draft);
  // A fare in the draft wins over the calculation, so the total need not equal the base fare plus
  // the per-km row. It is for display: the request carries the distance but no fare.
  const fare = loaderFare(draft, distance);
  // Never sent with a place missing: the stand-in names above are for display only.
  const request = loaderRideRequest(draft);

  // The push comes after the await, so a failed request leaves the passenger on this screen, able
  // to press again.
  const findDrivers = useGuardedAction(
    async () => {
      // Repeats the handler's check at the point of use, which also narrows both values for the
      // compiler.
      if (!ride || !request) return;
      const created = await ride.requestRide(request);
      // Without a created ride there is nothing to mark, and the screen stays where it is.
      if (created) {
        // the search shows the ride just created: the home tab must not open it again
        markRideShown(created.id);
        // Pushed on top, so the estimate stays beneath the search in the stack.
        navigation.push('FindingDriver');
      }
    },
    { failure: REQUEST_FAILED },
  );
  // Drives both the changed title and the disabled state, so a second press during a pending
  // request does nothing.
  const busy = findDrivers.busy;
  const handleFindDrivers = () => {
    // The promise is deliberately not awaited; the guarded action reports failures itself.
    if (ride && request) void findDrivers.run();
  };

  // The per-km row spells out its own sum: Rs. 80 × 4.2 km shows Rs. 336, which with a base of Rs.
  // 500 makes 836. "Change" goes back instead of pushing the details, so no second copy of them
  // lands on the stack.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Fare estimate" variant="surface" />
      <ScrollView contentContainerStyle={styles.content}>
        <Card style={styles.trip}>
          <RouteStops
            lines={1}
            pickupCaption="Pickup"
            pickup={placeLine(pickup, PICKUP_STAND_IN)}
            dropCaption="Drop"
            drop={placeLine(destination, DROP_STAND_IN)}
          />
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Vehicle</Text>
          <View style={styles.vehicleRow}>
            <VehicleArt id={loader.id} size={scale(52)} active />
            <View style={styles.vehicleTexts}>
              <Text numberOfLines={2} style={styles.vehicleName}>
                {loader.name}
              </Text>
              {loader.capacity ? (
                <Text numberOfLines={1} style={styles.caption}>
                  {loader.capacity}
                </Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change vehicle"
              hitSlop={HIT_SLOP}
              onPress={() => navigation.goBack()}
              style={({ pressed }) => [styles.change, pressed && styles.pressed]}
            >
              <Text style={styles.changeText}>Change</Text>
            </Pressable>
          </View>
        </Card>

        <Card style={styles.card}>
          <Text style={styles.caption}>Estimated Fare</Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.fare}>{`Rs. ${fare}`}</Text>
          <View style={styles.rule} />
          <EstimateRow label="Distance" value={`${distance} km`} />
          <EstimateRow label="Base Fare" value={`Rs. ${loader.baseFare}`} />
          <EstimateRow
            label={`Per KM Rate (Rs. ${loader.perKmRate} \u00d7 ${distance} km)`}
            value={`Rs. ${perKmAmount(loader, distance)}`}
          />
          <View style={styles.note}>
            <Ionicons name="cash-outline" size={ICON.md} color={COLORS.successDark} />
            <Text style={styles.noteText}>Cash payment on trip</Text>
          </View>
        </Card>
      </ScrollView>
      <FooterBar top="md">
        <Button
          title={busy ? 'Requesting\u2026' : 'Find drivers'}
          icon="search"
          accessibilityLabel={`Find drivers for ${fare} rupees`}
          disabled={busy || !request || !ride}
          onPress={handleFindDrivers}
        />
      </FooterBar>
    </View>
  );
}

/**
 * Values arrive as finished text, so the caller adds the currency or unit.
 */
function EstimateRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fareRow}>
      <Text style={styles.fareLabel}>{label}</Text>
      <Text style={styles.fareValue}>{value}</Text>
    </View>
  );
}

/**
 * The vehicle texts and the fare labels take the free width, which keeps the Change button and the
 * amounts at the right edge whatever the text length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SIZES.padding, gap: SPACING.md },
  trip: { gap: 0 },
  caption: { ...TYPE.caption, color: COLORS.textSecondary },
  card: { gap: SPACING.sm },
  cardTitle: { ...TYPE.title, color: COLORS.text },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  vehicleTexts: { flex: 1, minWidth: 0 },
  vehicleName: { ...TYPE.bodyStrong, color: COLORS.text },
  change: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: SIZES.pill,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  pressed: { opacity: 0.6 },
  changeText: { ...TYPE.label, color: COLORS.primaryDark },
  fare: { ...TYPE.display, color: COLORS.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  fareRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  fareLabel: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
  fareValue: { ...TYPE.bodyStrong, color: COLORS.text },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.successLight,
  },
  noteText: { ...TYPE.label, color: COLORS.successDark },
});
