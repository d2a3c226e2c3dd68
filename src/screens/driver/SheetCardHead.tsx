import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SECTION_HEADING } from '@/ui/headingProps';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

const WELL = scale(56);

/** A glyph on a muted disc, the head picture of the dashboard's cards. */
export function GlyphWell({ icon, tone }: { icon: IoniconName; tone: string }) {
  return (
    <View style={styles.well}>
      <Ionicons name={icon} size={ICON.xl} color={tone} />
    </View>
  );
}

interface SheetCardHeadProps {
  visual: ReactNode;
  overline: string;
  title: string;
  body?: string;
  /** Lines of the body shown at most; all when absent. */
  bodyLines?: number;
}

/** Picture, overline, title and body: how every card of the dashboard sheet opens. */
export function SheetCardHead({ visual, overline, title, body, bodyLines }: SheetCardHeadProps) {
  return (
    <View style={styles.head}>
      {visual}
      <View style={styles.texts}>
        <Text style={styles.overline}>{overline}</Text>
        <Text {...SECTION_HEADING} style={styles.title}>
          {title}
        </Text>
        {body ? (
          <Text numberOfLines={bodyLines} style={styles.body}>
            {body}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  well: roundDisc(WELL, COLORS.lightGray),
  texts: { flex: 1 },
  overline: { ...TYPE.overline, color: COLORS.textSecondary },
  title: { ...TYPE.h3, color: COLORS.text, marginTop: 2 },
  body: { ...TYPE.body, color: COLORS.textSecondary, marginTop: 2 },
});
