/*
 * Renders the vehicle glyph bare and boxed, then looks up the mounted icon component by its type
 * and reads the props it got. Looking up by type also proves which icon set was chosen, because
 * the lookup throws when that component is absent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MdiIcon } from './MdiIcon';
import { COLORS, ICON, SIZES } from './constants';
import { VehicleIcon } from './VehicleIcon';

describe('VehicleIcon', () => {
  it('draws the class glyph of a key from Material Design Icons', () => {
    render(<VehicleIcon id="JEEP" />);
    expect(screen.UNSAFE_getByType(MdiIcon).props).toMatchObject({
      name: 'car-lifted-pickup',
      size: ICON.xl,
      color: COLORS.primary,
    });
  });

  // An explicit icon beats the key, and both sets here, being other than the Material Design one,
  // end up in Ionicons.
  it.each([[{ set: 'ion', name: 'bus' }], [{ set: 'fa', name: 'bus' }]])('draws %j from Ionicons', (icon) => {
    render(<VehicleIcon icon={icon} id="taxi" />);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('bus');
  });

  it('falls back to the brand glyph without a key', () => {
    render(<VehicleIcon />);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('car-sport');
  });

  it('boxes the glyph in a rounded square twice its size, or a circle', () => {
    render(<VehicleIcon id="bike" size={20} boxed />);
    // A function, so that the style is read afresh after the rerender; two parents up from the
    // glyph is the box's View.
    const box = () => StyleSheet.flatten(screen.UNSAFE_getByType(MdiIcon).parent?.parent?.props.style);
    expect(box()).toMatchObject({ width: 40, height: 40, borderRadius: SIZES.radius, backgroundColor: COLORS.primaryLight });
    screen.rerender(<VehicleIcon id="bike" size={20} boxed round boxSize={30} boxColor="#000" />);
    expect(box()).toMatchObject({ width: 30, height: 30, borderRadius: 15, backgroundColor: '#000' });
  });
});
