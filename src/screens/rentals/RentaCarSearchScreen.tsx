/*
 * Takes a search text and opens the results page with it; no searching happens here. The field
 * keeps its text in local state, and both the keyboard's search key and the button run the same
 * function, which passes that text on as a route param. A note below reminds the user that owners
 * are contacted directly.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';
import { useFocusAfterTransition } from '@/ui/useFocusAfterTransition';

type Props = NativeStackScreenProps<RootStackParamList, 'RentaCarSearch'>;

export function RentaCarSearchScreen({ navigation }: Props) {
  // Starts empty and is not checked before searching, so pressing Search at once opens the results
  // with ''. The state lives as long as the screen, so coming back from the results finds the text
  // still there.
  const [query, setQuery] = useState('');
  const field = useRef<TextInput>(null);
  // The hook works through this ref, so the ref must stay attached to the Input below or there is
  // no field to focus.
  useFocusAfterTransition(field);

  // the text exactly as typed: the results page searches with it as it stands
  const search = () => navigation.navigate('RentaCarResults', { query });

  return (
    <View style={styles.root}>
      <ScreenHeader title="Search vehicles" />
      <KeyboardAvoider style={styles.body}>
        <Input
          ref={field}
          label="Vehicle, model or type"
          icon="search"
          placeholder="e.g. Prado, jeep, van…"
          accessibilityLabel="Search vehicles"
          value={query}
          onChangeText={setQuery}
          returnKeyType="search"
          onSubmitEditing={search}
          autoCorrect={false}
        />
        <Button title="Search" icon="search" onPress={search} />
        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={ICON.md} color={COLORS.textSecondary} />
          <Text style={styles.noteText}>Rent-a-Car is a classifieds board — you contact vehicle owners directly.</Text>
        </View>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, padding: SPACING.md, gap: SPACING.md },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.xs },
  noteText: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
});
