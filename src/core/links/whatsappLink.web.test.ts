/*
 * Runs the chat and share helpers with the browser's link opener swapped in for the phone's, and
 * checks that the https link is the one url opened. The swap works beneath phoneLinks, so its own
 * url building is exercised too.
 */
import { Linking } from 'react-native';

import { shareOnWhatsApp, openWhatsApp } from './phoneLinks';

// the browser's form of the WhatsApp opener
jest.mock('./whatsappLink', () => jest.requireActual('./whatsappLink.web'));

const openURL = jest.spyOn(Linking, 'openURL');
const opened = () => openURL.mock.calls.map(([url]) => url);

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('WhatsApp links in the browser', () => {
  it.each([
    ['a share', () => shareOnWhatsApp('Join with K9'), 'https://wa.me/?text=Join%20with%20K9'],
    ['a chat', () => openWhatsApp('0300 1234567', 'Hi'), 'https://wa.me/923001234567?text=Hi'],
  ])('open %s by its https link alone, never the app\u2019s link', async (_case, open, url) => {
    await open();
    expect(opened()).toEqual([url]);
  });

  it('fail when the web link does not open', async () => {
    // Rejects all calls, so a second attempt could not hide the failure.
    openURL.mockRejectedValue(new Error('blocked'));
    await expect(shareOnWhatsApp('Hi')).rejects.toThrow('blocked');
  });
});
