import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { IONICONS_GLYPHS } from './iconSubsets';
import { subsetIconSet } from './subsetIconSet.web';

type IoniconProps = ComponentProps<typeof Ionicons>;

/**
 * What `@expo/vector-icons/Ionicons` is in the web build (metro.config.js puts it there): the same
 * component, drawn from a subset of the glyphs the app uses, so the first page carries neither the full
 * glyph map (30 KB) nor the 390 KB font. Any other name loads the full set.
 */
const SubsetIonicons = subsetIconSet<IoniconProps>(
  IONICONS_GLYPHS,
  'ionicons-subset',
  require('./ioniconsSubset.ttf'),
  () => import('./fullIconSets.web').then((sets) => sets.Ionicons as typeof Ionicons)
);

export default SubsetIonicons;
