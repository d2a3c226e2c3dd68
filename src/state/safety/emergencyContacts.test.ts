/*
 * Checks how one user's contact list is written to secure storage and read back, with a fake store
 * in place of the phone's. Some cases save and load through the real functions; others seed raw
 * text under the user's key, so that reading is tested on entries no save would write. The fake is
 * emptied before each case, so one user's leftovers cannot decide another result.
 */
import { fakeSecureStore } from '../../../test/fakeSecureStore';

import { MAX_CONTACTS, loadEmergencyContacts, saveEmergencyContacts, type EmergencyContact } from './emergencyContacts';

/**
 * The number ends both the id and the phone: contact(1) has id 1700000000001 and phone 0300
 * 1234561. These values fit the stored lengths, so a saved contact loads back equal.
 */
const contact = (n: number, fields: Partial<EmergencyContact> = {}): EmergencyContact => ({
  id: String(1700000000000 + n),
  name: `Contact ${n}`,
  phone: `0300 123456${n}`,
  relation: 'Friend',
  ...fields,
});

beforeEach(() => fakeSecureStore.reset());

describe('emergency contacts store', () => {
  it('keeps each user’s list under its own key, the id cleaned of other characters', async () => {
    await saveEmergencyContacts('user/1:a b', [contact(1)]);
    // The slash, colon and space are dropped from the id, which leaves user1ab after the prefix.
    expect(Object.keys(fakeSecureStore.snapshot())).toEqual(['dv.emergency.user1ab']);
    expect(JSON.parse(fakeSecureStore.get('dv.emergency.user1ab') ?? '')).toEqual([
      { id: '1700000000001', name: 'Contact 1', phone: '0300 1234561', relation: 'Friend' },
    ]);
    await expect(loadEmergencyContacts('user/1:a b')).resolves.toEqual([contact(1)]);
    await expect(loadEmergencyContacts('user-2')).resolves.toEqual([]);
  });

  it('stores the first five, names cut to 60 and numbers to 20 characters', async () => {
    const long = contact(1, { name: 'N'.repeat(70), phone: '+92 300 1234567 ext 12345' });
    await saveEmergencyContacts('u1', [long, ...[2, 3, 4, 5, 6].map((n) => contact(n))]);
    const stored = await loadEmergencyContacts('u1');
    expect(stored).toHaveLength(MAX_CONTACTS);
    // The 25-character number is cut after "ext ", so its twentieth character, a space, stays at
    // the end.
    expect(stored[0]).toMatchObject({ name: 'N'.repeat(60), phone: '+92 300 1234567 ext ' });
    expect(stored.map((c) => c.name)).not.toContain('Contact 6');
  });

  // Each row holds the raw entry and the list it must load as; undefined leaves the store empty.
  it.each([
    ['nothing stored', undefined, []],
    ['a value that is not JSON', '{oops', []],
    ['JSON that is not a list', '{"id":"1"}', []],
    ['more than five', JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((n) => contact(n))), [1, 2, 3, 4, 5].map((n) => contact(n))],
    ['elements that are not records', JSON.stringify([null, contact(1), 'x']), [contact(1)]],
  ])('reads %s as the list it can', async (_case, stored, expected) => {
    if (stored !== undefined) fakeSecureStore.seed({ 'dv.emergency.u1': stored });
    await expect(loadEmergencyContacts('u1')).resolves.toEqual(expected);
  });

  it('reads a failing storage as no contacts', async () => {
    fakeSecureStore.seed({ 'dv.emergency.u1': JSON.stringify([contact(1)]) });
    // The seeded entry is valid, so the empty list can only come from the failed read.
    fakeSecureStore.failNext('get');
    await expect(loadEmergencyContacts('u1')).resolves.toEqual([]);
  });

  it('passes a failed write on, and writes nothing without a user', async () => {
    fakeSecureStore.failNext('set');
    await expect(saveEmergencyContacts('u1', [contact(1)])).rejects.toThrow('secure storage set failed');
    await expect(saveEmergencyContacts(null, [contact(1)])).resolves.toBeUndefined();
    await expect(loadEmergencyContacts(undefined)).resolves.toEqual([]);
    // Neither the failed save nor the one without a user may leave an entry behind.
    expect(fakeSecureStore.snapshot()).toEqual({});
  });
});
