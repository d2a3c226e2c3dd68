/*
 * Builds the two faces of the booking sheet: a short one for picking a destination or service, and
 * a full one for planning the ride down to its fare. Both are controlled views without state of
 * their own: values come in as props and every press goes back out through a handler. They share
 * the service row and the location alert, and the full panel ends in the fare footer, to which it
 * hands its remaining props.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import type { TripEnd } from '@/app/navigationTypes';
import { Chip } from '@/ui/Chip';
import { SERVICE_TYPES, type ServiceType } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { SegmentedControl, type SegmentOption } from '@/ui/SegmentedControl';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import type { TripType } from '@/state/fares/fareRules';
import type { VehicleType } from '@/state/fares/vehicleTypes';
import type { Place, StoredPlace } from '@/state/location/storedPlaces';

import { ClassCard } from './ClassCard';
import { FareFooter, type FareFooterProps } from './FareFooter';
import type { DestinationChip, LocationAlert } from './homeRules';
import { RouteCard } from './RouteCard';
import { ServiceOption } from './ServiceOption';
import { WhereToBar } from './WhereToBar';

/**
 * Shown for taxis only. The ids are the `TripType` values passed to `onTripType`, so they must
 * stay in step with that type; the labels and captions are just text.
 */
const TRIP_TYPES: readonly SegmentOption<TripType>[] = [
  { id: 'single', label: 'One Way', icon: 'arrow-forward', caption: 'To destination' },
  { id: 'round', label: 'Round Trip', icon: 'repeat', caption: 'Incl. return' },
];

/**
 * The service choice both panels take. Null means nothing is chosen yet, and then no option is
 * drawn as active.
 */
interface ServicePick {
  service: ServiceType | null;
  onService: (service: ServiceType) => void;
}

/**
 * One handler serves both kinds of alert, so the owner has to look at the alert's kind to know
 * whether the press meant Settings or Retry.
 */
interface AlertProps {
  alert: LocationAlert | null;
  onAlertAction: () => void;
}

/**
 * Draws the same services for either panel, with `role` setting how they are announced: tabs in a
 * tablist, or radios in a radiogroup. The active one is matched by id rather than by object, and a
 * null service matches none because `undefined` equals no id. The active option keeps its handler
 * too, so choosing it again still reaches `onService`.
 */
function ServiceRow({ service, onService, role }: ServicePick & { role: AccessibilityRole }) {
  return (
    <View style={styles.services} accessibilityRole={role === 'tab' ? 'tablist' : 'radiogroup'}>
      {SERVICE_TYPES.map((entry) => (
        <ServiceOption
          key={entry.id}
          service={entry}
          role={role}
          active={service?.id === entry.id}
          onPress={() => onService(entry)}
        />
      ))}
    </View>
  );
}

/**
 * Renders nothing without an alert, so callers can place it unconditionally. Any kind other than
 * `settings` gets the Retry label.
 */
function LocationAlertBox({ alert, onAlertAction }: AlertProps) {
  if (!alert) return null;
  return (
    <InlineAlert
      type="warning"
      message={alert.message}
      actionLabel={alert.kind === 'settings' ? 'Settings' : 'Retry'}
      onAction={onAlertAction}
    />
  );
}

/**
 * `onSearch` takes the end to search for because the type allows either one, though this panel
 * asks for the destination alone. `onMap` is optional and goes on to the bar as it is.
 */
interface CollapsedPanelProps extends ServicePick, AlertProps {
  destination: Place | null;
  onSearch: (end: TripEnd) => void;
  onClearDestination: () => void;
  onMap?: () => void;
  chips: readonly DestinationChip[];
  onChip: (place: StoredPlace) => void;
  locating: boolean;
  onLocate: () => void;
}

/**
 * The short panel. The locate chip comes first and stays in the row while a position is sought,
 * changing its label and `busy` flag but keeping its spoken label, so a screen reader finds it
 * under the same name throughout.
 */
export function CollapsedPanel({
  destination,
  onSearch,
  onClearDestination,
  onMap,
  chips,
  onChip,
  locating,
  onLocate,
  alert,
  onAlertAction,
  service,
  onService,
}: CollapsedPanelProps) {
  // Place chips appear in the order given; sorting is up to the caller. Their key joins the group
  // to the id, as in `saved:dhq` and `recent:dhq`, so one place listed in both groups would not
  // produce two equal keys.
  return (
    <View style={styles.panel}>
      <WhereToBar destination={destination} onSearch={() => onSearch('destination')} onClear={onClearDestination} onMap={onMap} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
        <Chip
          label={locating ? 'Locating\u2026' : 'My location'}
          icon="locate"
          busy={locating}
          accessibilityLabel="Use my current location as the pickup point"
          onPress={onLocate}
        />
        {chips.map(({ place, favourite }) => (
          <Chip
            key={`${favourite ? 'saved' : 'recent'}:${place.id}`}
            label={place.address}
            icon={favourite ? 'star' : 'time-outline'}
            accessibilityLabel={`Set destination to ${place.address}`}
            onPress={() => onChip(place)}
            style={styles.placeChip}
          />
        ))}
      </ScrollView>
      <LocationAlertBox alert={alert} onAlertAction={onAlertAction} />
      <ServiceRow service={service} onService={onService} role="tab" />
    </View>
  );
}

/**
 * `caption` is left out of the footer's props and comes in as `fareCaption`, which names it
 * clearly among the many texts of this panel; it gets its footer name back when the footer is
 * drawn.
 */
interface OpenPanelProps extends ServicePick, AlertProps, Omit<FareFooterProps, 'caption'> {
  pickup: Place | null;
  destination: Place | null;
  measuring: boolean;
  summary: string | null;
  onCollapse: () => void;
  onChangeEnd: (end: TripEnd) => void;
  onClearDestination: () => void;
  onSwap: () => void;
  tripType: TripType;
  onTripType: (tripType: TripType) => void;
  vehicleTypes: readonly VehicleType[] | null;
  vehicleClass: VehicleType | null;
  onVehicleClass: (type: VehicleType) => void;
  fareCaption: string;
}

/**
 * Whatever is not named in the parameter list is gathered in `footer` and spread into
 * `FareFooter`. A prop added to `OpenPanelProps` must therefore be named here as well, or it will
 * travel on to the footer.
 */
export function OpenPanel({
  pickup,
  destination,
  measuring,
  summary,
  onCollapse,
  onChangeEnd,
  onClearDestination,
  onSwap,
  alert,
  onAlertAction,
  service,
  onService,
  tripType,
  onTripType,
  vehicleTypes,
  vehicleClass,
  onVehicleClass,
  fareCaption,
  ...footer
}: OpenPanelProps) {
  // Sections come and go with the choices above them. The route summary needs both ends and shows
  // either the measuring spinner or the result, where a null `summary` leaves just the icon. Trip
  // type depends on the service being a taxi, while the class list depends on `vehicleTypes` being
  // non-null; an empty array would still draw its heading.
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text accessibilityRole="header" style={styles.title}>
            Plan your ride
          </Text>
          {pickup && destination ? (
            <View style={styles.summary}>
              {measuring ? (
                <>
                  <ActivityIndicator size="small" color={COLORS.primary} />
                  <Text style={styles.summaryText}>Measuring the route…</Text>
                </>
              ) : (
                <>
                  <Ionicons name="navigate-outline" size={ICON.sm} color={COLORS.primary} />
                  {summary ? <Text style={styles.summaryText}>{summary}</Text> : null}
                </>
              )}
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Collapse panel"
          hitSlop={HIT_SLOP}
          onPress={onCollapse}
          style={({ pressed }) => [styles.collapse, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-down" size={ICON.md} color={COLORS.text} />
        </Pressable>
      </View>
      <RouteCard
        pickup={pickup}
        destination={destination}
        onChange={onChangeEnd}
        onClearDestination={onClearDestination}
        onSwap={onSwap}
      />
      <LocationAlertBox alert={alert} onAlertAction={onAlertAction} />
      <Text style={styles.section}>Choose a vehicle</Text>
      <ServiceRow service={service} onService={onService} role="radio" />
      {service?.id === 'taxi' ? (
        <>
          <Text style={styles.section}>Trip type</Text>
          <SegmentedControl options={TRIP_TYPES} value={tripType} onChange={onTripType} compact />
        </>
      ) : null}
      {vehicleTypes ? (
        <>
          <Text style={styles.section}>{service?.id === 'loader' ? 'Choose a loader' : 'Choose a taxi type'}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.classes}>
            {vehicleTypes.map((type) => (
              <ClassCard
                key={String(type.id)}
                type={type}
                selected={vehicleClass !== null && vehicleClass.id === type.id}
                onPress={() => onVehicleClass(type)}
              />
            ))}
          </ScrollView>
        </>
      ) : null}
      <FareFooter {...footer} caption={fareCaption} />
    </View>
  );
}

/**
 * `minHeight` on the summary keeps that line at least one medium icon high, also when the small
 * icon stands there without text. `headingText` takes the free width, which holds the collapse
 * button at the right edge.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: SIZES.padding, paddingBottom: SPACING.lg, gap: SPACING.sm },
  chips: { gap: SPACING.xs, paddingVertical: 2 },
  placeChip: { maxWidth: scale(180) },
  services: { flexDirection: 'row', gap: SPACING.xs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  headingText: { flex: 1 },
  title: { ...TYPE.h3, color: COLORS.text },
  summary: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, marginTop: 2, minHeight: ICON.md },
  summaryText: { ...TYPE.caption, color: COLORS.textSecondary },
  collapse: roundDisc(SIZES.touch, COLORS.lightGray),
  pressed: { opacity: 0.6 },
  section: { ...TYPE.overline, color: COLORS.textSecondary, marginTop: SPACING.xs },
  classes: { gap: SPACING.xs, paddingVertical: 2 },
});
