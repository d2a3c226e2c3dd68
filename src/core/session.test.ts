/*
 * Checks how a session is written to secure storage as four text entries, read back, renewed and
 * cleared, with a fake store whose contents the tests can seed, inspect and make fail. The store
 * is reset before each test, so each one builds its own starting state. The later groups start
 * operations without waiting for one another, to pin down what must survive when a user save, a
 * token renewal and a logout overlap.
 */
import { fakeSecureStore } from '../../test/fakeSecureStore';
import {
  clearSession,
  getAccessToken,
  getRefreshToken,
  loadSession,
  saveSession,
  saveUser,
  setTokens,
  type Session,
} from './session';
import type { User } from './user';

const amna: User = {
  id: 'u1',
  fullName: 'Amna Karim',
  name: 'Amna Karim',
  phone: '+923001234567',
  role: 'PASSENGER',
  avatarUrl: 'http://127.0.0.1:4000/files/a.jpg',
};
/**
 * Dropping the field by destructuring keeps the order of the remaining keys, which matters because
 * the stored user is compared as exact JSON text.
 */
const { avatarUrl: _avatar, ...amnaStored } = amna;

/**
 * Overrides are spread last, so an explicit undefined or null also replaces a default:
 * refreshToken undefined removes r1 instead of keeping it.
 */
const session = (overrides: Partial<Session> = {}): Session => ({
  accessToken: 'a1',
  refreshToken: 'r1',
  user: amna,
  userType: 'passenger',
  ...overrides,
});

beforeEach(() => fakeSecureStore.reset());

describe('saving and loading', () => {
  it('stores the four keys and loads the user back without its avatar', async () => {
    await saveSession(session());
    expect(fakeSecureStore.snapshot()).toEqual({
      'dv.accessToken': 'a1',
      'dv.refreshToken': 'r1',
      'dv.user': JSON.stringify(amnaStored),
      'dv.userType': 'passenger',
    });
    await expect(loadSession()).resolves.toEqual({ ...session(), user: amnaStored });
  });

  // Each row gives the change to the session, the text expected in the store and the value
  // expected after loading. The round trip is not exact: an undefined refresh token comes back as
  // an empty string, while an empty user type comes back as null.
  it.each<[string, Partial<Session>, Record<string, string>, Partial<Session>]>([
    ['no refresh token', { refreshToken: undefined }, { 'dv.refreshToken': '' }, { refreshToken: '' }],
    ['no user type', { userType: null }, { 'dv.userType': '' }, { userType: null }],
    ['no user', { user: null }, { 'dv.user': 'null' }, { user: null }],
  ])('saves %s as empty text and loads it back', async (_case, change, stored, loaded) => {
    await saveSession(session(change));
    expect(fakeSecureStore.snapshot()).toMatchObject(stored);
    await expect(loadSession()).resolves.toMatchObject(loaded);
  });

  // A missing or empty user text means no session, unlike the text null, which the rows above load
  // as a session whose user is null.
  it.each<[string, Record<string, string>]>([
    ['a token without a user', { 'dv.accessToken': 'a1' }],
    ['a user without a token', { 'dv.user': JSON.stringify(amnaStored) }],
    ['an empty token', { 'dv.accessToken': '', 'dv.user': JSON.stringify(amnaStored) }],
    ['an empty user text', { 'dv.accessToken': 'a1', 'dv.user': '' }],
    ['a corrupt user text', { 'dv.accessToken': 'a1', 'dv.user': '{"id":"u1",' }],
    ['a user text that is no record', { 'dv.accessToken': 'a1', 'dv.user': '"Amna"' }],
  ])('loads no session from %s', async (_case, stored) => {
    fakeSecureStore.seed(stored);
    await expect(loadSession()).resolves.toBeNull();
  });

  it('reads an unknown user type as none', async () => {
    // With no refresh token key at all, the loaded value is null; a key holding empty text gives
    // an empty string instead.
    fakeSecureStore.seed({ 'dv.accessToken': 'a1', 'dv.user': 'null', 'dv.userType': 'admin' });
    await expect(loadSession()).resolves.toMatchObject({ userType: null, refreshToken: null });
  });
});

describe('clearing', () => {
  it('removes only the session keys', async () => {
    await saveSession(session());
    // The first key shares the dv. prefix with the session keys, so clearing by prefix would fail
    // this test.
    fakeSecureStore.seed({ 'dv.places.recent': '[]', 'dravik.push.installationId': 'i1' });
    await clearSession();
    expect(fakeSecureStore.snapshot()).toEqual({ 'dv.places.recent': '[]', 'dravik.push.installationId': 'i1' });
    await expect(loadSession()).resolves.toBeNull();
    await expect(getAccessToken()).resolves.toBeNull();
    await expect(getRefreshToken()).resolves.toBeNull();
  });
});

describe('renewed tokens', () => {
  // Runs after the file-level reset and returns the promise, so the session is stored before the
  // test body starts.
  beforeEach(() => saveSession(session()));

  // Each row holds the arguments for setTokens and the pair expected in the store. The two tokens
  // differ: an undefined or empty refresh token leaves r1 in place, but an undefined access token
  // overwrites a1 with empty text.
  it.each<[string, [string | undefined, string | undefined], [string, string]]>([
    ['only an access token keeps the refresh token', ['a2', undefined], ['a2', 'r1']],
    ['an empty refresh token keeps the stored one', ['a2', ''], ['a2', 'r1']],
    ['both replace both', ['a2', 'r2'], ['a2', 'r2']],
    ['no access token writes empty text', [undefined, undefined], ['', 'r1']],
  ])('%s', async (_case, [access, refresh], [storedAccess, storedRefresh]) => {
    await setTokens(access, refresh);
    await expect(getAccessToken()).resolves.toBe(storedAccess);
    await expect(getRefreshToken()).resolves.toBe(storedRefresh);
    expect(fakeSecureStore.get('dv.user')).toBe(JSON.stringify(amnaStored));
    expect(fakeSecureStore.get('dv.userType')).toBe('passenger');
  });
});

describe('saving the user alone', () => {
  it('never writes back older tokens over a renewal that landed meanwhile', async () => {
    await saveSession(session());
    const renamed = { ...amna, fullName: 'Amna K.', name: 'Amna K.' };
    // Both calls start before either is awaited. A saveUser that wrote back a whole session read
    // earlier would restore a1 and r1 over a2 and r2.
    const [saved] = await Promise.all([saveUser(renamed), setTokens('a2', 'r2')]);
    expect(saved).toBe(true);
    const { avatarUrl: _a, ...renamedStored } = renamed;
    await expect(loadSession()).resolves.toEqual({ accessToken: 'a2', refreshToken: 'r2', user: renamedStored, userType: 'passenger' });
  });

  it('does not bring back a session that a logout cleared', async () => {
    await saveSession(session());
    // Deliberately not awaited, so the user save begins while the logout is still pending; false
    // reports that nothing was saved.
    const cleared = clearSession();
    await expect(saveUser({ ...amna, name: 'Late' })).resolves.toBe(false);
    await cleared;
    expect(fakeSecureStore.snapshot()).toEqual({});
  });

  it('leaves no user behind when a logout starts while the user is being saved', async () => {
    await saveSession(session());
    // The opposite order from the test above: the save starts first. Its result is left unchecked,
    // since what matters is that the store ends up empty.
    await Promise.all([saveUser({ ...amna, name: 'Late' }), clearSession()]);
    expect(fakeSecureStore.snapshot()).toEqual({});
  });

  it("does not write one account's user over another's session", async () => {
    await saveSession(session({ user: { id: 'u2', name: 'Bilal' } }));
    // The stored user has id u2 and amna has u1, so the save is refused and the stored user stays.
    await expect(saveUser(amna)).resolves.toBe(false);
    await expect(loadSession()).resolves.toMatchObject({ user: { id: 'u2', name: 'Bilal' } });
  });
});

describe('storage failures', () => {
  it('fails a save when one of the writes fails', async () => {
    fakeSecureStore.failNext('set', { key: 'dv.userType' });
    await expect(saveSession(session())).rejects.toThrow('secure storage set failed');
    // Covers the failed key alone; nothing is asserted about the other three writes.
    expect(fakeSecureStore.has('dv.userType')).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['loadSession', loadSession],
    ['getAccessToken', getAccessToken],
    ['clearSession', clearSession],
    ['setTokens', () => setTokens('a2', 'r2')],
  ])('lets %s fail with the storage error', async (_case, operation) => {
    const error = new Error('keystore locked');
    fakeSecureStore.failAlways('any', { error });
    // Compares by identity, so wrapping the storage error in a new one would fail here.
    await expect(operation()).rejects.toBe(error);
  });

  it('keeps working after a failed write', async () => {
    // Without a key, the failure is not tied to a particular entry. The save and load that follow
    // show that one rejected operation does not block later ones.
    fakeSecureStore.failNext('delete');
    await expect(clearSession()).rejects.toThrow();
    await saveSession(session());
    await expect(loadSession()).resolves.not.toBeNull();
  });
});
