import type { ViewStyle } from 'react-native';

// A browser handles a sideways drag itself unless told not to: the page pans, and past its edge a
// drag to the right goes back in the history. The track takes sideways drags; the page still scrolls
// up and down over it.
export const SWIPE_TRACK_STYLE = Object.freeze({ touchAction: 'pan-y' }) as ViewStyle;
