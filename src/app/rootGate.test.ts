/*
 * Checks the order in which the gate's conditions win. One table pairs complete gate inputs with
 * the set each must give, and a single parameterised test runs screenSetFor on every row. Several
 * rows meet more than one condition at once, such as a full user during start-up or a driver
 * without a phone, so moving the start-up or phone check below the role check makes a row fail.
 */
import { screenSetFor, type GateInput } from './rootGate';

const passenger = { name: 'Areeba Khan', phone: '+923001234567' };

describe('screenSetFor', () => {
  // The expected value takes its type from the function itself, so a misspelt set name fails type
  // checking. Name and phone are compared exactly: 03001234567 against +923001234567 counts as
  // different and goes on to the role, while two equal strings stop at completeProfile. The role
  // is matched exactly too, so DRIVER ends in fallback.
  const cases: [string, GateInput, ReturnType<typeof screenSetFor>][] = [
    ['start-up, even with a full user', { bootstrapping: true, user: passenger, userType: 'passenger' }, 'splash'],
    ['start-up without a user', { bootstrapping: true, user: null, userType: null }, 'splash'],
    ['nobody signed in', { bootstrapping: false, user: null, userType: null }, 'signedOut'],
    ['nobody signed in, a stale user type', { bootstrapping: false, user: null, userType: 'driver' }, 'signedOut'],
    ['a passenger without a phone', { bootstrapping: false, user: { name: 'Areeba' }, userType: 'passenger' }, 'addPhone'],
    ['a driver without a phone', { bootstrapping: false, user: { name: 'Sajid', phone: null }, userType: 'driver' }, 'addPhone'],
    ['an empty phone', { bootstrapping: false, user: { name: 'Sajid', phone: '' }, userType: 'driver' }, 'addPhone'],
    ['no phone and no role', { bootstrapping: false, user: { name: '' }, userType: '' }, 'addPhone'],
    [
      'a name equal to the phone',
      { bootstrapping: false, user: { name: '+923001234567', phone: '+923001234567' }, userType: 'passenger' },
      'completeProfile',
    ],
    [
      'a driver whose name is the phone',
      { bootstrapping: false, user: { name: '+923111111111', phone: '+923111111111' }, userType: 'driver' },
      'completeProfile',
    ],
    [
      'a name that is the phone in another form (no normalising)',
      { bootstrapping: false, user: { name: '03001234567', phone: '+923001234567' }, userType: 'passenger' },
      'passenger',
    ],
    ['an empty name with a phone', { bootstrapping: false, user: { name: '', phone: '+923001234567' }, userType: 'passenger' }, 'passenger'],
    ['a passenger', { bootstrapping: false, user: passenger, userType: 'passenger' }, 'passenger'],
    ['a driver', { bootstrapping: false, user: { name: 'Sajid', phone: '+923111111111' }, userType: 'driver' }, 'driver'],
    ['an empty user type', { bootstrapping: false, user: passenger, userType: '' }, 'fallback'],
    ['no user type', { bootstrapping: false, user: passenger, userType: null }, 'fallback'],
    ['an unknown user type', { bootstrapping: false, user: passenger, userType: 'admin' }, 'fallback'],
    ['a user type in capitals', { bootstrapping: false, user: passenger, userType: 'DRIVER' }, 'fallback'],
  ];

  // The label serves as the test title and plays no part in the check.
  it.each(cases)('%s', (_label, input, expected) => {
    expect(screenSetFor(input)).toBe(expected);
  });
});
