import type { ViewStyle } from 'react-native';

// The phone hands the thumb's drag to the control alone; nothing to add.
export const SWIPE_TRACK_STYLE: ViewStyle = Object.freeze({});
