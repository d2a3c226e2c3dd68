import type { TextProps } from 'react-native';

/**
 * A heading inside a screen (a card's, a section's, a sheet's or a dialog's title), below the screen's
 * own title, which is a plain header. The phone's screen readers announce headings without levels.
 */
export const SECTION_HEADING: Pick<TextProps, 'accessibilityRole'> = { accessibilityRole: 'header' };
