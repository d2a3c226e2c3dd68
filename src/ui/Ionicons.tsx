import ExpoIonicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconsProps = ComponentProps<typeof ExpoIonicons>;

/**
 * An Ionicons glyph, kept out of the accessibility tree: the font draws it from a private-use character,
 * which a screen reader would read into the name of the control around it. Controls say what they do in words.
 */
function Ionicons(props: IoniconsProps) {
  return <ExpoIonicons {...props} aria-hidden />;
}

Ionicons.glyphMap = ExpoIonicons.glyphMap;

export default Ionicons;
