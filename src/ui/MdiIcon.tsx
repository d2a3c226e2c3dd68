import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { MDI_GLYPHS } from './icons/iconSubsets';

/**
 * The full font under the set's own family, with the glyph map of the names the app draws (`npm run icons`)
 * instead of all 7,000 (190 KB of the bundle).
 */
const SubsetIcon = createIconSet(
  MDI_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')
) as unknown as typeof MaterialCommunityIcons;

/**
 * A Material Design Icons glyph by its published name, kept out of the accessibility tree as every glyph is:
 * its private-use character means nothing read aloud.
 */
export function MdiIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return <SubsetIcon {...props} aria-hidden />;
}
