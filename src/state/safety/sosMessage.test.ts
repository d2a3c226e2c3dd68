/*
 * Checks the alert text with and without a position, and the link's host and decimals.
 */
import { sosMessage } from './sosMessage';

describe('sosMessage', () => {
  // Five decimals round 35.9208126 to 35.92081 and pad 74.3089 to 74.30890; a negative longitude
  // keeps its sign.
  it.each([
    [{ latitude: 35.9208126, longitude: 74.3089 }, 'https://maps.google.com/?q=35.92081,74.30890'],
    [{ latitude: 51.5, longitude: -2.5 }, 'https://maps.google.com/?q=51.50000,-2.50000'],
  ])('links %j as %s', (fix, link) => {
    expect(sosMessage(fix)).toBe(`I need help. This is an emergency alert from the Korvessa Vozid app. My location: ${link}`);
  });

  it('uses the configured host and leaves the link out without a position', () => {
    // The closing $ requires the link to end the message.
    expect(sosMessage({ latitude: 1, longitude: 2 }, 'maps.example.pk')).toMatch(/ My location: https:\/\/maps\.example\.pk\/\?q=1\.00000,2\.00000$/);
    expect(sosMessage(null)).toBe('I need help. This is an emergency alert from the Korvessa Vozid app.');
  });
});
