/*
 * Checks the contact form's validation and the choice of a new contact's id, both pure functions
 * that need no rendering.
 */
import { contactFormErrors, newContactId } from './contactFormRules';

/**
 * Written with a space, so the hyphenated entry below shows that duplicates are matched by digits.
 */
const KEPT = [{ phone: '0300 1234567' }];

describe('contactFormErrors', () => {
  // The limits are tested from both sides at the top: 15 digits pass, 16 fail.
  it.each([
    ['Tevo', '0311 765 4321', {}],
    ['Tevo', '+92 300 1234567', {}],
    ['Tevo', '123456789012345', {}],
    ['', '0311 7654321', { name: 'Enter their name.' }],
    ['   ', '0311 7654321', { name: 'Enter their name.' }],
    ['Tevo', '12345', { phone: 'Enter a valid phone number, e.g. 0300 1234567.' }],
    ['Tevo', '1234567890123456', { phone: 'Enter a valid phone number, e.g. 0300 1234567.' }],
    ['Tevo', '0300-1234567', { phone: 'This number is already in your contacts.' }],
    ['', '', { name: 'Enter their name.', phone: 'Enter a valid phone number, e.g. 0300 1234567.' }],
  ])('finds %j with %j to have %j', (name, phone, errors) => {
    expect(contactFormErrors(name, phone, KEPT)).toEqual(errors);
  });
});

describe('newContactId', () => {
  it('is the time, moved past ids already in the list', () => {
    // With two successive ids taken, the time moves on by 2.
    expect(newContactId([], 1700000000000)).toBe('1700000000000');
    expect(newContactId([{ id: '1700000000000' }, { id: '1700000000001' }], 1700000000000)).toBe('1700000000002');
  });
});
