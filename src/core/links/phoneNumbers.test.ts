/*
 * Pins down how free-form numbers become international digits, diallable numbers and WhatsApp
 * digits, where an empty string means that no usable number came out.
 */
import { dialableNumber, internationalPakistanNumber, whatsappDigits } from '@/core/links/phoneNumbers';

describe('internationalPakistanNumber', () => {
  // '300 1234567' has neither a leading 0 nor 92, so it gains no country code.
  it.each([
    ['0300 1234567', '923001234567'],
    ['+92 300 1234567', '923001234567'],
    ['0092 300 1234567', '923001234567'],
    ['300 1234567', '3001234567'],
    ['+44 20 7946 0958', '442079460958'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['no digits', ''],
  ])('%p gives %p', (input, expected) => {
    expect(internationalPakistanNumber(input)).toBe(expected);
  });
});

describe('dialableNumber', () => {
  // Both ends of the accepted range of 6 to 15 digits pass; '1122' and the sixteen-digit number
  // fall outside it.
  it.each([
    [' +92 300 1234567 ', '+923001234567'],
    ['0300 1234567', '03001234567'],
    ['(051) 111-222', '051111222'],
    ['1122', ''],
    ['15', ''],
    ['123456', '123456'],
    ['123456789012345', '123456789012345'],
    ['1234567890123456', ''],
    [undefined, ''],
  ])('%p gives %p', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected);
  });
});

describe('whatsappDigits', () => {
  // After 92 the total must be exactly 12 digits, so 11 and 13 are refused; other numbers need 10
  // to 15.
  it.each([
    ['0300-1234567', '923001234567'],
    ['0092 300 1234567', '923001234567'],
    ['92300123456', ''],
    ['9230012345678', ''],
    ['+44 20 7946 0958', '442079460958'],
    ['1234567890', '1234567890'],
    ['123456789', ''],
    ['1234567890123456', ''],
    ['12345', ''],
    ['', ''],
  ])('%p gives %p', (input, expected) => {
    expect(whatsappDigits(input)).toBe(expected);
  });
});
