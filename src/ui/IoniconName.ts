import type { ComponentProps } from 'react';

import type Ionicons from './Ionicons';

/** A glyph name of the Ionicons set. */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];
