/*
 * Draws an icon, a title and a hint, centred, in place of the map. It takes the style the map view
 * would have been given, so the layout around it can stay the same without a token.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SIZES } from '@/ui/theme';

/** Shown in place of the map when the build has no map access token. */
export function NoMapNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so its values win over the notice's own.
  return (
    <View style={[styles.notice, style]}>
      <Ionicons name="map-outline" size={ICON.xxl} color={COLORS.textMuted} />
      <Text style={styles.title}>Map unavailable</Text>
      <Text style={styles.detail}>Set the map access token in the app&apos;s build settings to show the map.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.lightGray,
    paddingHorizontal: SIZES.padding,
    gap: 6,
  },
  title: {
    fontSize: SIZES.base,
    fontWeight: '700',
    color: COLORS.textSecondary,
  },
  detail: {
    fontSize: SIZES.sm,
    color: COLORS.textMuted,
    textAlign: 'center',
  },
});
