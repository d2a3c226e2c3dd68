/**
 * @jest-environment ./test/standinEnvironment.js
 */
import { api } from '@/core/api';
import { saveSession } from '@/core/session';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { runStandIn, signInAtStandIn } from '../../../test/standIn';
import { listNotifications, markNotificationRead } from '@/state/notifications/notifications';

// The notification service against the real stand-in back-end and its office messages.
jest.mock('@/core/config', () => require('../../../test/standIn').configAtStandIn());

const standIn = runStandIn({ testHooks: true });
const AREEBA = { phone: '+923001234567', password: 'rider123' };

/**
 * The hook path sits at the server's root, so the "/api/v1" ending is cut from the base URL before
 * the path is added. The id in the reply lets a test find its own message again in the list.
 */
async function officeMessage(title: string): Promise<string> {
  const origin = standIn.baseUrl.replace(/\/api\/v1$/, '');
  const reply = await fetch(`${origin}/__test__/users/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: AREEBA.phone, title, body: `${title} in full.` }),
  });
  return ((await reply.json()) as { data: { id: string } }).data.id;
}

beforeEach(async () => {
  // The store is emptied before the sign-in, so each test starts from a session of its own;
  // emptied afterwards, it could lose what the sign-in had just saved.
  fakeSecureStore.reset();
  await signInAtStandIn({ api, saveSession }, AREEBA, 'passenger');
});

describe('the notification service against the stand-in', () => {
  it('lists the newest first, up to the limit, and marks one read', async () => {
    const older = await officeMessage('Office closed');
    const newer = await officeMessage('Fares change');

    const list = await listNotifications();
    // Just the first two entries are compared, because the list may hold other entries further
    // down. The message sent last has to come first.
    expect(list.slice(0, 2).map((n) => n.title)).toEqual(['Fares change', 'Office closed']);
    expect(list[0]).toMatchObject({ id: newer, type: 'ACCOUNT_UPDATED', isRead: false, payload: { notificationId: newer } });
    // Two messages exist by now, so a single entry back means the limit reached the server.
    expect(await listNotifications(1)).toHaveLength(1);

    await markNotificationRead(older);
    const after = await listNotifications(100);
    expect(after.find((n) => n.id === older)?.isRead).toBe(true);
    // The newer message staying unread shows that the mark touches one id and not the whole list.
    expect(after.find((n) => n.id === newer)?.isRead).toBe(false);
  });

  it('fails with the server message for an id the user does not have', async () => {
    await expect(markNotificationRead('no-such-id')).rejects.toMatchObject({
      status: 404,
      message: 'That notification could not be found.',
    });
  });
});
