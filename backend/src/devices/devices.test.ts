/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ACCOUNTS, type SignedIn, TestServer } from '../../test/harness';
import { LIMITS } from '../store/limits';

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

  beforeEach(async () => {
    server = await TestServer.start();
    owner = await server.signIn(ACCOUNTS.passenger);
    other = await server.signIn(ACCOUNTS.otherPassenger);
  });

  afterEach(() => server.close());

  const device = (installationId: string) => server.server.ctx.store.devices.get(installationId);
  const remove = (user: SignedIn, installationId: string) =>
    user.call('DELETE', `/notifications/devices/${installationId}`);

  it('answers what a removal did: nothing for another user’s installation or an unknown one', async () => {
    const installationId = randomUUID();
    await owner.call('POST', '/notifications/devices', registration(installationId));

    expect((await remove(other, installationId)).body.data).toEqual({ removed: false });
    expect((await remove(other, randomUUID())).body.data).toEqual({ removed: false });
    expect(device(installationId)?.userId).toBe(owner.user.id);
    expect((await remove(owner, installationId)).body.data).toEqual({ removed: true });
    expect((await remove(owner, installationId)).body.data).toEqual({ removed: false });
  });

  it('gives an installation that a new account registers a record of its own; the earlier one goes', async () => {
    const installationId = randomUUID();
    await owner.call('POST', '/notifications/devices', registration(installationId, 'owner-token'));

    expect((await other.call('POST', '/notifications/devices', registration(installationId, 'new-token'))).status).toBe(
      200,
    );

    expect(device(installationId)).toMatchObject({ userId: other.user.id, token: 'new-token' });
    expect((await remove(owner, installationId)).body.data).toEqual({ removed: false });
    expect(device(installationId)?.userId).toBe(other.user.id);
    expect((await remove(other, installationId)).body.data).toEqual({ removed: true });
  });

  it('keeps a bounded number of installations per user, dropping the oldest', async () => {
    const ids = Array.from({ length: LIMITS.devicesPerUser + 2 }, () => randomUUID());
    for (const id of ids) await owner.call('POST', '/notifications/devices', registration(id));

    const kept = [...server.server.ctx.store.devices.values()].filter((d) => d.userId === owner.user.id);
    expect(kept.map((d) => d.installationId).sort()).toEqual(ids.slice(2).sort());
  });
});
