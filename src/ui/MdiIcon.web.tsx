import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { MDI_GLYPHS } from './icons/iconSubsets';
import { subsetIconSet } from './icons/subsetIconSet.web';

type MdiProps = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * The glyphs the web page carries up front: those the app draws (the vehicle tables, the welcome and the
 * rentals screens), not the whole glyph map of some 7,000 names (190 KB) and its 1.3 MB font.
 */
export const FIRST_PAGE_GLYPHS = MDI_GLYPHS;

const SubsetIcon = subsetIconSet<MdiProps>(
  MDI_GLYPHS,
  'material-community-subset',
  require('./icons/mdiSubset.ttf'),
  () => import('./icons/fullIconSets.web').then((sets) => sets.MaterialCommunityIcons as typeof MaterialCommunityIcons)
);

/**
 * A Material Design Icons glyph by its published name; any name outside the subset loads the full set. Kept
 * out of the accessibility tree, as every glyph is: its private-use character means nothing read aloud.
 */
export function MdiIcon(props: MdiProps) {
  return <SubsetIcon {...props} aria-hidden />;
}
