/*
 * Checks the exact link strings that the phone and WhatsApp helpers hand to Linking, and the
 * display form of phone numbers. One spy stands in for Linking.openURL throughout, so the tests
 * read back the recorded urls in call order instead of opening anything. A rejection queued on the
 * spy plays the part of an app or browser that does not open.
 */
import { Linking } from 'react-native';

import { callNumber, formatPhone, openWhatsApp, shareOnWhatsApp, textMany, textNumber } from '@/core/links/phoneLinks';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The reset also drops queued rejections and the resolved value, so the success answer has to be
  // set again after it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

function openedUrls(): string[] {
  return openURL.mock.calls.map(([url]) => url);
}

describe('formatPhone', () => {
  // '02112345678' without its 0 leaves ten digits that do not start with 3, so the group takes
  // four: "02112 345678". '030012345678' leaves eleven digits and comes back as written.
  it.each([
    ['03001234567', '0300 1234567'],
    ['3001234567', '0300 1234567'],
    ['+923001234567', '+92 300 1234567'],
    ['923001234567', '+92 300 1234567'],
    ['+92 (300) 123-4567', '+92 300 1234567'],
    ['02112345678', '02112 345678'],
    ['+92 21 1234 5678', '+92 2112 345678'],
    ['+44 20 7946 0958', '+44 20 7946 0958'],
    ['  1122  ', '1122'],
    ['030012345678', '030012345678'],
    [undefined, ''],
  ])('%p shows as %p', (input, expected) => {
    expect(formatPhone(input)).toBe(expected);
  });
});

describe('openers', () => {
  // The rows hold functions, not promises, so a link opens inside its test, after the spy was
  // reset. Entries such as '' and 'n/a' strip down to nothing and leave no stray comma among the
  // recipients.
  it.each([
    ['callNumber', () => callNumber('0300-123 4567'), 'tel:03001234567'],
    ['callNumber keeps the plus', () => callNumber('+92 300 1234567'), 'tel:+923001234567'],
    ['callNumber of nothing', () => callNumber(undefined), 'tel:'],
    ['textNumber', () => textNumber('(0300) 1234567'), 'sms:03001234567'],
    ['textNumber of an empty number', () => textNumber(''), 'sms:'],
    [
      'textMany',
      () => textMany(['0300 1234567', '', '+92 301 7654321'], 'Help me'),
      'sms:03001234567,+923017654321?body=Help%20me',
    ],
    ['textMany without body', () => textMany(['1122'], ''), 'sms:1122?body='],
    ['textMany of nothing', () => textMany(undefined, undefined), 'sms:?body='],
    ['textMany drops entries with no digit', () => textMany(['n/a', '1122']), 'sms:1122?body='],
  ])('%s opens the exact link', async (_name, run, url) => {
    await run();
    expect(openedUrls()).toEqual([url]);
  });

  it('opens the WhatsApp app chat with the number in international form', async () => {
    await openWhatsApp('0300 1234567', 'Hi');
    expect(openedUrls()).toEqual(['whatsapp://send?phone=923001234567&text=Hi']);
  });

  it('falls back to the web chat and reports only its outcome', async () => {
    // Rejects the app link alone; the web link then gets the default success, so both urls are
    // recorded.
    openURL.mockRejectedValueOnce(new Error('no app'));
    await expect(openWhatsApp('0092 300 1234567', 'Where are you?')).resolves.toBeUndefined();
    expect(openedUrls()).toEqual([
      'whatsapp://send?phone=923001234567&text=Where%20are%20you%3F',
      'https://wa.me/923001234567?text=Where%20are%20you%3F',
    ]);
  });

  it('fails with the web link failure when neither link opens', async () => {
    // The first error is swallowed by the fallback, so the second one is what the caller sees.
    openURL.mockRejectedValueOnce(new Error('no app')).mockRejectedValueOnce(new Error('no browser'));
    await expect(openWhatsApp('0300 1234567')).rejects.toThrow('no browser');
  });

  it('shares through the app, else the web share', async () => {
    await shareOnWhatsApp('Join with K9');
    // Queued after the first share, which therefore records one url while the second records two.
    openURL.mockRejectedValueOnce(new Error('no app'));
    await shareOnWhatsApp('Join with K9');
    expect(openedUrls()).toEqual([
      'whatsapp://send?text=Join%20with%20K9',
      'whatsapp://send?text=Join%20with%20K9',
      'https://wa.me/?text=Join%20with%20K9',
    ]);
  });

  it('passes the failure of a plain link to the caller', async () => {
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    await expect(callNumber('1122')).rejects.toThrow('no dialler');
  });
});
