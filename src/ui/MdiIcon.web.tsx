import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

type MdiProps = ComponentProps<typeof MaterialCommunityIcons>;
type FullSet = typeof MaterialCommunityIcons;

// The icon sets' own default size.
const DEFAULT_SIZE = 12;

/**
 * The glyphs the web page's first file carries: those of the vehicle tables and the welcome screen, not
 * the whole glyph map of some 7,000 names (190 KB). A glyph by any other name loads the full set.
 */
export const FIRST_PAGE_GLYPHS: Readonly<Record<string, number>> = Object.freeze({
  'car-estate': 0xf07a8,
  'car-hatchback': 0xf07a9,
  'car-lifted-pickup': 0xf152d,
  'car-side': 0xf07ab,
  motorbike: 0xf037c,
  rickshaw: 0xf15bb,
  steering: 0xf04d4,
  taxi: 0xf04ff,
  tractor: 0xf0892,
  truck: 0xf053d,
  'truck-delivery': 0xf053e,
  'van-passenger': 0xf07fa,
});

const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
// The same font family as the full set, so the font file loads once for both.
const FirstPageSet = createIconSet(FIRST_PAGE_GLYPHS, 'material-community', FONT);

let fullSet: FullSet | null = null;
let fullSetLoad: Promise<FullSet> | null = null;

function loadFullSet(): Promise<FullSet> {
  fullSetLoad ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (module) => (fullSet = module.default),
    (error: unknown) => {
      fullSetLoad = null;
      throw error;
    }
  );
  return fullSetLoad;
}

/** Keeps the glyph's room empty until the full set is there; a failed load leaves it empty. */
function FullSetIcon(props: MdiProps) {
  const [Loaded, setLoaded] = useState<FullSet | null>(() => fullSet);
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    loadFullSet().then(
      (set) => {
        if (live) setLoaded(() => set);
      },
      () => undefined
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (!Loaded) {
    const side = props.size ?? DEFAULT_SIZE;
    return <View style={{ width: side, height: side }} />;
  }
  return <Loaded {...props} />;
}

/** Kept out of the accessibility tree, as every glyph is: its private-use character means nothing read aloud. */
export function MdiIcon(props: MdiProps) {
  return Object.prototype.hasOwnProperty.call(FIRST_PAGE_GLYPHS, props.name) ? (
    <FirstPageSet {...props} aria-hidden />
  ) : (
    <FullSetIcon {...props} aria-hidden />
  );
}
