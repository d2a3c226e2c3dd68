/*
 * Lets the passenger fill the pickup or the destination from one list whose rows are search
 * suggestions, starred places or recent places, with extra rows for the device position and the
 * map. Typed text goes into the place search hook, and its state is combined with the stored
 * places into sections, a footer kind and a flag for the map fallback. Tapping a place writes it
 * into the location context and closes the screen. The map row hands the same trip end on to the
 * map picker, which then does the setting itself. Stars and the recent list are changed through
 * the context, so the rows are redrawn from there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, TripEnd } from '@/app/navigationTypes';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { EmptyState } from '@/ui/EmptyState';
import { NO_FOCUS_RING } from '@/ui/fieldStyles';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { Skeleton } from '@/ui/Skeleton';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useFocusAfterTransition } from '@/ui/useFocusAfterTransition';

import { useLocation, type LocationContextValue } from '@/state/location/LocationProvider';
import { MIN_QUERY_LENGTH } from '@/state/location/placeSearch';
import type { Place } from '@/state/location/storedPlaces';
import { usePlaceSearch } from '@/state/location/usePlaceSearch';
import { TripEndMarker } from '@/screens/passenger/shared/TripEndMarker';
import { useLocateMe } from '@/screens/passenger/shared/useLocateMe';

import { FavouriteToggle } from './FavouriteToggle';
import { rememberedPlace, suggestionPlace } from './placeFields';
import { PlaceRow } from './PlaceRow';
import {
  distanceLabel,
  offersMapFallback,
  searchFooter,
  searchSections,
  suggestionSubtitle,
  type SearchFooter,
  type SearchRow,
  type SearchSection,
} from './placeSearchRules';

type Props = NativeStackScreenProps<RootStackParamList, 'LocationSearch'>;

const LOCATE_FAILED = 'Could not get your location.';

/** Sets one end of the trip from a search, the saved and recent places, the phone's position or the map. */
export function LocationSearchScreen(props: Props) {
  // The null check sits in this thin wrapper so that the component below can call its hooks
  // unconditionally and treat the context as present. Checking inside that component, between its
  // hooks, would break React's rule that the same hooks run in each render.
  const location = useLocation();
  if (!location) return null;
  return <PlaceSearch {...props} location={location} />;
}

function PlaceSearch({ navigation, route, location }: Props & { location: LocationContextValue }) {
  const insets = useSafeAreaInsets();
  // Anything other than 'pickup', including missing params, means the destination, so the rest of
  // the component has just two cases to handle.
  const field: TripEnd = route.params?.field === 'pickup' ? 'pickup' : 'destination';
  const chosen = field === 'pickup' ? location.pickup : location.destination;
  const search = usePlaceSearch({ proximity: location.currentLocation });
  // While locating is true the current-location row swaps its title and subtitle for progress
  // text. The row itself stays pressable during that time.
  const { locating, locate } = useLocateMe(location, LOCATE_FAILED);
  const [focused, setFocused] = useState(false);
  const [clearingRecents, setClearingRecents] = useState(false);
  const inputRef = useRef<TextInput>(null);
  useFocusAfterTransition(inputRef);

  const { favouritePlaces, recentPlaces, isFavourite, toggleFavourite } = location;
  // The dependencies are the single fields that are read, not the whole search or location object.
  // Focus changes, the locating flag and the confirm dialog also re-render this component, and
  // with these dependencies they leave the section list as it is.
  const sections = useMemo(
    () =>
      searchSections({
        hasQuery: search.hasQuery,
        query: search.query,
        favourites: favouritePlaces,
        recents: recentPlaces,
        results: search.results,
      }),
    [search.hasQuery, search.query, favouritePlaces, recentPlaces, search.results],
  );
  // Needs the finished sections as well as the search state, because whether a message such as "No
  // matches" fits depends on what the list already shows. Keep it after the memo above.
  const footer = searchFooter(search, sections);
  const mapFallback = offersMapFallback(search.status, search.hasQuery, sections);

  // Shared last step of choosing a place: store it in the end being edited, drop the keyboard,
  // then leave. The remember flag is passed through to the context; list rows pass true and the
  // device position passes false.
  const choose = (place: Place, remember: boolean) => {
    if (field === 'pickup') location.setPickup(place, { remember });
    else location.setDestination(place, { remember });
    Keyboard.dismiss();
    navigation.goBack();
  };

  // A missing position ends the attempt here with the screen still open and the trip end
  // unchanged. Otherwise just the address and the two coordinates are copied, and the place is set
  // with remember false, so using the device position does not ask for an entry among the
  // remembered places.
  const chooseCurrentLocation = async () => {
    const position = await locate();
    if (position) choose({ address: position.address, latitude: position.latitude, longitude: position.longitude }, false);
  };

  // returnPastSearch tells the picker that this screen lies under it, so confirming there closes
  // both screens at once. Cancelling there comes back here with the query as it was. The end is
  // sent along because the picker would otherwise fall back to the destination.
  const openMap = () => navigation.navigate('MapPicker', { field, returnPastSearch: true });

  // Rows come in two kinds. A suggestion still has the shape of a search result and must be
  // converted before it can be stored, while the other kind already carries a stored place under
  // item.place.
  const renderRow = ({ item, section }: { item: SearchRow; section: SearchSection }) => {
    if (item.kind === 'suggestion') {
      // Converted once per row, so the star test, the star toggle and the choice all work on the
      // same place. Using the raw result for one of them could make the star disagree with what
      // gets saved.
      const place = suggestionPlace(item.result);
      return (
        <PlaceRow
          place={item.result}
          subtitle={suggestionSubtitle(item.result)}
          distanceLabel={distanceLabel(item.result.distanceKm)}
          highlight={search.query}
          onPress={() => choose(place, true)}
          trailing={<FavouriteToggle starred={isFavourite(place)} onPress={() => toggleFavourite(place)} />}
        />
      );
    }
    // The star works on the place as it is stored, whereas choosing it goes through
    // rememberedPlace first. Keep the two apart when changing either handler.
    const { place } = item;
    const starred = isFavourite(place);
    // The section decides the icon first. Rows under 'saved' get a star, and rows under 'own' get
    // one when they are favourites. For example, a starred place under 'recent' still shows the
    // clock here, while its toggle on the right shows it as starred.
    const icon = section.key === 'saved' || (section.key === 'own' && starred) ? 'star' : 'time-outline';
    return (
      <PlaceRow
        title={place.address}
        subtitle={place.subtitle ?? ''}
        icon={icon}
        highlight={item.highlight ? search.query : null}
        onPress={() => choose(rememberedPlace(place), true)}
        trailing={<FavouriteToggle starred={starred} onPress={() => toggleFavourite(place)} />}
      />
    );
  };

  // These shortcuts give way to results as soon as there is a query. The row for the current
  // choice merely goes back, since that end already holds the place and setting it again would
  // change nothing. The settings warning appears just for location errors that the phone's
  // settings can solve.
  const listHeader = search.hasQuery ? null : (
    <View>
      {chosen ? (
        <PlaceRow
          title={chosen.address}
          subtitle={field === 'pickup' ? 'Selected pickup \u00b7 tap to keep it' : 'Selected destination \u00b7 tap to keep it'}
          icon="checkmark-circle"
          iconTone="primary"
          onPress={() => navigation.goBack()}
        />
      ) : null}
      <PlaceRow
        title={locating ? 'Locating\u2026' : 'Use current location'}
        subtitle={locating ? '' : 'Uses your device GPS'}
        icon="locate"
        iconTone="primary"
        onPress={() => void chooseCurrentLocation()}
      />
      <PlaceRow
        title="Choose on map"
        subtitle="Drop a pin exactly where you want it"
        icon="map"
        iconTone="primary"
        onPress={openMap}
      />
      {location.locationError?.needsSettings ? (
        <InlineAlert
          type="warning"
          message={location.locationError.message}
          actionLabel="Settings"
          onAction={() => void location.openLocationSettings()}
          style={styles.warning}
        />
      ) : null}
    </View>
  );

  // The footer message and the map row are decided separately, so both can appear, or neither.
  // Both lead to the same openMap handler, which keeps the return behaviour equal whichever one is
  // tapped.
  const listFooter = (
    <View>
      <FooterContent footer={footer} onRetry={search.retry} onOpenMap={openMap} />
      {mapFallback ? (
        <PlaceRow
          title="Can't find it? Choose on map"
          subtitle="Drop a pin exactly where you want it"
          icon="map"
          iconTone="primary"
          onPress={openMap}
        />
      ) : null}
    </View>
  );

  // Pressing anywhere in the search box focuses the input, so the marker and the padding act as
  // part of the field. On the list, the "handled" tap setting lets a row react to the first tap
  // while the keyboard is open; with the default setting that tap would just close the keyboard.
  // Dragging the list closes it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={HIT_SLOP}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={ICON.lg} color={COLORS.text} />
        </Pressable>
        <Pressable onPress={() => inputRef.current?.focus()} style={[styles.box, focused && styles.boxFocused]}>
          <TripEndMarker end={field} />
          <TextInput
            ref={inputRef}
            value={search.query}
            onChangeText={search.setQuery}
            placeholder={field === 'pickup' ? 'Search pickup location' : 'Search destination'}
            accessibilityLabel={field === 'pickup' ? 'Search pickup location' : 'Search destination'}
            placeholderTextColor={COLORS.textMuted}
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
          />
          {search.loading ? <ActivityIndicator size="small" color={COLORS.primary} /> : null}
          {search.query ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={HIT_SLOP}
              onPress={() => {
                // Pressing the cross empties the query, which brings the shortcut rows back, and
                // then returns focus to the input so that a new search can be typed at once.
                search.clear();
                inputRef.current?.focus();
              }}
            >
              <Ionicons name="close-circle" size={ICON.md} color={COLORS.textMuted} />
            </Pressable>
          ) : null}
        </Pressable>
      </View>
      <KeyboardAvoider>
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.key}
          renderItem={renderRow}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHeader}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
              {section.key === 'recent' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear recent places"
                  hitSlop={HIT_SLOP}
                  onPress={() => setClearingRecents(true)}
                >
                  <Text style={styles.sectionAction}>Clear</Text>
                </Pressable>
              ) : null}
            </View>
          )}
          ListHeaderComponent={listHeader}
          ListFooterComponent={listFooter}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={{ paddingBottom: insets.bottom + SPACING.lg }}
        />
      </KeyboardAvoider>
      <ConfirmModal
        visible={clearingRecents}
        title="Clear recent places?"
        message="Your saved (starred) places are kept."
        confirmLabel="Clear"
        cancelLabel="Cancel"
        destructive
        onConfirm={() => {
          // The recents go here, after the dialog is confirmed; the "Clear" link in the section
          // header merely opens the dialog. Hiding it is a separate step, because its visibility
          // is this component's own state.
          location.clearRecentPlaces();
          setClearingRecents(false);
        }}
        onCancel={() => setClearingRecents(false)}
      />
    </View>
  );
}

/**
 * Turns the footer kind into what is drawn below the rows. A kind without a case of its own draws
 * nothing, which suits a list whose rows speak for themselves.
 */
function FooterContent({ footer, onRetry, onOpenMap }: { footer: SearchFooter; onRetry: () => void; onOpenMap: () => void }) {
  switch (footer.kind) {
    // Three placeholder rows stand in for results. The outer view is marked accessible, so a
    // screen reader meets one "Searching" progress element instead of a set of empty shapes.
    case 'searching':
      return (
        <View accessible accessibilityRole="progressbar" accessibilityLabel="Searching">
          {[0, 1, 2].map((row) => (
            <View key={row} style={styles.skeletonRow}>
              <Skeleton width={scale(40)} height={scale(40)} radius={scale(20)} />
              <View style={styles.skeletonTexts}>
                <Skeleton width="62%" height={14} />
                <Skeleton width="40%" height={12} />
              </View>
            </View>
          ))}
        </View>
      );
    case 'failed':
      return (
        <EmptyState
          icon="cloud-offline-outline"
          title="Search unavailable"
          message={footer.message}
          actionLabel="Try again"
          onAction={onRetry}
          style={styles.empty}
        />
      );
    // The number comes from the same constant that the search module exports, so this hint follows
    // if the minimum query length changes.
    case 'tooShort':
      return <Text style={styles.hint}>{`Keep typing \u2014 at least ${MIN_QUERY_LENGTH} characters.`}</Text>;
    // Trying the same query again would not help here, so the action leads to the map, unlike the
    // failed case above, which offers a retry.
    case 'noMatches':
      return (
        <EmptyState
          icon="search-outline"
          title="No matches"
          message={`Nothing found for "${footer.query}". Try a nearby landmark or the village name, or drop a pin on the map.`}
          actionLabel="Choose on map"
          onAction={onOpenMap}
          style={styles.empty}
        />
      );
    case 'start':
      return (
        <EmptyState
          icon="location-outline"
          title="Search for a place"
          message="Try a landmark, hotel, village or town anywhere in Arvel-Korvessa. Places you use will show up here."
          style={styles.empty}
        />
      );
    default:
      return null;
  }
}

const BACK = SIZES.touch;

/**
 * The search box has its 1.5 border in both states and focus changes just the colours and the
 * shadow, so the field does not shift when it gains focus. In the arrays above, boxFocused must
 * come after box to win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SIZES.padding,
    paddingVertical: SPACING.sm,
  },
  back: roundDisc(BACK, COLORS.lightGray),
  pressed: { opacity: 0.6 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: SIZES.input,
    paddingHorizontal: SPACING.md,
    borderRadius: SIZES.radius,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    backgroundColor: COLORS.lightGray,
  },
  boxFocused: { borderColor: COLORS.primary, backgroundColor: COLORS.white, ...SHADOWS.small },
  input: { ...TYPE.bodyStrong, flex: 1, color: COLORS.text, paddingVertical: SPACING.xs, ...NO_FOCUS_RING },
  warning: { marginHorizontal: SIZES.padding, marginVertical: SPACING.xs },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIZES.padding,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.xxs,
  },
  sectionTitle: { ...TYPE.overline, color: COLORS.textSecondary },
  sectionAction: { ...TYPE.label, color: COLORS.primaryDark },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SIZES.padding,
    paddingVertical: SPACING.sm,
  },
  skeletonTexts: { flex: 1, gap: SPACING.xs },
  hint: { ...TYPE.body, color: COLORS.textSecondary, paddingHorizontal: SIZES.padding, paddingVertical: SPACING.md },
  empty: { paddingVertical: SPACING.xl, paddingHorizontal: SIZES.padding },
});
