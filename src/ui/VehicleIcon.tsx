/*
 * Draws a vehicle's glyph, alone or centred in a coloured box. The icon given by the caller, or
 * else the one resolved from the vehicle key, decides both the glyph name and the component that
 * draws it. Callers style one outer element either way: the glyph when bare, the box when boxed.
 */
import type { ComponentProps } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { COLORS, ICON, ICON_SETS, SIZES, resolveVehicleIcon, type IconSpec } from './constants';
import Ionicons from './Ionicons';
import { MdiIcon } from './MdiIcon';

type McName = ComponentProps<typeof MdiIcon>['name'];
type IonName = ComponentProps<typeof Ionicons>['name'];

interface VehicleIconProps {
  icon?: IconSpec | null;
  /** A vehicle key, used when no `icon` is given. */
  id?: string | null;
  size?: number;
  color?: string;
  boxed?: boolean;
  boxSize?: number;
  boxColor?: string;
  round?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function VehicleIcon({
  icon,
  id,
  size = ICON.xl,
  color = COLORS.primary,
  boxed = false,
  boxSize,
  boxColor = COLORS.primaryLight,
  round = false,
  style,
}: VehicleIconProps) {
  const spec = icon ?? resolveVehicleIcon(id);
  // The caller's style goes to the outermost element only; passing it to a boxed glyph too would
  // apply a margin twice.
  const glyphStyle = boxed ? undefined : (style as StyleProp<TextStyle>);
  const glyph =
    spec.set === ICON_SETS.MC ? (
      <MdiIcon name={spec.name as McName} size={size} color={color} style={glyphStyle} />
    ) : (
      <Ionicons name={spec.name as IonName} size={size} color={color} style={glyphStyle} />
    );
  if (!boxed) return glyph;
  // A size of 20 gives a box of 40 unless `boxSize` says otherwise; a round box of 30 gets a
  // radius of 15.
  const side = boxSize ?? Math.round(size * 2);
  return (
    <View
      style={[
        {
          width: side,
          height: side,
          borderRadius: round ? side / 2 : SIZES.radius,
          backgroundColor: boxColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      {glyph}
    </View>
  );
}
