import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { MDI_GLYPHS } from './icons/iconSubsets';

/**
 * A Material Design Icons glyph by its published name, from the full font under the set's own family, with
 * the glyph map of the names the app draws (`npm run icons`) instead of all 7,000 (190 KB of the bundle).
 */
export const MdiIcon = createIconSet(
  MDI_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')
) as unknown as typeof MaterialCommunityIcons;
