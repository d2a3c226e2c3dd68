import { useEffect, useState, type ComponentType } from 'react';
import { Text, View, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { isFontLoaded, loadFont } from './fontFaces.web';

// The icon sets' own default size.
const DEFAULT_SIZE = 12;

interface GlyphProps extends Omit<TextProps, 'style'> {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * A glyph of the subset font, drawn as the icon sets draw theirs (one text of the glyph's character in the
 * font's family), without the icon set maker and its button, which only the full sets need.
 */
function subsetGlyphs<Props extends GlyphProps>(glyphs: Readonly<Record<string, number>>, fontFamily: string, fontUrl: string) {
  return function SubsetGlyph({ name, size = DEFAULT_SIZE, color, style, children, ...props }: Props) {
    const [loaded, setLoaded] = useState(() => isFontLoaded(fontFamily));
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      loadFont(fontFamily, fontUrl).then(
        () => {
          if (live) setLoaded(true);
        },
        () => undefined
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    if (!loaded) return <Text />;
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(glyphs[name] as number)}
        {children}
      </Text>
    );
  };
}

/**
 * An icon set drawn from a subset: the glyphs in `glyphs` come from the small subset font at once; a glyph
 * by any other name loads the full set (its glyph map and font) and keeps its room empty until then. A
 * failed load leaves the room empty.
 */
export function subsetIconSet<Props extends GlyphProps>(
  glyphs: Readonly<Record<string, number>>,
  fontFamily: string,
  fontUrl: string,
  loadFull: () => Promise<ComponentType<Props>>
) {
  // Its own family name: the browser must not take the subset for the full font, or the other way round.
  const Subset = subsetGlyphs<Props>(glyphs, fontFamily, fontUrl);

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
