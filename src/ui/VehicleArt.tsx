import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, SIZES, artFor, type IconSpec } from './constants';
import { useVehicleArtUrl } from './vehicleArtStore';
import { VehicleIcon } from './VehicleIcon';

interface VehicleArtProps {
  /** The vehicle key. */
  id?: string | null;
  /** The glyph drawn when there is no picture. */
  icon?: IconSpec | null;
  size?: number;
  active?: boolean;
  /** The glyph's colour. */
  tone?: string;
  tile?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The best picture of a vehicle: the server's, else the built-in one, else its glyph, falling back
 * a step each time an image cannot be loaded.
 */
export function VehicleArt({
  id,
  icon,
  size = 4 * SIZES.padding,
  active = false,
  tone,
  tile = true,
  style,
}: VehicleArtProps) {
  const serverUrl = useVehicleArtUrl(id);
  // Remembered only while the server keeps sending this address: a new one is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [builtInFailed, setBuiltInFailed] = useState(false);

  const fromServer = serverUrl !== null && serverUrl !== failedUrl;
  const source: ImageSourcePropType | null = fromServer
    ? { uri: serverUrl }
    : builtInFailed
      ? null
      : artFor(id);

  const width = Math.round(tile ? size * 0.92 : size);
  const content = source ? (
    <Image
      testID="vehicle-art-image"
      source={source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ width, height: Math.round((width * 2) / 3) }}
      onError={() => {
        if (fromServer) setFailedUrl(serverUrl);
        else setBuiltInFailed(true);
      }}
    />
  ) : (
    <VehicleIcon
      icon={icon}
      id={id}
      size={Math.round(size * 0.52)}
      color={tone ?? (active ? COLORS.primary : COLORS.gray)}
    />
  );

  if (!tile) return content;
  const radius = Math.round(size * 0.28);
  return (
    <View
      testID="vehicle-art-tile"
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderRadius: radius,
          borderColor: active ? COLORS.primary : COLORS.border,
          backgroundColor: active ? COLORS.primaryLight : COLORS.lightGray,
        },
        style,
      ]}
    >
      <View
        pointerEvents="none"
        style={[styles.gloss, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gloss: { position: 'absolute', top: 0, left: 0, right: 0, height: '52%', backgroundColor: COLORS.gloss },
});
