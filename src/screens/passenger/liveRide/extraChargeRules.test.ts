/*
 * Checks that the amounts of an extra-charge request come out as numbers with a rounded total,
 * whatever form the params arrive in. Texts must be converted before adding: "300.00" and "50"
 * give 350, where joining them would give "300.0050".
 */
import { extraChargeAmounts } from './extraChargeRules';

describe('extraChargeAmounts', () => {
  it.each([
    ['numbers', { originalFare: 300, extraCharge: 50 }, { originalFare: 300, extraCharge: 50, newTotal: 350 }],
    ['decimal texts', { originalFare: '300.00', extraCharge: '50' }, { originalFare: 300, extraCharge: 50, newTotal: 350 }],
    ['paisa', { originalFare: 270.3, extraCharge: 20.1 }, { originalFare: 270.3, extraCharge: 20.1, newTotal: 290.4 }],
    ['one missing', { extraCharge: 50 }, { originalFare: 0, extraCharge: 50, newTotal: 50 }],
    ['text that is no number', { originalFare: 'three hundred', extraCharge: 50 }, { originalFare: 0, extraCharge: 50, newTotal: 50 }],
    ['no params', undefined, { originalFare: 0, extraCharge: 0, newTotal: 0 }],
  ])('%s', (_case, params, amounts) => {
    expect(extraChargeAmounts(params)).toEqual(amounts);
  });
});
