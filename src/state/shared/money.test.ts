/*
 * Checks three ways of writing rupee amounts: rounded without a sign, rounded with one, and with
 * the fraction kept. Values that are no finite number read as zero.
 */
import { formatRs, formatRsAsHeld, formatSignedRs } from '@/state/shared/money';

/**
 * Written as an escape because the character looks much like a hyphen.
 */
const MINUS = '\u2212';

// The expected commas depend on the locale, so a different default fails here first.
it('runs with the en-US number format these expectations are written in', () => {
  expect(new Intl.NumberFormat().resolvedOptions().locale).toBe('en-US');
});

describe.each<[string, unknown, string, string]>([
  ['zero', 0, 'Rs. 0', 'Rs. 0'],
  ['nothing', undefined, 'Rs. 0', 'Rs. 0'],
  ['null', null, 'Rs. 0', 'Rs. 0'],
  ['not a number', NaN, 'Rs. 0', 'Rs. 0'],
  ['text that is no number', 'abc', 'Rs. 0', 'Rs. 0'],
  ['an amount', 250, 'Rs. 250', 'Rs. 250'],
  ['a half, rounded up', 999.5, 'Rs. 1,000', 'Rs. 1,000'],
  ['a negative half, rounded up in size', -999.5, 'Rs. 1,000', `${MINUS}Rs. 1,000`],
  ['a debt just under a rupee', -0.6, 'Rs. 1', `${MINUS}Rs. 1`],
  ['a debt that rounds to nothing', -0.4, 'Rs. 0', 'Rs. 0'],
  ['decimal text', '1234.50', 'Rs. 1,235', 'Rs. 1,235'],
  ['negative decimal text', ' -2500.00 ', 'Rs. 2,500', `${MINUS}Rs. 2,500`],
  ['millions', 1234567.4, 'Rs. 1,234,567', 'Rs. 1,234,567'],
  ['infinity', Infinity, 'Rs. 0', 'Rs. 0'],
])('%s', (_name, value, plain, signed) => {
  it(`formatRs gives ${plain}`, () => expect(formatRs(value)).toBe(plain));
  it(`formatSignedRs gives ${signed}`, () => expect(formatSignedRs(value)).toBe(signed));
});

it('signs with the minus sign, never a hyphen', () => {
  // The sign comes before "Rs.", so it is the first character.
  expect(formatSignedRs(-5).charCodeAt(0)).toBe(0x2212);
});

// The fraction stays, but as a number: '1234.50' reads 1,234.5.
describe('formatRsAsHeld', () => {
  it.each<[string, unknown, string]>([
    ['a whole amount', 550, 'Rs. 550'],
    ['separators', 1500, 'Rs. 1,500'],
    ['a fraction, not rounded', 750.5, 'Rs. 750.5'],
    ['decimal text', '1234.50', 'Rs. 1,234.5'],
    ['nothing', null, 'Rs. 0'],
    ['text that is no number', 'abc', 'Rs. 0'],
  ])('%s', (_name, value, text) => {
    expect(formatRsAsHeld(value)).toBe(text);
  });
});
