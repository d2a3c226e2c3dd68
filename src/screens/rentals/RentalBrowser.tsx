/*
 * Combines the loaded listings and the passenger's saved ids with locally held search text, body
 * type, saved-only switch and sheet filters. applyFilters turns all of these into the cards shown,
 * and the same function, given a draft instead of the applied filters, supplies the filter sheet's
 * live count. The same state picks the empty-state message, whose button is carried out by
 * runEmptyAction. The layout is held apart from the filters: it starts as a list, takes over the
 * stored choice once that has been read, and is stored again on each tap of the switch.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import type { RentalBodyKey } from '@/state/rentals/rentalBodyType';
import {
  activeFilterCount,
  applyFilters,
  DEFAULT_FILTERS,
  sortLabel,
  type RentalFilters,
} from '@/state/rentals/rentalFilters';
import { loadRentalLayout, storeRentalLayout, type RentalLayout } from '@/state/rentals/rentalLayout';
import type { RentalListing } from '@/state/rentals/rentalRecords';
import { useRentalFavourites } from '@/state/rentals/useRentalFavourites';
import { useRentals } from '@/state/rentals/useRentals';
import { Chip } from '@/ui/Chip';
import { EmptyState } from '@/ui/EmptyState';
import type { IoniconName } from '@/ui/IoniconName';
import { Input } from '@/ui/Input';
import Ionicons from '@/ui/Ionicons';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import { RentalCard } from './RentalCard';
import { RentalFilterSheet } from './RentalFilterSheet';
import { bodyTypeChips, browserItems, emptyStateFor, isNarrowed, isSpacer, type BrowserItem } from './rentalBrowserRules';
import { vehicleCount } from './rentalWording';
import { SkeletonList } from './SkeletonList';

interface RentalBrowserProps {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  /** Read once, when the browser is first shown. */
  initialQuery?: string;
  /**
   * Like the query, only a starting value: the chips take over from there, and a later change of
   * this prop has no effect.
   */
  initialSavedOnly?: boolean;
}

/**
 * The array order is the order of the two switch buttons, and the key is also the value handed to
 * storage.
 */
const LAYOUTS: readonly { key: RentalLayout; icon: IoniconName; label: string }[] = [
  { key: 'list', icon: 'reorder-four-outline', label: 'List view' },
  { key: 'grid', icon: 'grid-outline', label: 'Grid view' },
];

/**
 * The rent-a-car directory: search, chips, toolbar and the cards. Everything is worked out on the
 * phone from one load; the state stays while a listing's detail is open over it.
 */
export function RentalBrowser({ navigation, initialQuery = '', initialSavedOnly = false }: RentalBrowserProps) {
  const { listings, loading, refreshing, error, refresh } = useRentals();
  // The count covers saved ids whose listing the server no longer returns, so it can be higher
  // than the number of cards that saved only shows.
  const { savedIds, count: savedCount } = useRentalFavourites();
  const [query, setQuery] = useState(initialQuery);
  // Null stands for every body type.
  const [type, setType] = useState<RentalBodyKey | null>(null);
  const [savedOnly, setSavedOnly] = useState(initialSavedOnly);
  // Holds applied filters only. They change in just two places, the sheet's apply and clearAll, so
  // a draft that is closed unapplied leaves no trace here.
  const [filters, setFilters] = useState<RentalFilters>(DEFAULT_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [layout, setLayout] = useState<RentalLayout>('list');
  // A ref and not state, because the storage read below finishes inside a closure from the first
  // render: it would see an old state value, but it reads the ref's current one. Nothing on screen
  // depends on it, so no render is needed either.
  const layoutChosen = useRef(false);

  // Runs once, on mount. Until the read ends the list layout is shown, and it stays if nothing
  // usable was stored.
  useEffect(() => {
    loadRentalLayout().then((stored) => {
      // a tap on the switch before the read ended wins
      if (stored && !layoutChosen.current) setLayout(stored);
    });
  }, []);

  const chooseLayout = (next: RentalLayout) => {
    // Marked before anything else, so a storage read still under way cannot undo the tap.
    layoutChosen.current = true;
    setLayout(next);
    // Not awaited: the new layout is on screen without waiting for the write.
    storeRentalLayout(next);
  };

  // The saved ids are among the inputs, so pressing a heart while saved only is on adds or removes
  // the card straight away.
  const shown = useMemo(
    () => applyFilters(listings, { query, type, savedOnly, savedIds, filters }),
    [listings, query, type, savedOnly, savedIds, filters],
  );
  // Counts what the list would hold if the draft were applied, within the current search and
  // chips: with "sedan" typed and default filters, 2 of the 5 test listings. The applied filters
  // are left out of the dependencies because the draft takes their place.
  const countFor = useCallback(
    (draft: RentalFilters) => applyFilters(listings, { query, type, savedOnly, savedIds, filters: draft }).length,
    [listings, query, type, savedOnly, savedIds],
  );
  // Built from all listings and not from the shown ones; otherwise choosing one type would make
  // the chips of the other types disappear.
  const chips = useMemo(() => bodyTypeChips(listings), [listings]);
  const activeCount = activeFilterCount(filters);
  // Null for the default sort, so the toolbar names a sort only when it differs from the usual
  // order.
  const chosenSort = filters.sort === DEFAULT_FILTERS.sort ? null : sortLabel(filters.sort);

  // Resets everything that can hide a card. The layout is left alone, as it hides none.
  const clearAll = () => {
    setQuery('');
    setType(null);
    setSavedOnly(false);
    setFilters(DEFAULT_FILTERS);
  };

  // A load counts as failed only while there are no listings to show. After a failed refresh the
  // old cards stay, and the error does not replace them.
  const empty = emptyStateFor({
    failed: !!error && listings.length === 0,
    savedOnly,
    savedCount,
    narrowed: isNarrowed({ query, type, savedOnly, filters }),
  });
  // Maps the action named by the empty state to its handler; a state without an action does
  // nothing. Browsing all keeps the search, type and filters, whereas clearing drops them too.
  const runEmptyAction = () => {
    if (empty.action?.run === 'refresh') refresh();
    else if (empty.action?.run === 'browseAll') setSavedOnly(false);
    else if (empty.action?.run === 'clearAll') clearAll();
  };

  const open = (vehicle: RentalListing) => navigation.navigate('VehicleDetail', { vehicle });

  // An element, not a component defined in here. A component created on each render would be a new
  // type every time, and the search field would be mounted afresh and lose focus while typing.
  const header = (
    <View style={styles.header}>
      <Input
        icon="search"
        placeholder="Search by car, model or owner"
        accessibilityLabel="Search rental vehicles"
        value={query}
        onChangeText={setQuery}
        returnKeyType="search"
        onSubmitEditing={() => Keyboard.dismiss()}
        autoCorrect={false}
        right={
          query ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={HIT_SLOP} onPress={() => setQuery('')}>
              <Ionicons name="close-circle" size={ICON.md} color={COLORS.textMuted} />
            </Pressable>
          ) : null
        }
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.chips}
      >
        <Chip
          label="All"
          selected={type === null && !savedOnly}
          onPress={() => {
            // All undoes only the two kinds of chip. The search and the sheet's filters stay, so
            // this chip can be selected while fewer than all vehicles are listed.
            setType(null);
            setSavedOnly(false);
          }}
        />
        <Chip
          label={savedCount > 0 ? `Saved \u00B7 ${savedCount}` : 'Saved'}
          icon={savedOnly ? 'heart' : 'heart-outline'}
          selected={savedOnly}
          onPress={() => setSavedOnly((on) => !on)}
        />
        {chips.map((chip) => (
          <Chip
            key={chip.key}
            label={chip.label}
            selected={type === chip.key}
            onPress={() => setType((current) => (current === chip.key ? null : chip.key))}
          />
        ))}
      </ScrollView>
      <View style={styles.toolbar}>
        <View style={styles.counts}>
          <Text style={styles.count}>{loading ? 'Loading vehicles\u2026' : vehicleCount(shown.length)}</Text>
          {!loading && chosenSort ? (
            <Text numberOfLines={1} style={styles.sort}>
              {chosenSort}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={activeCount > 0 ? `Sort and filter, ${activeCount} active` : 'Sort and filter'}
          onPress={() => setSheetOpen(true)}
          style={({ pressed }) => [styles.filters, activeCount > 0 && styles.filtersActive, pressed && styles.pressed]}
        >
          <Ionicons name="options-outline" size={ICON.sm} color={activeCount > 0 ? COLORS.primaryDark : COLORS.text} />
          <Text style={[styles.filtersText, activeCount > 0 && styles.filtersTextActive]}>Filters</Text>
          {activeCount > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{activeCount}</Text>
            </View>
          ) : null}
        </Pressable>
        <View accessibilityRole="radiogroup" accessibilityLabel="Layout" style={styles.layouts}>
          {LAYOUTS.map((option) => {
            const selected = layout === option.key;
            return (
              <Pressable
                key={option.key}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={selected}
                aria-selected={selected}
                hitSlop={HIT_SLOP}
                onPress={() => chooseLayout(option.key)}
                style={[styles.layout, selected && styles.layoutSelected]}
              >
                <Ionicons name={option.icon} size={ICON.md} color={selected ? COLORS.primaryDark : COLORS.textSecondary} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );

  const grid = layout === 'grid';

  // While loading, the list gets no items, which makes it draw the skeletons through its empty
  // component. Spacer items take a column's width, so a tile beside one does not stretch across
  // the row; they are not counted, because the toolbar uses the filtered listings. Switching
  // layout rebuilds the list together with the header inside it, but the search text survives
  // because its state is held up here. Handled taps persist, so a chip or card responds to the
  // first tap even with the keyboard open.
  return (
    <View style={styles.root}>
      <FlatList<BrowserItem>
        // the number of columns cannot change in place: a new layout builds a new list
        key={layout}
        testID="rentals-list"
        data={loading ? [] : browserItems(shown, layout)}
        keyExtractor={(item) => item.id}
        numColumns={grid ? 2 : 1}
        columnWrapperStyle={grid ? styles.gridRow : undefined}
        renderItem={({ item }) =>
          isSpacer(item) ? (
            <View style={styles.spacer} />
          ) : (
            <RentalCard vehicle={item} layout={layout} onPress={() => open(item)} />
          )
        }
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <SkeletonList layout={layout} />
          ) : (
            <EmptyState
              icon={empty.icon}
              title={empty.title}
              message={empty.message}
              actionLabel={empty.action?.label}
              onAction={runEmptyAction}
              tone={empty.danger ? 'danger' : 'neutral'}
              style={styles.empty}
            />
          )
        }
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={grid ? undefined : ListGap}
        refreshing={refreshing}
        onRefresh={refresh}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      />
      <RentalFilterSheet
        visible={sheetOpen}
        value={filters}
        countFor={countFor}
        onClose={() => setSheetOpen(false)}
        onApply={(next) => {
          // From here the applied filters feed the cards, the badge and the sort line; the draft
          // had only moved the sheet's own count.
          setFilters(next);
          setSheetOpen(false);
        }}
      />
    </View>
  );
}

/**
 * Used between list cards, never after the last one. The grid takes its spacing from the row style
 * instead. Defined outside the browser so its identity stays the same from render to render and
 * the gaps are not remounted.
 */
function ListGap() {
  return <View style={styles.gap} />;
}

/**
 * The content's flexGrow lets it fill the screen even when there is little to show. The counts
 * column has a minWidth of 0 so it can shrink, which cuts a long sort name short instead of
 * pushing the buttons out. The badge's radius is half its height of 18: one digit sits in a
 * circle, and more digits widen it to a pill.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: SPACING.md, paddingBottom: SPACING.xxl, flexGrow: 1 },
  header: { gap: SPACING.sm, marginBottom: SPACING.md },
  chips: { gap: SPACING.xs, paddingVertical: 2 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  counts: { flex: 1, minWidth: 0 },
  count: { ...TYPE.bodyStrong, color: COLORS.text },
  sort: { ...TYPE.caption, color: COLORS.textSecondary },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    minHeight: SIZES.buttonSm,
    paddingHorizontal: SPACING.sm,
    borderRadius: SIZES.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  filtersActive: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
  pressed: { opacity: 0.75 },
  filtersText: { ...TYPE.label, color: COLORS.text },
  filtersTextActive: { color: COLORS.primaryDark },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  badgeText: { ...TYPE.caption, color: COLORS.white, fontWeight: '700' },
  layouts: {
    flexDirection: 'row',
    borderRadius: SIZES.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  layout: { width: SIZES.buttonSm, height: SIZES.buttonSm, alignItems: 'center', justifyContent: 'center' },
  layoutSelected: { backgroundColor: COLORS.primaryLight },
  gridRow: { gap: SPACING.sm, marginBottom: SPACING.sm },
  spacer: { flex: 1 },
  gap: { height: SPACING.md },
  empty: { paddingVertical: SPACING.xxl },
});
