/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer, fileForm } from '../../test/harness';
import { placeholderPng } from '../lib/png';

// Checks how signed-in users change their own profile through the API: name, phone, password and
// photo, plus a name changed by the office through a test hook. A new server for each case keeps a
// changed phone or password from spoiling the sign-ins of the next. Most cases read the profile or
// log in again after the change, so they test what was stored and not just the reply.
describe('the user profile', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await TestServer.start();
  });

  afterEach(() => server.close());

  it('changes the name, the password and the phone, refusing a phone that another account has', async () => {
    const user = await server.signIn(ACCOUNTS.passenger);

    const renamed = await user.call('PATCH', '/users/me', { fullName: '  Areeba Noor ' });
    expect(renamed.body.data).toMatchObject({ fullName: 'Areeba Noor', name: 'Areeba Noor', role: 'PASSENGER' });

    const taken = await user.call('PATCH', '/users/me', { phone: ACCOUNTS.otherPassenger.phone });
    expect(taken.status).toBe(409);
    expect(taken.body.error?.message).toBe('This phone number is already used by another account.');

    // Logging in with both new values shows that the phone and the password were saved together.
    const changed = await user.call('PATCH', '/users/me', { phone: '+923009990000', password: 'fresh-pass' });
    expect(changed.status).toBe(200);
    const relogin = await server.api('POST', '/auth/password-login', {
      body: { phone: '+923009990000', password: 'fresh-pass' },
    });
    expect(relogin.status).toBe(200);
  });

  it('gives a phone number asked for by two accounts at the same moment to one of them only', async () => {
    const accounts = [ACCOUNTS.passenger, ACCOUNTS.otherPassenger];
    const users = await Promise.all(accounts.map((account) => server.signIn(account)));
    const change = { phone: '+923009990001', password: 'fresh-pass' };

    // Both requests are sent before either is answered. If the server checked the number, waited
    // on other work and then saved without checking again, both could pass and the statuses would
    // be 200 and 200.
    const replies = await Promise.all(users.map((user) => user.call('PATCH', '/users/me', change)));

    // Either account may win, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    const winner = replies.findIndex((r) => r.status === 200);
    const loser = 1 - winner;
    expect(replies[loser]?.body.error?.message).toBe('This phone number is already used by another account.');
    // Both accounts asked for the same password as well, so a successful login alone proves
    // little; the user id tells whose number it became.
    const byNewPhone = await server.api('POST', '/auth/password-login', { body: change });
    expect(byNewPhone.body.data.user.id).toBe(users[winner]?.user.id);
    // The refused account keeps its number and password.
    expect((await server.api('POST', '/auth/password-login', { body: accounts[loser] })).status).toBe(200);
    expect((await users[loser]!.call('GET', '/users/me')).body.data.phone).toBe(accounts[loser]?.phone);
  });

  // Direction marks and zero-width spaces are dropped, a tab between words becomes a space, and
  // the ends are trimmed. The zero-width non-joiner stays, because it affects how neighbouring
  // letters join in Urdu script.
  it.each([
    ['control and direction characters', '\u0000\u0001\u202eevil\u200b name\u2066', 'evil name'],
    ['tabs and line breaks', ' Areeba\tNoor\n', 'Areeba Noor'],
    ['joiners inside Urdu text', 'نور\u200cالدین', 'نور\u200cالدین'],
  ])('stores a name with %s cleaned', async (_case, fullName, stored) => {
    const user = await server.signIn(ACCOUNTS.passenger);
    const renamed = await user.call('PATCH', '/users/me', { fullName });
    expect(renamed.body.data.fullName).toBe(stored);
    expect((await user.call('GET', '/users/me')).body.data.fullName).toBe(stored);
  });

  // The message shows which rule refused the name. Zero-width spaces are stripped first, leaving
  // too few characters; three joiners survive the cleaning and pass the length rule, so the blank
  // check has to catch them.
  it.each([
    ['zero-width spaces', '\u200b\u200b\u200b', 'Invalid fullName: must be at least 2 characters'],
    ['joiners', '\u200d\u200c\u200d', 'Invalid fullName: must not be blank'],
    ['a direction override and fillers', '\u202e\u3164\u3164', 'Invalid fullName: must be at least 2 characters'],
  ])('refuses a name of only invisible characters (%s)', async (_case, fullName, message) => {
    const user = await server.signIn(ACCOUNTS.passenger);
    const refused = await user.call('PATCH', '/users/me', { fullName });
    expect(refused.status).toBe(400);
    expect(refused.body.error?.message).toBe(message);
    expect((await user.call('GET', '/users/me')).body.data.fullName).toBe('Areeba Khan');
  });

  it('tells the user’s app to re-read the profile when the office changes it', async () => {
    const user = await server.signIn(ACCOUNTS.taxiDriver);
    // Connect before the hook runs, so there is an open connection to receive the event. The event
    // carries no data, which is why the name is then read with a GET.
    const socket = await user.connect();
    await server.hook('/users/profile', { phone: ACCOUNTS.taxiDriver.phone, fullName: 'Sajid Hussain Khan' });
    await socket.waitFor('user.profile_updated');
    expect((await user.call('GET', '/users/me')).body.data.fullName).toBe('Sajid Hussain Khan');
  });

  it('publishes a profile photo at an address relative to the server and removes it', async () => {
    const user = await server.signIn(ACCOUNTS.passenger);
    const photo = placeholderPng(20, 20, [10, 120, 200], [10, 120, 200]);

    const uploaded = await server.api('POST', '/users/me/avatar', {
      token: user.accessToken,
      form: fileForm(photo, 'image/png', 'me.png'),
    });

    const { avatarUrl } = uploaded.body.data;
    // The pattern is anchored at both ends, so an address with a host would fail; the last part
    // must have at least 40 word characters or hyphens.
    expect(avatarUrl).toMatch(/^\/api\/v1\/files\/[\w-]{40,}$/);
    // Fetched without a token: the photo is served to whoever has its address, until the removal
    // below turns the same address into a 404.
    expect((await fetch(`${server.url}${avatarUrl}`)).status).toBe(200);
    const removed = await user.call('DELETE', '/users/me/avatar');
    expect(removed.body.data.avatarUrl).toBeNull();
    expect((await fetch(`${server.url}${avatarUrl}`)).status).toBe(404);
  });
});
