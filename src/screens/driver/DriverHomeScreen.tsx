/*
 * Draws the driver's dashboard as a map filling the screen, with a top bar, a locate button and a
 * bottom sheet laid over it. The outer component waits for the driver state; the inner one takes
 * that single value, spreads it over small hooks and picks one card for the sheet from it.
 * Handlers travel down into the cards, and the cards call back to switch online, open the trip or
 * go to another screen. The sheet's measured height travels the other way, into the map hook and
 * the locate button, so both follow the size of the current card.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DriverTabParamList, RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { usePushPermission } from '@/core/push/push';
import { useAuth } from '@/state/auth/AuthProvider';
import { useDriver, type DriverContextValue } from '@/state/driver/DriverProvider';
import { rideServiceLabel } from '@/state/fares/serviceLabels';
import { useFarePolicy } from '@/state/fares/useFarePolicy';
import { DRAVIK_REGION } from '@/state/location/mapRegion';
import { useNearbyOnMap } from '@/state/location/useNearbyOnMap';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { MapboxWebView, type MapHandle } from '@/ui/map/MapboxWebView';
import { scale } from '@/ui/scale';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, SPACING } from '@/ui/theme';
import { useToast } from '@/ui/Toast';

import { BlockingCard } from './BlockingCard';
import { blockingReason, type BlockingRoute } from './blockingReason';
import { DashboardTopBar } from './DashboardTopBar';
import { OfflineCard } from './OfflineCard';
import { OnlineCard } from './OnlineCard';
import { RequestCard } from './RequestCard';
import { todayStats } from './todayStats';
import { ActiveTripCard } from './ActiveTripCard';
import { useDashboardMap } from './useDashboardMap';
import { useOnlineToggle } from './useOnlineToggle';
import { useRecenter } from './useRecenter';
import { useRequestCard } from './useRequestCard';
import { useTripScreenOpener } from './useTripScreenOpener';
import { useWalletLimitModal } from './useWalletLimitModal';
import { walletAlertMessage, walletLimitMessage } from './walletLimit';

/**
 * Joining the tab props with the root stack's props lets one `navigation` object reach stack
 * routes such as WalletPayment from inside a tab, with their names still type-checked.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<DriverTabParamList, 'Dashboard'>,
  NativeStackScreenProps<RootStackParamList>
>;

const MAP_ZOOM = 13;
/**
 * Longitude comes first, the order Mapbox uses for coordinates. As a module constant the array
 * keeps one identity, so a render never hands the map a new centre.
 */
const MAP_CENTER: readonly [number, number] = [DRAVIK_REGION.longitude, DRAVIK_REGION.latitude];
/**
 * The sheet's largest share of the window height: a window 800 high caps it at 576, which leaves
 * part of the map in view under a tall card.
 */
const SHEET_MAX_SHARE = 0.72;
const LOCATE_SIZE = scale(48);

/**
 * The driver's working screen: the map, the online switch and whatever the driver state holds now
 * (a trip, a request, waiting online, a reason that blocks going online). It stays mounted under the
 * other tabs and screens, so opening the trip screen, the wallet check and the request timers go on.
 */
export function DriverHomeScreen({ navigation }: Props) {
  const driver = useDriver();
  // The null check sits in its own component so that Dashboard can call its hooks unconditionally
  // and treat `driver` as present. An early return placed among those hooks would change how many
  // of them run between renders.
  if (!driver) return null;
  return <Dashboard driver={driver} navigation={navigation} />;
}

function Dashboard({ driver, navigation }: { driver: DriverContextValue; navigation: Props['navigation'] }) {
  const user = useAuth()?.user ?? null;
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The tab stays mounted while another screen is in front, so the wallet modal is shown only when
  // it is open and this screen has focus.
  const isFocused = useIsFocused();
  const push = usePushPermission();
  const { policy } = useFarePolicy();
  const map = useRef<MapHandle>(null);
  // Zero means the sheet has not been laid out yet. The locate button is left out until then,
  // since its position is counted from the sheet's height.
  const [sheetHeight, setSheetHeight] = useState(0);

  // These three flags guard navigation to routes that may not be registered. Where one is false
  // the matching handler is passed as undefined, or, in the wallet modal, the pay button gives way
  // to "Later".
  const canOpenRide = useRouteRegistered('DriverRide');
  const canPay = useRouteRegistered('WalletPayment');
  const canOpenNotifications = useRouteRegistered('Notifications');

  const { isOnline, request, requestStage, acceptedJob, activeJobCheck, checkActiveJob, isRideScreenOpen } = driver;
  const { pendingTarget, toggleOnline } = useOnlineToggle(driver.setIsOnline, toast);
  const { locating, handleRecenter } = useRecenter(map, toast);
  const card = useRequestCard(driver, toast);
  const { walletModalOpen, closeWalletModal } = useWalletLimitModal(driver.eligibility, driver.isWalletLocked);
  const openActiveTrip = useTripScreenOpener({ job: acceptedJob, isRideScreenOpen, canOpen: canOpenRide, navigation });
  // The search for passengers runs only while the driver is online with no request open, so a
  // request on the card pauses it.
  const nearby = useNearbyOnMap('passengers', { active: isOnline && !request });
  useDashboardMap(map, { request, currentCoords: driver.currentCoords, nearby, sheetHeight });

  const openPayment = useCallback(() => navigation.navigate('WalletPayment'), [navigation]);
  // The modal is closed before navigating, so it is not left open behind the payment screen.
  const payFromModal = useCallback(() => {
    closeWalletModal();
    openPayment();
  }, [closeWalletModal, openPayment]);
  const openReasonScreen = useCallback((route: BlockingRoute) => navigation.navigate(route), [navigation]);

  const onSheetLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounding absorbs fractional layout changes: 311.8 and 312.4 both store 312, and React skips
    // the update when the number is the same.
    setSheetHeight(Math.round(event.nativeEvent.layout.height));
  }, []);

  // The current time is read at each render instead of once at mount, so a dashboard kept open
  // past midnight passes the new date from its next render on.
  const stats = todayStats(driver.driverTripHistory, new Date());
  const reason = blockingReason(driver);

  // The order of the branches is the priority: a trip hides a request, a request hides the online
  // card, and a blocking reason counts only while offline. A driver who is online with a locked
  // wallet therefore gets the online card with a wallet alert, not the blocking card.
  let content;
  if (acceptedJob) {
    content = <ActiveTripCard job={acceptedJob} onReturn={canOpenRide ? openActiveTrip : undefined} />;
  } else if (request) {
    content = (
      <RequestCard
        request={request}
        stage={requestStage}
        counterFare={driver.counterFare}
        service={rideServiceLabel(request, policy?.vehicleClasses)}
        card={card}
      />
    );
  } else if (isOnline) {
    // The notification prompt waits for `push.loaded`, so it does not flash up before the
    // permission is known. Its button calls the same enable() either way; only the label changes
    // to "Settings" when the system can no longer ask.
    content = (
      <OnlineCard
        stats={stats}
        missedRequests={driver.missedRequests}
        walletAlert={driver.eligibility?.reasonCode === 'wallet_locked' ? walletAlertMessage(driver.amountDue) : null}
        onPay={canPay ? openPayment : undefined}
        notificationsOff={
          push.loaded && push.supported && !push.granted
            ? { actionLabel: push.canAskAgain ? 'Turn on' : 'Settings', onAction: () => void push.enable() }
            : null
        }
        pending={pendingTarget}
        onGoOffline={() => toggleOnline(false)}
      />
    );
  } else if (reason) {
    content = <BlockingCard reason={reason} onOpen={openReasonScreen} />;
  } else {
    // Going online is offered only in this last branch, so the switch is absent for as long as a
    // blocking reason stands.
    content = <OfflineCard stats={stats} pending={pendingTarget} onGoOnline={() => toggleOnline(true)} />;
  }

  // Later siblings are drawn over earlier ones, so the map comes first. The top bar's wrapper uses
  // `box-none`, which lets touches beside the bar through to the map. The alert about a failed
  // trip check is dropped once a job is held, as the question it raises is then answered. Without
  // a payment route the modal has a single "Later" button that closes it.
  return (
    <View style={styles.root}>
      <MapboxWebView ref={map} style={StyleSheet.absoluteFill} center={MAP_CENTER} zoomLevel={MAP_ZOOM} />

      <View style={[styles.top, { paddingTop: insets.top }]} pointerEvents="box-none">
        <DashboardTopBar
          name={user?.name}
          online={isOnline}
          onBell={canOpenNotifications ? () => navigation.navigate('Notifications') : undefined}
        />
      </View>

      {sheetHeight > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Center the map on my location"
          aria-busy={locating}
          hitSlop={HIT_SLOP}
          onPress={() => void handleRecenter()}
          style={({ pressed }) => [styles.locate, { bottom: sheetHeight + SPACING.sm }, pressed && styles.locatePressed]}
        >
          {locating ? (
            <ActivityIndicator size="small" color={COLORS.primary} />
          ) : (
            <Ionicons name="locate" size={ICON.lg} color={COLORS.primary} />
          )}
        </Pressable>
      ) : null}

      <View
        testID="dashboard-sheet"
        onLayout={onSheetLayout}
        style={[
          styles.sheet,
          { maxHeight: Math.round(windowHeight * SHEET_MAX_SHARE), paddingBottom: insets.bottom + SPACING.md },
        ]}
      >
        <View style={styles.grabber} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
        {activeJobCheck === 'failed' && !acceptedJob ? (
          <InlineAlert
            type="warning"
            message="Couldn't check for a trip in progress. Check your connection."
            actionLabel="Retry"
            onAction={() => void checkActiveJob()}
          />
        ) : null}
        {content}
      </View>

      <ConfirmModal
        visible={walletModalOpen && isFocused}
        icon="wallet-outline"
        title="Wallet limit reached"
        message={walletLimitMessage(driver)}
        confirmLabel={canPay ? 'Pay now' : 'Later'}
        cancelLabel={canPay ? 'Later' : null}
        onConfirm={canPay ? payFromModal : closeWalletModal}
        onCancel={closeWalletModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.lightGray },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  locate: {
    position: 'absolute',
    right: SPACING.md,
    width: LOCATE_SIZE,
    height: LOCATE_SIZE,
    borderRadius: LOCATE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    ...SHADOWS.medium,
  },
  locatePressed: { backgroundColor: COLORS.lightGray },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: SPACING.md,
    paddingTop: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderTopLeftRadius: SIZES.radiusXl,
    borderTopRightRadius: SIZES.radiusXl,
    backgroundColor: COLORS.white,
    ...SHADOWS.sheet,
  },
  grabber: {
    alignSelf: 'center',
    width: scale(40),
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.border,
  },
});
