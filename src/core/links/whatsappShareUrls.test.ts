/*
 * Checks that the app link and the web link carry the same encoded text.
 */
import { whatsappShareUrls } from '@/core/links/whatsappShareUrls';

describe('whatsappShareUrls', () => {
  it('encodes the text as a URI component in both links', () => {
    // Encoding turns "&" into %26, so it cannot start a new query parameter; "!" is left as it is
    // by encodeURIComponent.
    expect(whatsappShareUrls('Code K9 & ride: 50% off!\nJoin')).toEqual({
      app: 'whatsapp://send?text=Code%20K9%20%26%20ride%3A%2050%25%20off!%0AJoin',
      web: 'https://wa.me/?text=Code%20K9%20%26%20ride%3A%2050%25%20off!%0AJoin',
    });
  });

  it('gives empty texts for a missing text', () => {
    expect(whatsappShareUrls()).toEqual({ app: 'whatsapp://send?text=', web: 'https://wa.me/?text=' });
  });
});
