import type { TextProps } from 'react-native';

/**
 * A heading inside a screen (a card's, a section's, a sheet's or a dialog's title): level 2 under the
 * screen's title, a plain header, which the browser reads as level 1.
 */
export const SECTION_HEADING: Pick<TextProps, 'role'> & { 'aria-level': number } = { role: 'heading', 'aria-level': 2 };
