/*
 * Renders PlaceRow alone and checks what reaches the user: the spoken label, the drawn texts, the
 * glyph, the emphasis and which handler a tap calls. Rows are found by their button role and
 * label, so most cases also pin the accessibility label built from title and subtitle. The first
 * case rerenders one row with new props, the others render afresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { COLORS } from '@/ui/theme';

import { PlaceRow } from './PlaceRow';

const FORT = { name: 'Old Fort of Dravik', address: 'Fort Road, Upper Korvessa', category: 'landmark' };

describe('PlaceRow', () => {
  it('falls back to the place\u2019s name and address only when none is given, and speaks both', () => {
    const { rerender } = render(<PlaceRow place={FORT} />);
    expect(screen.getByRole('button', { name: 'Old Fort of Dravik, Fort Road, Upper Korvessa' })).toBeOnTheScreen();

    // A null title falls back to the name, while an empty subtitle counts as given: the address is
    // then neither spoken nor drawn.
    rerender(<PlaceRow place={FORT} title={null} subtitle="" />);
    expect(screen.getByRole('button', { name: 'Old Fort of Dravik' })).toBeOnTheScreen();
    expect(screen.queryByText('Fort Road, Upper Korvessa')).toBeNull();

    rerender(<PlaceRow place={{ name: 'Nameless', address: '' }} />);
    expect(screen.getByRole('button', { name: 'Nameless' })).toBeOnTheScreen();
  });

  it.each([
    ['its own icon', { icon: 'map' as const, place: FORT }, 'map'],
    ['its category\u2019s', { place: FORT }, 'flag'],
    ['a pin for an unknown category', { place: { ...FORT, category: 'castle' } }, 'location'],
    ['a pin without a category', { place: { name: 'X' } }, 'location'],
  ])('shows %s', (_label, props, glyph) => {
    // An explicit icon wins even though FORT's landmark category has the glyph "flag".
    render(<PlaceRow {...props} />);
    // The lookup goes by component type, so the app's own icon component has to render this
    // library component and pass the name through.
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe(glyph);
  });

  it('emphasises the query\u2019s words in the title, keeping its letter case', () => {
    // The one-letter "a" is dropped from the query, and "ROAD" matches without changing the
    // title's "Road".
    render(<PlaceRow title="Old Road Bridge" highlight="a ROAD" />);
    const emphasised = screen.getByText('Road');
    expect(emphasised).toHaveStyle({ fontWeight: '800', color: COLORS.primaryDark });
    expect(screen.getByRole('button', { name: 'Old Road Bridge' })).toBeOnTheScreen();
  });

  it('keeps the trailing control out of the row\u2019s tap', () => {
    const onPress = jest.fn();
    const onStar = jest.fn();
    render(<PlaceRow title="Polo Ground" distanceLabel="457 m" onPress={onPress} trailing={<Text onPress={onStar}>star</Text>} />);
    expect(screen.getByText('457 m')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('star'));
    expect(onStar).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Polo Ground' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
