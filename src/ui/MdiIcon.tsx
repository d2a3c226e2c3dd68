import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A Material Design Icons glyph by its published name (the web build draws it from a lighter set). */
export const MdiIcon = MaterialCommunityIcons;
