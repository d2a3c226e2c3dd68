import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/constants';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';

interface FormHeadingProps {
  icon: IoniconName;
  /** Spoken as the screen's header. */
  title: string;
  /** The line under the title. */
  children: ReactNode;
  subtitleStyle?: StyleProp<TextStyle>;
}

/** The top of an account form: a tinted icon, the title and a line that says what the form is for. */
export function FormHeading({ icon, title, children, subtitleStyle }: FormHeadingProps) {
  return (
    <>
      <View style={styles.iconWell}>
        <Ionicons name={icon} size={ICON.xl} color={COLORS.primary} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={[styles.subtitle, subtitleStyle]}>{children}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  iconWell: {
    width: SIZES.buttonLg + SPACING.sm,
    height: SIZES.buttonLg + SPACING.sm,
    borderRadius: SIZES.radiusMd,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...TYPE.h1, color: COLORS.text, marginTop: SPACING.md },
  subtitle: { ...TYPE.body, color: COLORS.textSecondary, marginTop: SPACING.xs },
});
