/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer, fileForm } from '../../test/harness';
import { placeholderPng } from '../lib/png';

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

    const changed = await user.call('PATCH', '/users/me', { phone: '+923009990000', password: 'fresh-pass' });
    expect(changed.status).toBe(200);
    const relogin = await server.api('POST', '/auth/password-login', {
      body: { phone: '+923009990000', password: 'fresh-pass' },
    });
    expect(relogin.status).toBe(200);
  });

  it('tells the user’s app to re-read the profile when the office changes it', async () => {
    const user = await server.signIn(ACCOUNTS.taxiDriver);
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
    expect(avatarUrl).toMatch(/^\/api\/v1\/files\/[\w-]{40,}$/);
    expect((await fetch(`${server.url}${avatarUrl}`)).status).toBe(200);
    const removed = await user.call('DELETE', '/users/me/avatar');
    expect(removed.body.data.avatarUrl).toBeNull();
    expect((await fetch(`${server.url}${avatarUrl}`)).status).toBe(404);
  });
});
