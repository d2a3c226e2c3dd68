/*
 * Checks the exact text of the directions link, then that opening it goes through React Native's
 * Linking, which is replaced here so that no real app is needed.
 */
import { Linking } from 'react-native';

import { directionsUrl, openDirections } from '@/core/links/mapLinks';

describe('driving directions', () => {
  it('link to the point by car on the configured web map host', () => {
    // No host is passed, so this also depends on the configured map host being the default one.
    expect(directionsUrl({ latitude: 35.9208, longitude: 74.3089 })).toBe(
      'https://maps.google.com/maps/dir/?api=1&destination=35.9208,74.3089&travelmode=driving',
    );
    expect(directionsUrl({ latitude: 1, longitude: 2 }, 'maps.example.pk')).toBe(
      'https://maps.example.pk/maps/dir/?api=1&destination=1,2&travelmode=driving',
    );
  });

  it('open through the system opener and pass its failure on', async () => {
    // Rejects once, to show that openDirections does not swallow the error.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    await expect(openDirections({ latitude: 1, longitude: 2 })).rejects.toThrow('no app');
    expect(openURL).toHaveBeenCalledWith('https://maps.google.com/maps/dir/?api=1&destination=1,2&travelmode=driving');
  });
});
