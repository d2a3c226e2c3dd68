/*
 * Shows the directory already searched for the text handed over by the route. It shares
 * RentalBrowser with the main list and differs in the header and the starting query; missing
 * params or a missing query start it with an empty search.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS } from '@/ui/theme';

import { RentalBrowser } from './RentalBrowser';

type Props = NativeStackScreenProps<RootStackParamList, 'RentaCarResults'>;

export function RentaCarResultsScreen({ navigation, route }: Props) {
  return (
    <View style={styles.root}>
      <ScreenHeader title="Search results" />
      <RentalBrowser navigation={navigation} initialQuery={route.params?.query ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
});
