import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, SPACING } from '@/ui/constants';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';

interface FormScreenProps {
  /** The screen's header bar. */
  header: ReactNode;
  /** The space between the header and the form. */
  topSpace: 'sm' | 'lg';
  children: ReactNode;
}

/** An account form's page: the header, then a scrolling form that makes room for the keyboard. */
export function FormScreen({ header, topSpace, children }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      {header}
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: SPACING[topSpace], paddingBottom: insets.bottom + SPACING.xl }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {children}
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.xl },
});
