import { StyleSheet, View } from 'react-native';

import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { ICON, SIZES } from '@/ui/theme';

import { contentTone } from './contentTones';

const WELL = scale(40);

interface ToneWellProps {
  icon: IoniconName;
  /** One of the content tones; anything else draws as "primary". */
  tone: unknown;
  testID?: string;
}

/** The tinted square well with its glyph at the head of a tip, offer or bonus card. */
export function ToneWell({ icon, tone, testID }: ToneWellProps) {
  const colors = contentTone(tone);
  return (
    <View style={[styles.well, { backgroundColor: colors.fill }]}>
      <Ionicons testID={testID} name={icon} size={ICON.lg} color={colors.ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  well: { width: WELL, height: WELL, borderRadius: SIZES.radiusSm, alignItems: 'center', justifyContent: 'center' },
});
