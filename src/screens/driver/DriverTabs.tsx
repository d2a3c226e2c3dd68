import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DriverTabParamList } from '@/app/navigationTypes';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { tabBarLayout } from '@/ui/tabBarLayout';
import { COLORS, ICON, SIZES } from '@/ui/theme';

import { DriverHomeScreen } from './DriverHomeScreen';
import { DriverTripHistoryScreen } from './history/DriverTripHistoryScreen';
import { DriverProfileScreen } from './profile/DriverProfileScreen';
import { DriverEarningsScreen } from './wallet/DriverEarningsScreen';

interface DriverTab {
  name: keyof DriverTabParamList;
  // Each screen declares its own props; the list only pairs it with its tab.
  component: ComponentType<never>;
}

/** The tabs in order, the first being where a driver lands. A new tab is one more entry here. */
export const DRIVER_TABS: readonly DriverTab[] = [
  { name: 'Dashboard', component: DriverHomeScreen },
  { name: 'Earnings', component: DriverEarningsScreen },
  { name: 'History', component: DriverTripHistoryScreen },
  { name: 'Profile', component: DriverProfileScreen },
];

interface TabGlyphs {
  focused: IoniconName;
  unfocused: IoniconName;
}

const DRIVER_TAB_ICONS: Readonly<Record<keyof DriverTabParamList, TabGlyphs>> = Object.freeze({
  Dashboard: { focused: 'grid', unfocused: 'grid-outline' },
  Earnings: { focused: 'wallet', unfocused: 'wallet-outline' },
  History: { focused: 'time', unfocused: 'time-outline' },
  Profile: { focused: 'person', unfocused: 'person-outline' },
});

const FALLBACK_GLYPHS: TabGlyphs = { focused: 'apps', unfocused: 'apps-outline' };

/** The glyph of a tab: filled while focused, outlined otherwise; "apps" for a tab the table lacks. */
export function driverTabIcon(route: string, focused: boolean): IoniconName {
  const glyphs = Object.prototype.hasOwnProperty.call(DRIVER_TAB_ICONS, route)
    ? DRIVER_TAB_ICONS[route as keyof DriverTabParamList]
    : FALLBACK_GLYPHS;
  return focused ? glyphs.focused : glyphs.unfocused;
}

const Tab = createBottomTabNavigator<DriverTabParamList>();

// The tab button pads its glyph and label by this much itself; the bar pads the rest.
const TAB_BUTTON_PADDING = 5;

/** The driver's bottom tabs; every other driver screen opens on the stack above them. */
export function DriverTabs() {
  const { fontScale } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const bar = tabBarLayout(fontScale, bottom);
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        // the tab's spoken name is its label, whatever its glyph
        tabBarAccessibilityLabel: route.name,
        tabBarActiveTintColor: COLORS.primary,
        tabBarInactiveTintColor: COLORS.gray,
        tabBarLabelStyle: { fontSize: SIZES.xs, lineHeight: bar.labelLineHeight, marginTop: bar.iconLabelGap },
        tabBarIconStyle: { width: ICON.lg, height: ICON.lg },
        tabBarStyle: {
          height: bar.height,
          paddingTop: bar.paddingTop - TAB_BUTTON_PADDING,
          paddingBottom: bar.paddingBottom - TAB_BUTTON_PADDING,
        },
        tabBarIcon: ({ focused, color }) => (
          <Ionicons name={driverTabIcon(route.name, focused)} size={ICON.lg} color={color} />
        ),
      })}
    >
      {DRIVER_TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component as ComponentType<object>} />
      ))}
    </Tab.Navigator>
  );
}
