/*
 * Shows the signed-in driver, with figures worked out from the trips the driver state holds, and
 * links to the account and support screens. Identity comes from the auth state, while trips,
 * vehicle and verification come from the driver state; either may be absent, so each read has a
 * fallback. On mount the screen asks both to reload and renders what they hold until new values
 * arrive. Menu entries pass through a check of the registered routes before they become rows.
 * Logging out goes through a confirmation dialog and a guarded action.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DriverTabParamList, RootRouteName, RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { appVersion } from '@/core/appVersion';
import { SUPPORT_MENU_ENTRIES } from '@/screens/support/supportMenu';
import { useAuth } from '@/state/auth/AuthProvider';
import { useDriver } from '@/state/driver/DriverProvider';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { ConfirmModal } from '@/ui/ConfirmModal';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { ListGroup } from '@/ui/ListGroup';
import { ListItem } from '@/ui/ListItem';
import { RatingStars } from '@/ui/RatingStars';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { profileFigures, verificationBadge } from './profileFigures';

/**
 * The composite type lets the tab's navigation prop also open routes of the root stack, which is
 * where the menu leads.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<DriverTabParamList, 'Profile'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Extract keeps only names that exist in RootRouteName. A route removed there drops out of this
 * union, and the places below that still use it stop compiling.
 */
type MenuRoute = Extract<
  RootRouteName,
  | 'EditProfile'
  | 'VehicleInfo'
  | 'DriverDocuments'
  | 'DriverBankDetails'
  | 'WalletPayment'
  | 'Promo'
  | 'Notifications'
  | 'EmergencyContacts'
  | 'HelpFAQ'
  | 'Safety'
  | 'Terms'
>;

/**
 * One row of the menu. The route is the navigation target, the key for the registration lookup and
 * the React key, so it must be unique within a group.
 */
interface MenuEntry {
  label: string;
  sublabel?: string;
  icon: IoniconName;
  route: MenuRoute;
}

// The support screens' rows come from the list the support screens keep, so both profiles name them alike.
const ACCOUNT_MENU: readonly MenuEntry[] = [
  { label: 'Edit profile', icon: 'person-outline', route: 'EditProfile' },
  { label: 'My vehicle', icon: 'car-outline', route: 'VehicleInfo' },
  { label: 'My documents', icon: 'document-text-outline', route: 'DriverDocuments' },
  { label: 'Wallet', sublabel: 'Balance, commission and activity', icon: 'wallet-outline', route: 'DriverBankDetails' },
  { label: 'Pay Korvessa Vozid', sublabel: 'Send a payment screenshot', icon: 'receipt-outline', route: 'WalletPayment' },
  ...SUPPORT_MENU_ENTRIES.driver.account,
  { label: 'Notifications', icon: 'notifications-outline', route: 'Notifications' },
];

/**
 * Annotating the shared list as MenuEntry makes the compiler check that its routes are ones this
 * screen looks up.
 */
const SUPPORT_MENU: readonly MenuEntry[] = SUPPORT_MENU_ENTRIES.driver.support;

/**
 * Sizes the disc and the photo alike, and half of it is the photo's corner radius, so the image
 * stays a circle that fills the disc.
 */
const AVATAR = scale(84);
const PENCIL = scale(26);

/** Whether each menu screen is in the app now: an entry to a screen that is not is left out. */
function useMenuRoutes(): Readonly<Record<MenuRoute, boolean>> {
  // Each hook is called by name and unconditionally, which keeps the hook order the same on every
  // render. The Record type requires an entry for every MenuRoute, so a new menu route won't
  // compile until it is looked up here.
  return {
    EditProfile: useRouteRegistered('EditProfile'),
    VehicleInfo: useRouteRegistered('VehicleInfo'),
    DriverDocuments: useRouteRegistered('DriverDocuments'),
    DriverBankDetails: useRouteRegistered('DriverBankDetails'),
    WalletPayment: useRouteRegistered('WalletPayment'),
    Promo: useRouteRegistered('Promo'),
    Notifications: useRouteRegistered('Notifications'),
    EmergencyContacts: useRouteRegistered('EmergencyContacts'),
    HelpFAQ: useRouteRegistered('HelpFAQ'),
    Safety: useRouteRegistered('Safety'),
    Terms: useRouteRegistered('Terms'),
  };
}

/**
 * Who is signed in, the figures of the recent trips, the vehicle and the menu of the driver's
 * account and support screens. The figures follow the driver and sign-in state as they change.
 */
export function DriverProfileScreen({ navigation }: Props) {
  const auth = useAuth();
  const driver = useDriver();
  const insets = useSafeAreaInsets();
  // Used both to filter the menu rows and to disable the avatar and the vehicle card, which stay
  // visible even when their screens are absent.
  const registered = useMenuRoutes();
  // Set by the "Log out" row and cleared by the dialog's cancel. Confirming leaves it set, so the
  // dialog stays up while the logout runs.
  const [confirming, setConfirming] = useState(false);

  // The functions are taken out of their holders so that the effect depends on them alone. With
  // auth or driver as dependencies, a reload that replaced the holder would run the effect again
  // and start another reload.
  const refreshProfile = auth?.refreshProfile;
  const refreshMe = driver?.refreshMe;
  const refreshTrips = driver?.refreshTrips;
  // Runs on mount and again if one of the functions changes identity, for example when the driver
  // state first becomes available. Returning to the tab doesn't reload while the screen stays
  // mounted.
  useEffect(() => {
    // each swallows its own failures; the screen shows what the holders have meanwhile
    void refreshProfile?.();
    void refreshMe?.();
    void refreshTrips?.();
  }, [refreshProfile, refreshMe, refreshTrips]);

  const user = auth?.user ?? null;
  // The || operator also replaces an empty name, which ?? would let through as a blank line.
  const name = user?.name || 'Driver';
  // An empty phone falls through to the email, and with neither the line is blank.
  const contact = user?.phone || user?.email || '';
  const avatarUrl = user?.avatarUrl ?? null;
  // The date is taken at each render, so the monthly figure is worked out against the current day
  // whenever the screen renders again.
  const figures = profileFigures(driver?.driverTripHistory ?? [], new Date());
  // May come back empty, in which case no badge is drawn under the rating.
  const badge = verificationBadge(driver?.verificationStatus);
  // An empty object stands in until there is a vehicle, so the fields below can be read without
  // further checks.
  const vehicle = driver?.vehicle ?? {};
  const model = vehicle.model ?? '';
  const plate = vehicle.plate ?? '';
  const serviceType = vehicle.serviceType ?? '';

  // MenuRoute limits this to the menu's own screens, none of which is given params.
  const open = (route: MenuRoute) => navigation.navigate(route);

  // The guard ignores a second run while the first is pending, so a double press on confirm logs
  // out once.
  const logout = useGuardedAction(async () => auth?.logout());
  // Passed to the dialog as loading, which disables its cancel button until the logout settles.
  const busy = logout.busy;
  const handleLogout = () => {
    // Without an auth state there is nothing to sign out of, so the guarded action isn't started
    // and the dialog doesn't turn busy.
    if (auth) void logout.run();
  };

  // Builds the rows for one group, dropping unregistered routes before mapping. The length of the
  // result is therefore the number of visible rows, and it may be zero.
  const menuRows = (entries: readonly MenuEntry[]) =>
    entries
      .filter((entry) => registered[entry.route])
      .map((entry) => (
        <ListItem
          key={entry.route}
          icon={entry.icon}
          label={entry.label}
          sublabel={entry.sublabel}
          onPress={() => open(entry.route)}
        />
      ));
  // Built ahead of the JSX so that a group with no rows can be left out along with its title. The
  // group holding "Log out" is always drawn.
  const accountRows = menuRows(ACCOUNT_MENU);
  const supportRows = menuRows(SUPPORT_MENU);

  // The dialog sits beside the ScrollView and not inside it, so it isn't part of the scrolled
  // content.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + SPACING.md }]}>
        <Text accessibilityRole="header" style={styles.title}>
          Profile
        </Text>

        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            disabled={!registered.EditProfile}
            onPress={() => open('EditProfile')}
            style={({ pressed }) => [styles.avatar, pressed && styles.pressed]}
          >
            {avatarUrl ? (
              // keyed by the address, so a new photo loads afresh
              <Image key={avatarUrl} source={{ uri: avatarUrl }} style={styles.avatarImage} />
            ) : (
              <Ionicons name="person" size={ICON.xxl} color={COLORS.primary} />
            )}
            <View style={styles.pencil}>
              <Ionicons name="pencil" size={ICON.xs} color={COLORS.white} />
            </View>
          </Pressable>
          <View style={styles.identity}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Text numberOfLines={1} style={styles.contact}>
              {contact}
            </Text>
            <View style={styles.ratingRow}>
              <RatingStars rating={figures.stars} size={ICON.sm} />
              <Text style={styles.ratingText}>{`${figures.rating} • ${figures.trips} trips`}</Text>
            </View>
            {badge ? <Badge label={badge.label} tone={badge.tone} icon={badge.icon} style={styles.badge} /> : null}
          </View>
        </View>

        <Card style={styles.stats}>
          <Stat value={String(figures.trips)} label="Trips" />
          <View style={styles.rule} />
          <Stat value={figures.rating} label="Rating" star />
          <View style={styles.rule} />
          <Stat value={figures.month} label="This month" />
        </Card>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`My vehicle, ${model}, ${plate}. Read only.`}
          disabled={!registered.VehicleInfo}
          onPress={() => open('VehicleInfo')}
          style={({ pressed }) => [styles.vehicle, pressed && styles.pressed]}
        >
          <VehicleArt id={vehicle.classId} size={scale(64)} active />
          <View style={styles.vehicleTexts}>
            <Text numberOfLines={2} style={styles.vehicleModel}>
              {model}
            </Text>
            <Text numberOfLines={1} style={styles.vehicleLine}>{`${plate} • ${serviceType}`}</Text>
            <Badge label="Read only" icon="lock-closed" style={styles.badge} />
          </View>
          <Ionicons name="chevron-forward" size={ICON.md} color={COLORS.textMuted} />
        </Pressable>

        {accountRows.length > 0 ? <ListGroup title="Account">{accountRows}</ListGroup> : null}
        {supportRows.length > 0 ? <ListGroup title="Support">{supportRows}</ListGroup> : null}
        <ListGroup>
          <ListItem icon="log-out-outline" label="Log out" danger onPress={() => setConfirming(true)} />
        </ListGroup>

        <Text style={styles.version}>{`Korvessa Vozid Driver v${appVersion()}`}</Text>
      </ScrollView>

      <ConfirmModal
        visible={confirming}
        icon="log-out-outline"
        title="Log out?"
        message="You'll need to sign in again to go online and take rides."
        confirmLabel="Log out"
        cancelLabel="Cancel"
        destructive
        loading={busy}
        onConfirm={handleLogout}
        onCancel={() => setConfirming(false)}
      />
    </View>
  );
}

/**
 * One column of the stats card. The columns share the width equally, and a long value is shrunk to
 * stay on one line instead of wrapping or pushing its neighbours.
 */
function Stat({ value, label, star = false }: { value: string; label: string; star?: boolean }) {
  return (
    <View style={styles.stat}>
      <View style={styles.statValueRow}>
        {star ? <Ionicons name="star" size={ICON.sm} color={COLORS.star} /> : null}
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.statValue}>
          {value}
        </Text>
      </View>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * In the text columns, flex: 1 with minWidth: 0 lets long names and models be cut within the row
 * instead of pushing the chevron or badge out. The pencil is positioned absolutely in the avatar's
 * lower right corner, so it overlays the photo without changing the disc's size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.xl, gap: SPACING.md },
  title: { ...TYPE.h1, color: COLORS.text },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  avatar: roundDisc(AVATAR, COLORS.primaryLight),
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  pencil: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: PENCIL,
    height: PENCIL,
    borderRadius: PENCIL / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
    borderWidth: 2,
    borderColor: COLORS.white,
  },
  pressed: { opacity: 0.8 },
  identity: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...TYPE.h3, color: COLORS.text },
  contact: { ...TYPE.body, color: COLORS.textSecondary },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  ratingText: { ...TYPE.caption, color: COLORS.textSecondary },
  badge: { alignSelf: 'flex-start', marginTop: SPACING.xxs },
  stats: { flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValueRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  statValue: { ...TYPE.h3, color: COLORS.text, flexShrink: 1 },
  statLabel: { ...TYPE.caption, color: COLORS.textSecondary },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: COLORS.border },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: 16,
    backgroundColor: COLORS.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  vehicleTexts: { flex: 1, minWidth: 0, gap: 2 },
  vehicleModel: { ...TYPE.bodyStrong, color: COLORS.text },
  vehicleLine: { ...TYPE.caption, color: COLORS.textSecondary },
  version: { ...TYPE.caption, color: COLORS.textMuted, textAlign: 'center' },
});
