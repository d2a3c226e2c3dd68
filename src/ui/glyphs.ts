import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

/** A glyph name of the Ionicons set: every icon named by a text in the app is one of these. */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];
