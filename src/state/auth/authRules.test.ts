/*
 * Pins the rules that turn server records into the held user, build the sign-in and profile
 * bodies, and decide whether a late reply may still be merged. Most cases are tables run against a
 * single function. Fixture users come from `normalizeUser` and are cast, because its return type
 * allows null. The reply cases take a ticket from one hold and check it against another, which
 * stands for the state when the reply arrives.
 */
import { API_ORIGIN } from '@/core/config';
import type { User } from '@/core/user';
import {
  acceptsReply,
  mergeUser,
  normalizeUser,
  profileUpdateBody,
  signInBody,
  ticketFor,
  userTypeFromRole,
  type SessionHold,
} from '@/state/auth/authRules';

describe('normalizeUser', () => {
  // Only null and undefined fall through from `fullName` to `name`, so '' stays '' rather than
  // becoming 'B'. `toMatchObject` compares just the listed fields, which lets a row state one
  // rule.
  it.each([
    ['fullName wins over name', { id: 'u', fullName: 'A', name: 'B' }, { name: 'A' }],
    ['name when fullName is null', { id: 'u', fullName: null, name: 'B' }, { name: 'B' }],
    ['name when fullName is missing', { id: 'u', name: 'B' }, { name: 'B' }],
    ['an empty fullName still counts', { id: 'u', fullName: '', name: 'B' }, { name: '' }],
    ['the empty text without both', { id: 'u' }, { name: '' }],
    ['a relative avatar made absolute', { id: 'u', avatarUrl: '/files/a.jpg' }, { avatarUrl: `${API_ORIGIN}/files/a.jpg` }],
    ['an absolute avatar kept', { id: 'u', avatarUrl: 'https://cdn.example/a.jpg' }, { avatarUrl: 'https://cdn.example/a.jpg' }],
    ['a null avatar kept', { id: 'u', avatarUrl: null }, { avatarUrl: null }],
    ['an empty avatar as none', { id: 'u', avatarUrl: '' }, { avatarUrl: null }],
    ['an avatar that is no text as none', { id: 'u', avatarUrl: { path: '/a.jpg' } }, { avatarUrl: null }],
    ['a name that is no text as empty', { id: 'u', fullName: 42 }, { name: '' }],
  ])('%s', (_case, record, expected) => {
    expect(normalizeUser(record)).toMatchObject(expected);
  });

  it('gives a record without an avatar none, and keeps every other field', () => {
    const user = normalizeUser({ id: 'u', fullName: 'A', phone: '+923001234567', extra: { a: 1 } });
    // `toEqual` treats an undefined property like a missing one, so the absence of the avatar
    // needs its own check.
    expect(user).not.toHaveProperty('avatarUrl');
    expect(user).toEqual({ id: 'u', fullName: 'A', name: 'A', phone: '+923001234567', extra: { a: 1 } });
  });

  // Jest spreads rows only when every row is an array; here the mix makes it pass `['a']` whole,
  // as the array under test.
  it.each([null, undefined, 'text', ['a']])('leaves %j absent', (record) => {
    expect(normalizeUser(record)).toBeNull();
  });
});

describe('mergeUser', () => {
  const held = normalizeUser({ id: 'u', fullName: 'Old', phone: '+923001234567', avatarUrl: '/a.jpg' }) as User;

  it('overwrites the held fields with the reply and normalises again', () => {
    // `name` is derived again after the merge; without that second pass it would stay 'Old' and
    // '/b.jpg' would stay relative.
    expect(mergeUser(held, { fullName: 'New', avatarUrl: '/b.jpg' })).toEqual({
      id: 'u',
      fullName: 'New',
      name: 'New',
      phone: '+923001234567',
      avatarUrl: `${API_ORIGIN}/b.jpg`,
    });
  });

  it('keeps the held user for an empty reply and takes the reply alone when nobody is held', () => {
    // The held user passes through `normalizeUser` a second time here, so an avatar already made
    // absolute must not get the origin twice.
    expect(mergeUser(held, null)).toEqual(held);
    expect(mergeUser(null, { id: 'v', fullName: 'V' })).toEqual({ id: 'v', fullName: 'V', name: 'V' });
    expect(mergeUser(null, null)).toBeNull();
  });
});

describe('sign-in rules', () => {
  // The match is exact: anything but 'DRIVER', lower-case 'driver' included, falls back to
  // passenger.
  it.each([
    ['DRIVER', 'driver'],
    ['PASSENGER', 'passenger'],
    [undefined, 'passenger'],
    ['driver', 'passenger'],
  ])('role %j runs the app as %s', (role, type) => {
    expect(userTypeFromRole(role)).toBe(type);
  });

  it('orders the body idToken, role, deviceId, then the caller fields, which win on a clash', () => {
    const body = signInBody('t1', 'driver', 'd1', { fullName: 'A', password: 'secret1', deviceId: 'override' });
    // `toEqual` ignores key order, so the order is checked on the keys. The overriding `deviceId`
    // changes the value but keeps third place, since spreading over an existing key does not move
    // it.
    expect(Object.keys(body)).toEqual(['idToken', 'role', 'deviceId', 'fullName', 'password']);
    expect(body).toEqual({ idToken: 't1', role: 'DRIVER', deviceId: 'override', fullName: 'A', password: 'secret1' });
    expect(signInBody('t1', 'passenger', 'd1')).toEqual({ idToken: 't1', role: 'PASSENGER', deviceId: 'd1' });
    expect(signInBody('t1', undefined, 'd1').role).toBe('PASSENGER');
  });
});

describe('profileUpdateBody', () => {
  // Names are trimmed but passwords go out untouched, blanks included. Null tells the caller there
  // is nothing to send.
  it.each([
    [{ fullName: '  Ayesha  ' }, { fullName: 'Ayesha' }],
    [{ name: 'Ayesha' }, { fullName: 'Ayesha' }],
    [{ fullName: 'A', name: 'B' }, { fullName: 'A' }],
    [{ password: ' secret ' }, { password: ' secret ' }],
    [{ fullName: 'A', password: 'secret1' }, { fullName: 'A', password: 'secret1' }],
    [{ fullName: '   ', password: '' }, null],
    [{}, null],
    [{ fullName: null, password: null }, null],
  ])('%j sends %j', (changes, body) => {
    expect(profileUpdateBody(changes)).toEqual(body);
  });
});

describe('acceptsReply', () => {
  const user = normalizeUser({ id: 'u1', fullName: 'A' }) as User;
  // Overrides are spread last, so `user: null` really clears the user.
  const hold = (overrides: Partial<SessionHold> = {}): SessionHold => ({ user, userType: 'passenger', epoch: 3, ...overrides });

  it.each([
    ['the same session', hold(), { id: 'u1' }, true],
    ['a reply without an id', hold(), { fullName: 'B' }, true],
    ['a session that changed hands since', hold({ epoch: 4 }), { id: 'u1' }, false],
    ['nobody held any more', hold({ user: null }), { id: 'u1' }, false],
    ['another user now held', hold({ user: { ...user, id: 'u2' } }), { id: 'u1' }, false],
    ['a record of another account', hold(), { id: 'u2' }, false],
  ])('%s: %s', (_case, now, reply, accepted) => {
    // The ticket is the same in each row, epoch 3 and user 'u1'; only the present hold and the
    // reply vary. The row with 'u2' held keeps epoch 3, so the user id alone has to reject it.
    expect(acceptsReply(now, ticketFor(hold()), reply)).toBe(accepted);
  });

  it('accepts nothing asked for while signed out', () => {
    const signedOut = hold({ user: null });
    // Epoch and reply id both match here, so the refusal rests on the ticket's null user id.
    expect(acceptsReply(hold(), ticketFor(signedOut), { id: 'u1' })).toBe(false);
  });
});
