import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * A Material Design Icons glyph by its published name (the web build draws it from a lighter set), kept
 * out of the accessibility tree as every glyph is: its private-use character means nothing read aloud.
 */
export function MdiIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return <MaterialCommunityIcons {...props} aria-hidden />;
}
