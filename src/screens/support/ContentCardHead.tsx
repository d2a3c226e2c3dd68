import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '@/ui/IoniconName';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

import { ToneWell } from './ToneWell';

interface ContentCardHeadProps {
  icon: IoniconName;
  tone: unknown;
  title: string;
  desc?: string | null;
  /** Further lines under the description. */
  children?: ReactNode;
  /** Drawn at the right end, such as the amount. */
  trailing?: ReactNode;
}

/** The head of an offer or bonus card: its tinted well, then its title and description. */
export function ContentCardHead({ icon, tone, title, desc, children, trailing }: ContentCardHeadProps) {
  return (
    <View style={styles.head}>
      <ToneWell icon={icon} tone={tone} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
        {children}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  texts: { flex: 1, gap: 2 },
  title: { ...TYPE.bodyStrong, color: COLORS.text },
  desc: { ...TYPE.body, color: COLORS.textSecondary },
});
