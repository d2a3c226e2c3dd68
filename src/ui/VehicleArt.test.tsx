/*
 * Checks which picture a vehicle key ends up with and how large it is drawn. The API is mocked, so
 * a test decides what the server offers, and load failures are simulated by firing the image's
 * error event. The order under test is server picture, then built-in picture, then glyph, moving
 * one step on with each failure. The picture cache lives outside the component and is therefore
 * reset before each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MdiIcon } from './MdiIcon';
import { fetchVehicleArt, resetVehicleArtCacheForTests } from './vehicleArtStore';
import { COLORS, VEHICLE_ART } from './constants';
import { VehicleArt } from './VehicleArt';
import { api } from '@/core/api';

jest.mock('@/core/api', () => ({ api: { get: jest.fn() } }));
// The subscription mock returns a function because callers expect something to call when they
// unsubscribe.
jest.mock('@/core/realtime', () => ({ onSocket: jest.fn(() => () => undefined) }));

const get = jest.mocked(api.get);
/**
 * Gives null when no picture is drawn, which is how the tests recognise the glyph fallback.
 */
const image = () => screen.queryByTestId('vehicle-art-image');
/**
 * Lets pending promises resolve inside act, so the renders they trigger are done before anything
 * is checked.
 */
const settle = () => act(async () => {});
/**
 * The reply is queued for one request only, and force asks for a fresh fetch even when the cache
 * has already been filled. Later requests get the empty default again.
 */
const serverArt = async (items: { key: string; url: string }[]) => {
  get.mockResolvedValueOnce(items);
  await act(async () => {
    await fetchVehicleArt({ force: true });
  });
};

beforeEach(() => {
  resetVehicleArtCacheForTests();
  // Also drops one-time replies a previous test queued but did not use. The empty list set next
  // stands for a server with no pictures.
  get.mockReset();
  get.mockResolvedValue([]);
});

describe('VehicleArt', () => {
  it('draws the glyph at 52 % of its size for a key without a picture', async () => {
    render(<VehicleArt id="sedan" size={64} />);
    await settle();
    expect(image()).toBeNull();
    expect(screen.UNSAFE_getByType(MdiIcon).props).toMatchObject({
      name: 'car-side',
      size: 33,
      color: COLORS.gray,
    });
  });

  it('prefers the caller’s glyph and colours it as active', async () => {
    render(<VehicleArt id="sedan" icon={{ set: 'ion', name: 'car' }} active />);
    await settle();
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'car', color: COLORS.primary });
  });

  it('falls back from the server picture to the built-in one, then to the glyph', async () => {
    // The capitalised id must still match the lowercase key from the server and the built-in
    // picture.
    render(<VehicleArt id="Taxi" size={64} />);
    await serverArt([{ key: 'taxi', url: 'https://cdn.example.com/taxi.png' }]);
    expect(image()?.props.source).toEqual({ uri: 'https://cdn.example.com/taxi.png' });

    fireEvent(image()!, 'error');
    expect(image()?.props.source).toBe(VEHICLE_ART.taxi);

    fireEvent(image()!, 'error');
    expect(image()).toBeNull();
    expect(screen.UNSAFE_getByType(MdiIcon).props.name).toBe('taxi');
  });

  it('tries a new server address after the old one failed', async () => {
    render(<VehicleArt id="jeep" />);
    await serverArt([{ key: 'jeep', url: 'https://cdn.example.com/jeep-1.png' }]);
    fireEvent(image()!, 'error');
    expect(image()?.props.source).toBe(VEHICLE_ART.jeep);
    // The earlier failure must count against that address only. If it were remembered for the
    // vehicle key, the new picture would never be tried.
    await serverArt([{ key: 'jeep', url: 'https://cdn.example.com/jeep-2.png' }]);
    expect(image()?.props.source).toEqual({ uri: 'https://cdn.example.com/jeep-2.png' });
  });

  it('sizes the picture to 92 % inside a tile and two thirds as high', async () => {
    render(<VehicleArt id="bike" size={64} />);
    await settle();
    // 92 % of 64 is 58.88, rounded to 59, and two thirds of that gives a height of 39.
    expect(StyleSheet.flatten(image()?.props.style)).toEqual({ width: 59, height: 39 });
    expect(image()?.props).toMatchObject({ resizeMode: 'contain', accessibilityIgnoresInvertColors: true });
    screen.rerender(<VehicleArt id="bike" size={64} tile={false} />);
    // Without a tile the picture takes the full 64 points, and two thirds of 64 is 42.67, rounded
    // to 43.
    expect(StyleSheet.flatten(image()?.props.style)).toEqual({ width: 64, height: 43 });
    expect(screen.queryByTestId('vehicle-art-tile')).toBeNull();
  });

  // Each row pairs the active flag with the border and background expected for it, while the
  // tile's measurements must be the same in both states.
  it.each([
    [false, COLORS.border, COLORS.lightGray],
    [true, COLORS.primary, COLORS.primaryLight],
  ])('draws the tile with active %s', async (active, borderColor, backgroundColor) => {
    render(<VehicleArt id="van" size={50} active={active} />);
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('vehicle-art-tile').props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 14,
      borderWidth: 1,
      borderColor,
      backgroundColor,
    });
  });
});
