/**
 * The full icon sets, each glyph map with its font, in one file the web build loads only when a glyph
 * outside the subsets is drawn. One file for both: two would move what they share (the icon set maker)
 * into the first screen's file.
 */
export { default as Ionicons } from '@expo/vector-icons/build/Ionicons';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/build/MaterialCommunityIcons';
