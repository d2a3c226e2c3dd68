import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PassengerTabName, PassengerTabParamList } from '@/app/navigationTypes';
import { RentaCarInfoScreen } from '@/screens/rentals/RentaCarInfoScreen';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SIZES } from '@/ui/theme';
import { tabBarLayout } from '@/ui/tabBarLayout';

import { HomeScreen } from '@/screens/passenger/booking/HomeScreen';
import { ProfileScreen } from '@/screens/passenger/profile/ProfileScreen';
import { TripHistoryScreen } from '@/screens/passenger/trips/TripHistoryScreen';

interface PassengerTab {
  name: PassengerTabName;
  component: ComponentType<never>;
  /** The filled glyph while the tab is focused, the outline one otherwise. */
  icon: { focused: IoniconName; idle: IoniconName };
}

// In the bar's order. A tab joins the bar with its screen: one entry here.
export const PASSENGER_TABS: readonly PassengerTab[] = [
  { name: 'Home', component: HomeScreen, icon: { focused: 'home', idle: 'home-outline' } },
  { name: 'Rentals', component: RentaCarInfoScreen, icon: { focused: 'car', idle: 'car-outline' } },
  { name: 'Trips', component: TripHistoryScreen, icon: { focused: 'time', idle: 'time-outline' } },
  { name: 'Profile', component: ProfileScreen, icon: { focused: 'person', idle: 'person-outline' } },
];

const Tabs = createBottomTabNavigator<PassengerTabParamList>();

// Each tab button pads its icon and label by this much itself; the bar pads the rest.
export const TAB_ITEM_PADDING = 5;

/** The passenger's first route: a bar of tabs, each screen built on its first visit and then kept. */
export function PassengerTabs() {
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const bar = tabBarLayout(fontScale, insets.bottom);

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    lazy: true,
    tabBarActiveTintColor: COLORS.primary,
    tabBarInactiveTintColor: COLORS.gray,
    tabBarLabelStyle: { fontSize: SIZES.xs, fontWeight: '600', marginTop: 2 },
    tabBarStyle: {
      height: bar.height,
      paddingTop: bar.paddingTop - TAB_ITEM_PADDING,
      paddingBottom: bar.paddingBottom - TAB_ITEM_PADDING,
      backgroundColor: COLORS.white,
      borderTopColor: COLORS.border,
      borderTopWidth: StyleSheet.hairlineWidth,
      shadowColor: COLORS.black,
      shadowOffset: { width: 0, height: -2 },
      shadowOpacity: 0.05,
      shadowRadius: 8,
      elevation: 0,
    },
  };

  return (
    <Tabs.Navigator screenOptions={screenOptions}>
      {PASSENGER_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component as ComponentType<object>}
          options={{
            tabBarAccessibilityLabel: tab.name,
            tabBarIcon: ({ focused, color }) => (
              <Ionicons name={focused ? tab.icon.focused : tab.icon.idle} size={ICON.lg} color={color} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
