/*
 * Checks that only a plain address reaches the system opener, which is a spy here, and that the
 * opener's own failure reaches the caller.
 */
import { Linking } from 'react-native';

import { openEmail } from './openEmail';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Clears earlier calls, which the "not called" check relies on; the default result is set
  // afterwards because the reset would wipe it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

describe('openEmail', () => {
  it('opens the mail app for a plain address', async () => {
    await openEmail(' help@korvessa.example ');
    expect(openURL).toHaveBeenCalledWith('mailto:help@korvessa.example');
  });

  // The first address fails on its "?", the second on its space; null is treated as blank text.
  it.each(['help@korvessa.example?bcc=someone@evil.example', 'a b@c.pk', 'help', '', null])(
    'opens nothing for %j',
    async (address) => {
      await expect(openEmail(address)).rejects.toThrow('Not an e-mail address');
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('passes on that no mail app opened', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openEmail('help@korvessa.example')).rejects.toThrow('no handler');
  });
});
