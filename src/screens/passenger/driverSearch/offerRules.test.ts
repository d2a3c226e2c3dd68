/*
 * Checks the wording and tone of a fare against an estimate, including equal amounts and decimals:
 * 0.3 - 0.1 is 0.19999999999999998 in binary floating point, yet must read 0.2.
 */
import { fareDifference } from './offerRules';

describe('fareDifference', () => {
  it.each<[number, number, ReturnType<typeof fareDifference>]>([
    [450, 500, { text: 'Rs. 50 less', tone: 'less' }],
    [520, 500, { text: 'Rs. 20 more', tone: 'more' }],
    [500, 500, null],
    [512.5, 500, { text: 'Rs. 12.5 more', tone: 'more' }],
    [520, 0, { text: 'Rs. 520 more', tone: 'more' }],
    [450.1, 500, { text: 'Rs. 49.9 less', tone: 'less' }],
    [0.3, 0.1, { text: 'Rs. 0.2 more', tone: 'more' }],
  ])('a fare of %p against %p', (fare, estimate, expected) => {
    expect(fareDifference(fare, estimate)).toEqual(expected);
  });
});
