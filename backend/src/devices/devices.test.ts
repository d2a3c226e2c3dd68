/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ACCOUNTS, type SignedIn, TestServer } from '../../test/harness';
import { LIMITS } from '../store/limits';

/**
 * Builds a valid registration body. The default token is the same for every caller, so tests about
 * two users sharing an installation pass their own tokens.
 */
const registration = (installationId: string, token = 'fcm-token') => ({
  installationId,
  token,
  provider: 'FCM',
  platform: 'ANDROID',
});

describe('push device registrations', () => {
  let server: TestServer;
  let owner: SignedIn;
  let other: SignedIn;

  // Each test gets a fresh server, since registrations left by one test would change the holders
  // and counts seen by the next.
  beforeEach(async () => {
    server = await TestServer.start();
    owner = await server.signIn(ACCOUNTS.passenger);
    other = await server.signIn(ACCOUNTS.otherPassenger);
  });

  afterEach(() => server.close());

  /** Who holds a record of the installation, and with which push token. */
  const holders = (installationId: string) =>
    [...server.server.ctx.store.devices.values()]
      .filter((d) => d.installationId === installationId)
      .map((d) => ({ userId: d.userId, token: d.token }));
  // The path carries only the installation id; the user half of the record's key comes from
  // whoever is signed in.
  const remove = (user: SignedIn, installationId: string) =>
    user.call('DELETE', `/notifications/devices/${installationId}`);

  it('answers what a removal did: nothing for another user’s installation or an unknown one', async () => {
    const installationId = randomUUID();
    await owner.call('POST', '/notifications/devices', registration(installationId));

    expect((await remove(other, installationId)).body.data).toEqual({ removed: false });
    expect((await remove(other, randomUUID())).body.data).toEqual({ removed: false });
    // Checked in the store because the two refusals above look alike to the caller, and neither
    // may have touched the owner's record.
    expect(holders(installationId)).toEqual([{ userId: owner.user.id, token: 'fcm-token' }]);
    expect((await remove(owner, installationId)).body.data).toEqual({ removed: true });
    // Repeating a removal is harmless: the key is gone, so the answer is false rather than an
    // error.
    expect((await remove(owner, installationId)).body.data).toEqual({ removed: false });
  });

  it('gives the installation to a new account on the same phone: same id and same push token', async () => {
    const installationId = randomUUID();
    await owner.call('POST', '/notifications/devices', registration(installationId, 'phone-token'));

    expect((await other.call('POST', '/notifications/devices', registration(installationId, 'phone-token'))).status).toBe(
      200,
    );

    // Id and token both match, so registering deletes the earlier user's record and leaves exactly
    // one holder.
    expect(holders(installationId)).toEqual([{ userId: other.user.id, token: 'phone-token' }]);
    expect((await remove(owner, installationId)).body.data).toEqual({ removed: false });
    expect((await remove(other, installationId)).body.data).toEqual({ removed: true });
  });

  it('never lets another user’s installation id alone remove the owner’s registration', async () => {
    const installationId = randomUUID();
    await owner.call('POST', '/notifications/devices', registration(installationId, 'owner-token'));

    expect((await other.call('POST', '/notifications/devices', registration(installationId, 'other-token'))).status).toBe(
      200,
    );

    // The tokens differ, so both records stay, under separate user and installation keys. The
    // expected order is the store map's insertion order, owner first.
    expect(holders(installationId)).toEqual([
      { userId: owner.user.id, token: 'owner-token' },
      { userId: other.user.id, token: 'other-token' },
    ]);
    expect((await remove(other, installationId)).body.data).toEqual({ removed: true });
    // The other user's removal deletes only their own record of the shared installation.
    expect(holders(installationId)).toEqual([{ userId: owner.user.id, token: 'owner-token' }]);
  });

  it('keeps a bounded number of installations per user, dropping the oldest', async () => {
    // Two more than the limit, so the last two registrations must each push out one older record.
    const ids = Array.from({ length: LIMITS.devicesPerUser + 2 }, () => randomUUID());
    for (const id of ids) await owner.call('POST', '/notifications/devices', registration(id));

    const kept = [...server.server.ctx.store.devices.values()].filter((d) => d.userId === owner.user.id);
    // The first two ids are the ones dropped, hence `slice(2)`. Records made in the same
    // millisecond still leave in insertion order, because the route's sort is stable. Sorting both
    // sides here compares membership alone.
    expect(kept.map((d) => d.installationId).sort()).toEqual(ids.slice(2).sort());
  });
});
