/*
 * Lets the passenger choose a trip end by moving a map under a fixed pin. The centre held in state
 * drives the address lookup, and the map's own movements, a chosen search result and the locate
 * button all update it. Confirming asks the map once more for its exact centre, finds the address,
 * applies a typed name, stores the place in the location context and closes the screen. Because
 * those steps wait, they read the newest values through a ref and not from the render in which the
 * button was pressed. The trip end stays unchanged until then, so going back simply leaves it as
 * it was.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, TripEnd } from '@/app/navigationTypes';
import { Button } from '@/ui/Button';
import { NO_FOCUS_RING } from '@/ui/fieldStyles';
import Ionicons from '@/ui/Ionicons';
import { CenterPin } from '@/ui/map/CenterPin';
import { MapboxWebView, type MapHandle } from '@/ui/map/MapboxWebView';
import { InlineAlert } from '@/ui/InlineAlert';
import { Input } from '@/ui/Input';
import { roundDisc } from '@/ui/roundDisc';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';
import { useKeyboardHeight } from '@/ui/useKeyboardHeight';
import { useMountedRef } from '@/ui/useMountedRef';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { reverseGeocode } from '@/state/location/geocoding';
import { isValidCoordinate, type Point } from '@/state/location/geoPoint';
import { useLocation, type LocationContextValue } from '@/state/location/LocationProvider';
import { suggestPlace } from '@/state/location/placeSearch';
import { usePlaceSearch } from '@/state/location/usePlaceSearch';
import { useLocateMe } from '@/screens/passenger/shared/useLocateMe';

import {
  DROPPED_PIN,
  MAX_NAME_LENGTH,
  MIN_SUGGESTED_NAME,
  confirmedPlace,
  namingLinkText,
  pinAddressOf,
  pinLabel,
  pointSubtitle,
  pointTitle,
  resultsMaxHeight,
  type PinAddress,
} from './mapPickerRules';
import { PlaceRow } from './PlaceRow';
import { useAddressLookup } from './useAddressLookup';

type Props = NativeStackScreenProps<RootStackParamList, 'MapPicker'>;

/**
 * Used for the opening view and for each flight to a point, so a search result or the phone's
 * position appears at the scale the map started with.
 */
const MAP_ZOOM = 16;
const SEARCH_LIMIT = 8;
const LOCATE_FAILED = 'Could not get your location.';
const INVALID_POINT = 'That is not a valid location. Move the map and try again.';

/** Sets one end of the trip by moving the map under a pin, named by the address lookup or by the passenger. */
export function MapPickerScreen(props: Props) {
  // Without the context nothing is drawn. Splitting the component here keeps the hooks below
  // unconditional while they rely on a location that is present.
  const location = useLocation();
  if (!location) return null;
  return <MapPicker {...props} location={location} />;
}

/**
 * Picks where the map opens: the end being edited if it is set, else the phone's position, else
 * the middle of the default region. The last step means there is a centre even on a first visit
 * without location permission. Each branch copies just the two coordinates, so an address does not
 * travel along in what is meant to be a bare point.
 */
function initialCentreFor(field: TripEnd, location: LocationContextValue): Point {
  const end = field === 'pickup' ? location.pickup : location.destination;
  if (end) return { latitude: end.latitude, longitude: end.longitude };
  if (location.currentLocation) {
    return { latitude: location.currentLocation.latitude, longitude: location.currentLocation.longitude };
  }
  return { latitude: location.defaultRegion.latitude, longitude: location.defaultRegion.longitude };
}

function MapPicker({ navigation, route, location }: Props & { location: LocationContextValue }) {
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  // Missing params, or any value but 'pickup', select the destination. The flag below is compared
  // with true for the same reason: without params the picker closes just itself.
  const field: TripEnd = route.params?.field === 'pickup' ? 'pickup' : 'destination';
  const returnPastSearch = route.params?.returnPastSearch === true;
  const mapRef = useRef<MapHandle>(null);

  // Kept in state without a setter, so it is worked out once, on the first render. The map
  // receives this value as its centre prop; if it followed the context, a position arriving later
  // could change that prop under the passenger's hand.
  const [initialCentre] = useState(() => initialCentreFor(field, location));
  // The point now under the pin, starting at the opening centre. It changes when the map reports
  // the end of a movement, or straight away when the code sends the map somewhere.
  const [centre, setCentre] = useState<Point>(initialCentre);
  const [moving, setMoving] = useState(false);
  const [resultsOpen, setResultsOpen] = useState(false);
  const [searchFocused, setSearchFocused] = useState(false);
  const [namingOpen, setNamingOpen] = useState(false);
  const [name, setName] = useState('');
  const [searchRowBottom, setSearchRowBottom] = useState(0);
  const lookup = useAddressLookup(centre);
  const search = usePlaceSearch({ proximity: location.currentLocation, limit: SEARCH_LIMIT });
  const { locating, locate } = useLocateMe(location, LOCATE_FAILED);

  // What a confirmation reads when its own waits are over.
  const latest = useRef({ centre, address: lookup.address, name, namingOpen });
  const mounted = useMountedRef();
  // Has no dependency list on purpose: it runs after each committed render and so keeps the ref
  // current. The confirmation started in an older render, whose own variables would still hold the
  // centre, address and name from the moment of the press.
  useEffect(() => {
    latest.current = { centre, address: lookup.address, name, namingOpen };
  });

  // Gathers what the pin's label and the sheet's two text lines need, so that all three describe
  // the same state of the same point.
  const point = { moving, lookingUp: lookup.lookingUp, address: lookup.address, centre };
  const isPickup = field === 'pickup';

  // Starts the flight and sets the centre at once, so the lookup is for the target without waiting
  // for the map to report its arrival. The map takes longitude first. Copying the two fields
  // matters because callers also pass search results and located positions, which carry more than
  // a point.
  const moveTo = (target: Point) => {
    mapRef.current?.flyTo(target.longitude, target.latitude, MAP_ZOOM);
    setCentre({ latitude: target.latitude, longitude: target.longitude });
  };

  // No position means the map stays where it is. A found one just moves the map; the trip end
  // still waits for the confirmation.
  const handleUseCurrentLocation = async () => {
    const position = await locate();
    if (position) moveTo(position);
  };

  // Runs in a fixed order: settle the point, settle its address, apply the name, store the place,
  // send the suggestion, close. Storing comes before the check for a closed screen, so a passenger
  // who leaves in the middle still gets the end they confirmed.
  const confirm = async () => {
    let target = latest.current.centre;
    try {
      // The map may have moved a little since its last report, so its own answer is preferred. No
      // answer, an unusable coordinate or an error leaves the target at the centre held in state.
      const reported = await mapRef.current?.getCenter();
      if (reported && isValidCoordinate(reported.lat, reported.lng)) target = { latitude: reported.lat, longitude: reported.lng };
    } catch {
      // the centre held last is as good
    }
    // Guards the held centre too, since that may be what is left after the step above. A pin at
    // latitude 0, longitude 0 is refused here, for example: the warning shows, nothing is stored
    // and the screen stays open for another try.
    if (!isValidCoordinate(target.latitude, target.longitude)) {
      toast.show({ message: INVALID_POINT, type: 'warning' });
      return;
    }
    // Read from the ref after the wait for the map, so an address that arrived meanwhile counts.
    // With none at all the point is named as a dropped pin, which means a confirmation does not
    // depend on the lookup working.
    let address: PinAddress = latest.current.address ?? DROPPED_PIN;
    try {
      // no signal: a confirmation outlives the screen, and a known address answers at once
      const reply = await reverseGeocode(target.latitude, target.longitude);
      // A reply without an address is ignored just like a failed request, and the label chosen
      // above is kept. Otherwise a poorer answer could replace a good name already on the screen.
      if (reply?.address) address = pinAddressOf(reply);
    } catch {
      // the address already shown is used
    }
    // Trimmed, so a name made of spaces counts as no name. If the naming field was not opened, the
    // text is empty and the looked-up address is used.
    const typed = latest.current.namingOpen ? latest.current.name.trim() : '';
    const place = confirmedPlace(address, typed, target);
    // No options are passed, so the context's default applies, and with it the place also enters
    // the recent places.
    if (isPickup) location.setPickup(place);
    else location.setDestination(place);
    // Sent without waiting, so a slow or failed suggestion neither delays the closing nor undoes
    // the chosen place. A one-letter name still names this trip but is not sent. The thanks appear
    // when the server accepts it, possibly after the screen has closed, and the empty second
    // handler keeps a failure from becoming an unhandled rejection.
    if (typed.length >= MIN_SUGGESTED_NAME) {
      suggestPlace({ name: typed, latitude: target.latitude, longitude: target.longitude }).then(
        (reply) => {
          if (reply?.accepted) {
            toast.show({ message: `Thanks \u2014 we'll check "${typed}" and add it to search.`, type: 'success' });
          }
        },
        () => undefined,
      );
    }
    // a screen already closed by its back button has nothing more to close
    if (!mounted.current) return;
    // Two screens are removed when the search lies beneath, for example from tabs, search and
    // picker down to the tabs. Passing returnPastSearch without that search screen would take off
    // one screen too many.
    if (returnPastSearch) navigation.pop(2);
    else navigation.goBack();
  };

  // The button starts confirm through this wrapper, whose busy flag gives the button its loading
  // state until the confirmation ends, whether it stored a place or refused the point.
  const confirmation = useGuardedAction(() => confirm());
  const confirming = confirmation.busy;

  // Used by the cross and by choosing a result. Closing the list as well as emptying the text
  // gives the map its space back, and the keyboard goes with them. Typing or focusing the field
  // opens the list again.
  const clearSearch = () => {
    search.clear();
    setResultsOpen(false);
    Keyboard.dismiss();
  };

  // Both parts are needed: focusing the field opens the list, but with nothing to search for there
  // would be only an empty box over the map.
  const resultsShown = resultsOpen && search.hasQuery;
  // The link's wording depends on the address, so it waits until the map is still and the lookup
  // is done. Once the naming field is open it takes the link's place.
  const showNamingLink = !namingOpen && !moving && !lookup.lookingUp;
  // Comes before the notice about a failed lookup in the sheet, so just one alert shows at a time,
  // and it is the one the passenger can act on.
  const settingsError = location.locationError?.needsSettings ? location.locationError : null;

  // The map fills the screen and both bars float above it. The bottom bar rises with the keyboard
  // just while the naming field is open, because typing in the search at the top does not need the
  // sheet in view. Result keys include the index, so two results with the same id do not collide.
  // Confirming is disabled while the map moves, since the point is then still changing.
  return (
    <View style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <MapboxWebView
          ref={mapRef}
          style={StyleSheet.absoluteFill}
          center={[initialCentre.longitude, initialCentre.latitude]}
          zoomLevel={MAP_ZOOM}
          interactive
          onRegionChangeStart={() => setMoving(true)}
          onRegionChange={(lng, lat) => {
            // Marks the end of a movement: the pin comes to rest and the new centre starts its
            // lookup. The callback gives longitude first, so mind the order when changing this.
            setMoving(false);
            setCentre({ latitude: lat, longitude: lng });
          }}
        />
        <CenterPin label={pinLabel(point)} bounce={moving} />
      </View>

      <View style={[styles.topBar, { paddingTop: insets.top + SPACING.xs }]}>
        <View
          style={styles.searchRow}
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            setSearchRowBottom(insets.top + SPACING.xs + y + height);
          }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel and go back"
            hitSlop={HIT_SLOP}
            onPress={() => navigation.goBack()}
            style={({ pressed }) => [styles.round, pressed && styles.pressed]}
          >
            <Ionicons name="arrow-back" size={ICON.lg} color={COLORS.text} />
          </Pressable>
          <View style={[styles.searchBox, searchFocused && styles.searchBoxFocused]}>
            <Ionicons name="search" size={ICON.md} color={searchFocused ? COLORS.primary : COLORS.textSecondary} />
            <TextInput
              value={search.query}
              onChangeText={(text) => {
                // Opened on typing as well as on focus, because choosing a result closes the list
                // and later text must bring it back.
                setResultsOpen(true);
                search.setQuery(text);
              }}
              onFocus={() => {
                setSearchFocused(true);
                setResultsOpen(true);
              }}
              onBlur={() => setSearchFocused(false)}
              placeholder={isPickup ? 'Search pickup location' : 'Search destination'}
              placeholderTextColor={COLORS.textMuted}
              accessibilityLabel="Search for a place to centre the map on"
              autoCorrect={false}
              returnKeyType="search"
              style={styles.searchInput}
            />
            {search.loading ? <ActivityIndicator size="small" color={COLORS.primary} /> : null}
            {search.query && !search.loading ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={HIT_SLOP} onPress={clearSearch}>
                <Ionicons name="close-circle" size={ICON.md} color={COLORS.textMuted} />
              </Pressable>
            ) : null}
          </View>
        </View>
        {resultsShown ? (
          <View style={[styles.results, { maxHeight: resultsMaxHeight({ windowHeight, keyboardHeight, searchRowBottom }) }]}>
            {search.results.length > 0 ? (
              <FlatList
                data={search.results}
                keyExtractor={(result, index) => `${result.id}:${index}`}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => (
                  <PlaceRow
                    place={item}
                    onPress={() => {
                      // Clearing first removes the list and the keyboard, and then the map flies
                      // to the result. The row still holds its own item, so emptying the results
                      // does not lose the target.
                      clearSearch();
                      moveTo(item);
                    }}
                  />
                )}
              />
            ) : (
              <View style={styles.resultsLine}>
                {search.loading ? <ActivityIndicator size="small" color={COLORS.primary} /> : null}
                <Text style={styles.resultsText}>
                  {search.loading
                    ? 'Searching\u2026'
                    : search.failed
                      ? 'Search is unavailable. Move the map to pick a point instead.'
                      : `No matches for "${search.query.trim()}".`}
                </Text>
              </View>
            )}
          </View>
        ) : null}
      </View>

      <View style={[styles.bottomBar, { bottom: namingOpen ? keyboardHeight : 0 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Centre the map on my current location"
          aria-busy={locating}
          onPress={() => void handleUseCurrentLocation()}
          style={({ pressed }) => [styles.round, styles.locate, pressed && styles.pressed]}
        >
          {locating ? (
            <ActivityIndicator size="small" color={COLORS.primary} />
          ) : (
            <Ionicons name="locate" size={ICON.lg} color={COLORS.primary} />
          )}
        </Pressable>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + SPACING.md }]}>
          {settingsError ? (
            <InlineAlert
              type="warning"
              message={settingsError.message}
              actionLabel="Settings"
              onAction={() => void location.openLocationSettings()}
            />
          ) : lookup.failed ? (
            <InlineAlert type="info" message="Could not look up this address. The pin still works." />
          ) : null}
          <View style={styles.addressRow}>
            <Ionicons name="location" size={ICON.xl} color={isPickup ? COLORS.success : COLORS.primary} />
            <View style={styles.addressTexts}>
              <Text style={[styles.tag, { color: isPickup ? COLORS.successDark : COLORS.primaryDark }]}>
                {isPickup ? 'Pickup' : 'Destination'}
              </Text>
              <Text numberOfLines={1} style={styles.addressTitle}>
                {pointTitle(point)}
              </Text>
              <Text numberOfLines={1} style={styles.addressSubtitle}>
                {pointSubtitle(point)}
              </Text>
            </View>
            {lookup.lookingUp ? <ActivityIndicator size="small" color={COLORS.primary} /> : null}
          </View>
          {namingOpen ? (
            <Input
              label="Name of this place"
              value={name}
              onChangeText={setName}
              placeholder="e.g. Oskel Chowk, Mirsel School"
              maxLength={MAX_NAME_LENGTH}
              autoCapitalize="words"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              hint="We'll check it and add it to search for everyone."
            />
          ) : showNamingLink ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={HIT_SLOP}
              onPress={() => setNamingOpen(true)}
              style={({ pressed }) => [styles.nameLink, pressed && styles.pressed]}
            >
              <Ionicons name="pencil" size={ICON.sm} color={COLORS.primaryDark} />
              <Text style={styles.nameLinkText}>{namingLinkText(lookup.address)}</Text>
            </Pressable>
          ) : null}
          <Button
            title={isPickup ? 'Confirm Pickup' : 'Confirm Destination'}
            disabled={moving}
            loading={confirming}
            onPress={() => void confirmation.run()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the round buttons and the search box's minimum height, so the back button and the
 * field line up in the top row.
 */
const ROUND = SIZES.touch;

/**
 * Both bars use pointerEvents 'box-none': their buttons and fields take touches, while the empty
 * space around them lets drags through to the map. Without it, the bars' transparent parts would
 * block panning. The search box keeps its border at the same width in both states, white until
 * focused, so focusing does not shift the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: SIZES.padding, pointerEvents: 'box-none' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  round: { ...roundDisc(ROUND, COLORS.white), ...SHADOWS.medium },
  pressed: { opacity: 0.7 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: ROUND,
    paddingHorizontal: SPACING.md,
    borderRadius: SIZES.pill,
    borderWidth: 1.5,
    borderColor: COLORS.white,
    backgroundColor: COLORS.white,
    ...SHADOWS.medium,
  },
  searchBoxFocused: { borderColor: COLORS.primary },
  searchInput: { ...TYPE.bodyStrong, flex: 1, color: COLORS.text, paddingVertical: SPACING.xs, ...NO_FOCUS_RING },
  results: {
    marginTop: SPACING.xs,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
    ...SHADOWS.medium,
  },
  resultsLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, padding: SPACING.md },
  resultsText: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
  bottomBar: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none' },
  locate: { alignSelf: 'flex-end', marginRight: SIZES.padding, marginBottom: SPACING.sm },
  sheet: {
    gap: SPACING.sm,
    paddingTop: SPACING.md,
    paddingHorizontal: SIZES.padding,
    borderTopLeftRadius: SIZES.radiusLg,
    borderTopRightRadius: SIZES.radiusLg,
    backgroundColor: COLORS.white,
    ...SHADOWS.sheet,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  addressTexts: { flex: 1, minWidth: 0 },
  tag: { ...TYPE.overline },
  addressTitle: { ...TYPE.title, color: COLORS.text },
  addressSubtitle: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  nameLink: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, alignSelf: 'flex-start' },
  nameLinkText: { ...TYPE.label, color: COLORS.primaryDark },
});
