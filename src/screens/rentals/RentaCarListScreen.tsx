/*
 * Frames the rental directory with a header and leaves the searching and listing to RentalBrowser.
 * The info button in the header opens the about page on top, so the list stays in place for the
 * way back. The navigation object is passed down for the browser's own use.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import Ionicons from '@/ui/Ionicons';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, HIT_SLOP, ICON, SIZES } from '@/ui/theme';

import { RentalBrowser } from './RentalBrowser';

type Props = NativeStackScreenProps<RootStackParamList, 'RentaCarList'>;

/**
 * Params are optional on this route: opening it without them gives false, the full list. Only an
 * exact true starts the browser with saved vehicles alone.
 */
export function RentaCarListScreen({ navigation, route }: Props) {
  return (
    <View style={styles.root}>
      <ScreenHeader
        title="Rent-a-Car"
        subtitle="Cars for hire in Korvessa"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="How Rent-a-Car works"
            hitSlop={HIT_SLOP}
            onPress={() => navigation.navigate('AboutRentaCar')}
            style={({ pressed }) => [styles.info, pressed && styles.pressed]}
          >
            <Ionicons name="information-circle-outline" size={ICON.lg} color={COLORS.text} />
          </Pressable>
        }
      />
      <RentalBrowser navigation={navigation} initialSavedOnly={route.params?.saved === true} />
    </View>
  );
}

/**
 * Half the touch size as radius makes the pressed background a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  info: {
    width: SIZES.touch,
    height: SIZES.touch,
    borderRadius: SIZES.touch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: COLORS.border },
});
