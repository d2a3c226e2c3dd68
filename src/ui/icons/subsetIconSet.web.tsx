import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

// The icon sets' own default size.
const DEFAULT_SIZE = 12;

interface GlyphProps {
  name: string;
  size?: number;
}

/**
 * An icon set drawn from a subset: the glyphs in `glyphs` come from the small subset font at once; a glyph
 * by any other name loads the full set (its glyph map and font) and keeps its room empty until then. A
 * failed load leaves the room empty.
 */
export function subsetIconSet<Props extends GlyphProps>(
  glyphs: Readonly<Record<string, number>>,
  fontFamily: string,
  font: number,
  loadFull: () => Promise<ComponentType<Props>>
) {
  // Its own family name: the browser must not take the subset for the full font, or the other way round.
  const Subset = createIconSet(glyphs, fontFamily, font) as unknown as ComponentType<Props>;

  let fullSet: ComponentType<Props> | null = null;
  let fullSetLoad: Promise<ComponentType<Props>> | null = null;
  const loadFullSet = (): Promise<ComponentType<Props>> => {
    fullSetLoad ??= loadFull().then(
      (set) => (fullSet = set),
      (error: unknown) => {
        fullSetLoad = null;
        throw error;
      }
    );
    return fullSetLoad;
  };

  function FullSetIcon(props: Props) {
    const [Loaded, setLoaded] = useState<ComponentType<Props> | null>(() => fullSet);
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

  function SubsetIcon(props: Props) {
    return Object.prototype.hasOwnProperty.call(glyphs, props.name) ? <Subset {...props} /> : <FullSetIcon {...props} />;
  }
  SubsetIcon.glyphMap = glyphs;
  return SubsetIcon;
}
