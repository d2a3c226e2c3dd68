/*
 * Checks the web icon against the library's complete glyph map. The glyphs carried up front must
 * have the same code points as the full set and must cover the vehicle tables, so those icons draw
 * without a further load. The last two tests follow the two drawing paths: a carried glyph appears
 * at once, any other after an asynchronous load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { FIRST_PAGE_GLYPHS, MdiIcon } from './MdiIcon.web';
import { ICON_SETS, LOADER_ICONS, SERVICE_ICONS, TAXI_ICONS, VEHICLE_BODY_ICONS } from './vehicleIcons';

const FULL_MAP = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;
const glyph = (name: string) => String.fromCodePoint(FULL_MAP[name] as number);

describe('MdiIcon on the web', () => {
  it('carries each first-page glyph at the code point of the full set', () => {
    // Rebuilds the carried map from the full one, name by name; a shifted code point or a name the
    // full set lacks makes the two differ.
    const fromFullSet = Object.fromEntries(Object.keys(FIRST_PAGE_GLYPHS).map((name) => [name, FULL_MAP[name]]));
    expect(FIRST_PAGE_GLYPHS).toEqual(fromFullSet);
  });

  it('carries every glyph of the vehicle tables on the first page', () => {
    const tables = [SERVICE_ICONS, TAXI_ICONS, LOADER_ICONS, VEHICLE_BODY_ICONS];
    const names = tables.flatMap((table) => Object.values(table)).filter((spec) => spec.set === ICON_SETS.MC);
    // Comparing the leftovers with an empty list makes a failure print the missing entries.
    expect(names.filter((spec) => !(spec.name in FIRST_PAGE_GLYPHS))).toEqual([]);
  });

  it('draws a first-page glyph at once, out of the accessibility tree', () => {
    render(<MdiIcon name="taxi" size={20} color="#123456" />);
    expect(screen.queryByText(glyph('taxi'))).toBeNull();
    const drawn = screen.getByText(glyph('taxi'), { includeHiddenElements: true });
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ fontSize: 20, color: '#123456' });
  });

  it('draws any other glyph once the full set has loaded, keeping its room until then', async () => {
    render(<MdiIcon name="bell" size={20} />);
    expect(screen.queryByText(glyph('bell'))).toBeNull();
    // Before the load, an empty square of the icon's size holds its place, so the layout does not
    // jump when the glyph arrives.
    const room = screen.toJSON() as ReactTestRendererJSON;
    expect(room.props.style).toEqual({ width: 20, height: 20 });
    expect(await screen.findByText(glyph('bell'), { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
  });
});
