import type { ViewStyle } from 'react-native';

/** A filled circle of the given width that centres what it holds: icon wells, avatars, round buttons. */
export function roundDisc(size: number, backgroundColor: string): ViewStyle {
  return { width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center', backgroundColor };
}
