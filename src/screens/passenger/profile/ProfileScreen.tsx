/*
 * Draws the passenger's profile page from two contexts: the user and logout come from auth, the
 * trip history from ride. ProfileScreen waits for both and hands them to Profile, which starts one
 * refresh of each and derives its texts and figures anew on each render. Menu entries are plain
 * data; they become rows only if their route is registered, and a press pushes that route. Logging
 * out goes through a confirm dialog, whose busy state comes from the guarded action and whose
 * visibility is local state.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PassengerTabParamList, RootRouteName, RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { appVersion } from '@/core/appVersion';
import { ConfirmModal } from '@/ui/ConfirmModal';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { ListGroup } from '@/ui/ListGroup';
import { ListItem } from '@/ui/ListItem';
import { scale } from '@/ui/scale';
import { COLORS, HIT_SLOP, ICON, SHADOWS, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { useAuth, type AuthContextValue } from '@/state/auth/AuthProvider';
import { useRide, type RideContextValue } from '@/state/ride/RideProvider';
import { SUPPORT_MENU_ENTRIES } from '@/screens/support/supportMenu';

import { profileFigures } from './profileFigures';

/**
 * The page sits in the tab navigator, which is nested in the root stack. Combining both types is
 * what makes the stack's push available here with the root route names checked.
 */
type ProfileNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<PassengerTabParamList, 'Profile'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** The routes the menu opens, none with parameters. */
type MenuRoute = Extract<
  RootRouteName,
  'EditProfile' | 'PaymentMethods' | 'Promo' | 'EmergencyContacts' | 'Notifications' | 'HelpFAQ' | 'Safety' | 'Terms'
>;

/**
 * The route does three jobs: it decides whether the row is shown, where a press leads, and it is
 * the row's React key, so it must be unique within a menu.
 */
interface MenuEntry {
  label: string;
  icon: IoniconName;
  route: MenuRoute;
}

/**
 * Array order is display order, so the shared support entries come after these two rows.
 */
const ACCOUNT_MENU: readonly MenuEntry[] = [
  { label: 'Edit profile', icon: 'person-outline', route: 'EditProfile' },
  { label: 'Payment methods', icon: 'card-outline', route: 'PaymentMethods' },
  ...SUPPORT_MENU_ENTRIES.passenger.account,
];

const SUPPORT_MENU: readonly MenuEntry[] = [
  { label: 'Notifications', icon: 'notifications-outline', route: 'Notifications' },
  ...SUPPORT_MENU_ENTRIES.passenger.support,
];

/**
 * Scaled once and shared by box, image and blank avatar, so all three keep one size and half of it
 * as radius gives a circle.
 */
const AVATAR = scale(72);
const PENCIL = scale(28);

/** The passenger's "Profile" tab: who is signed in, the ride figures, the menus and signing out. */
export function ProfileScreen() {
  const auth = useAuth();
  const ride = useRide();
  // The check lives in this outer component because Profile calls hooks that depend on both
  // values; returning early in the middle of those would change the hook order between renders.
  if (!auth || !ride) return null;
  return <Profile auth={auth} ride={ride} />;
}

/** Which menu routes this screen set has: an entry whose screen is not there is left out. */
function useOpenableRoutes(): ReadonlySet<MenuRoute> {
  // Each value is a hook call, so all eight run on every render in the same order; do not make one
  // conditional. The Record type makes the compiler ask for a line here whenever MenuRoute gains a
  // route.
  const registered: Record<MenuRoute, boolean> = {
    EditProfile: useRouteRegistered('EditProfile'),
    PaymentMethods: useRouteRegistered('PaymentMethods'),
    Promo: useRouteRegistered('Promo'),
    EmergencyContacts: useRouteRegistered('EmergencyContacts'),
    Notifications: useRouteRegistered('Notifications'),
    HelpFAQ: useRouteRegistered('HelpFAQ'),
    Safety: useRouteRegistered('Safety'),
    Terms: useRouteRegistered('Terms'),
  };
  // A new Set on every render: fine for lookups while drawing, but as an effect dependency it
  // would rerun the effect each time.
  return new Set((Object.keys(registered) as MenuRoute[]).filter((route) => registered[route]));
}

function Profile({ auth, ride }: { auth: AuthContextValue; ride: RideContextValue }) {
  const navigation = useNavigation<ProfileNavigation>();
  const insets = useSafeAreaInsets();
  const openable = useOpenableRoutes();
  // Set by the "Log out" row and cleared only by the dialog's cancel; neither the start nor the
  // end of a logout changes it.
  const [confirming, setConfirming] = useState(false);

  const { user, refreshProfile, logout } = auth;
  const { tripHistory, refreshHistory } = ride;

  // Once, when the tab is first shown; later visits start nothing. Both swallow their failures.
  const refreshed = useRef(false);
  // The effect runs again whenever either callback gets a new identity, for instance after a
  // refresh has updated its provider. The ref, set before the calls, stops such a rerun from
  // refreshing again. It lives as long as this mounted component, so a remount refreshes once
  // more.
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void refreshProfile();
    void refreshHistory();
  }, [refreshProfile, refreshHistory]);

  // Worked out from the rides held now, so the figures change by themselves when refreshHistory
  // brings new ones.
  const figures = profileFigures(tripHistory);
  // Trimmed before the fallback, so a name of blanks only also becomes "Passenger" and the header
  // is never empty.
  const name = (user?.name ?? '').trim() || 'Passenger';
  // Uses || and not ??, because an empty phone must also give way to the email; with neither, the
  // line stays empty.
  const contact = user?.phone || user?.email || '';
  const avatarUrl = user?.avatarUrl ?? null;

  // Used by the menu rows and the pencil. Both check openable first, so a route that is not
  // registered is never pushed from here.
  const open = (route: MenuRoute) => navigation.push(route);
  // Returns a plain array and not a component, so the caller can see from its length whether a
  // group has anything to show.
  const rows = (entries: readonly MenuEntry[]) =>
    entries
      .filter((entry) => openable.has(entry.route))
      .map((entry) => <ListItem key={entry.route} icon={entry.icon} label={entry.label} onPress={() => open(entry.route)} />);
  // Built ahead of the markup so that an empty group is left out together with its title. With
  // only EditProfile and PaymentMethods registered, Account has two rows and Support is not drawn.
  const accountRows = rows(ACCOUNT_MENU);
  const supportRows = rows(SUPPORT_MENU);

  // A failed logout leaves the dialog open, silent, with both buttons usable again.
  const logoutAction = useGuardedAction(logout);
  // Goes to the dialog as its loading flag, which marks the confirm button busy and keeps cancel
  // from closing the dialog while a logout runs.
  const loggingOut = logoutAction.busy;
  const handleLogout = () => void logoutAction.run();

  // The dialog comes after the scrolled content, and the screen's tests rely on that order to tell
  // its "Log out" button from the menu row of the same name. The pencil follows the same route
  // check as the "Edit profile" row, so the two appear and vanish together.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.avatarBox}>
            {avatarUrl ? (
              <Image key={avatarUrl} source={{ uri: avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
            ) : (
              <View style={[styles.avatar, styles.avatarBlank]}>
                <Ionicons name="person" size={ICON.xl} color={COLORS.primary} />
              </View>
            )}
            {openable.has('EditProfile') ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit your profile"
                hitSlop={HIT_SLOP}
                onPress={() => open('EditProfile')}
                style={({ pressed }) => [styles.pencil, pressed && styles.pressed]}
              >
                <Ionicons name="pencil" size={ICON.xs} color={COLORS.white} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.who}>
            <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Text numberOfLines={1} style={styles.contact}>
              {contact}
            </Text>
          </View>
        </View>

        <View style={styles.figures}>
          <Figure label="Trips" value={String(figures.trips)} />
          <View style={styles.divider} />
          <Figure label="Avg. rating" value={figures.averageRating} star />
          <View style={styles.divider} />
          <Figure label="Spent" value={figures.spent} />
        </View>

        {accountRows.length > 0 ? <ListGroup title="Account">{accountRows}</ListGroup> : null}
        {supportRows.length > 0 ? <ListGroup title="Support">{supportRows}</ListGroup> : null}
        <ListGroup>
          <ListItem icon="log-out-outline" label="Log out" danger onPress={() => setConfirming(true)} />
        </ListGroup>

        <Text style={styles.version}>{`Korvessa Vozid v${appVersion()}`}</Text>
      </ScrollView>

      <ConfirmModal
        visible={confirming}
        icon="log-out-outline"
        title="Log out?"
        message="You'll need to sign in again to book a ride."
        cancelLabel="Cancel"
        confirmLabel="Log out"
        destructive
        loading={loggingOut}
        onCancel={() => setConfirming(false)}
        onConfirm={handleLogout}
      />
    </View>
  );
}

/**
 * The outer view is one accessibility element, read as "Trips, 2" instead of value and label
 * apart, and the tests find figures by that text. The star is decoration and is not part of the
 * label. The value stays on one line and shrinks its font when a long amount would not fit.
 */
function Figure({ label, value, star = false }: { label: string; value: string; star?: boolean }) {
  return (
    <View accessible accessibilityLabel={`${label}, ${value}`} style={styles.figure}>
      <View style={styles.figureValueRow}>
        {star ? <Ionicons name="star" size={ICON.sm} color={COLORS.star} /> : null}
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.figureValue}>
          {value}
        </Text>
      </View>
      <Text numberOfLines={1} style={styles.figureLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The pencil is placed absolutely against avatarBox, whose fixed size matches the avatar; the
 * offsets of -2 push it slightly past the lower right corner. The three figures share the width
 * equally through flex: 1, with the hairline dividers stretched between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SIZES.padding, gap: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarBlank: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primaryLight },
  pencil: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: PENCIL,
    height: PENCIL,
    borderRadius: PENCIL / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: COLORS.white,
    backgroundColor: COLORS.primary,
    ...SHADOWS.small,
  },
  pressed: { opacity: 0.7 },
  who: { flex: 1, minWidth: 0 },
  name: { ...TYPE.h2, color: COLORS.text },
  contact: { ...TYPE.body, color: COLORS.textSecondary, marginTop: 2 },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.md,
    borderRadius: SIZES.radiusMd,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    ...SHADOWS.small,
  },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: SPACING.xs, gap: SPACING.xxs },
  figureValueRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, maxWidth: '100%' },
  figureValue: { ...TYPE.title, color: COLORS.text, flexShrink: 1 },
  figureLabel: { ...TYPE.caption, color: COLORS.textSecondary },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: COLORS.border },
  version: { ...TYPE.caption, color: COLORS.textMuted, textAlign: 'center' },
});
