/*
 * Checks how a notification record is turned into its type and its presentation, feeding small
 * partial records through notificationType and notificationKind. The cases follow the order of the
 * decision: the ride types first, then the per-type rows, then the payload fields, and at last the
 * system fallback. Labels, icons and tones are compared as literal text, so a wording change has
 * to be made here too.
 */
import { NOTIFICATION_TYPES } from '@/core/push/notificationTypes';

import { notificationKind, notificationType, RIDE_KIND_TYPES } from '@/state/notifications/notificationKind';
import type { NotificationRecord } from '@/state/notifications/notifications';

const record = (fields: Partial<NotificationRecord>): NotificationRecord => ({ id: 'n1', ...fields });
/**
 * Joins the four presentation fields into one string, so a single comparison covers them all and a
 * mismatch shows the whole kind.
 */
const look = (fields: Partial<NotificationRecord>) => {
  const { type, label, icon, color } = notificationKind(record(fields));
  return [type, label, icon, color].join(' ');
};

describe('notificationType', () => {
  // An empty record type counts as absent: '' becomes null in the lookup, so the payload's 'TEST'
  // wins.
  it.each([
    ['the record type', { type: 'RIDE_STARTED', payload: { type: 'TEST' } }, 'RIDE_STARTED'],
    ['the payload type when the record has none', { payload: { type: 'DOCUMENT_REJECTED' } }, 'DOCUMENT_REJECTED'],
    ['the payload type when the record type is empty', { type: '', payload: { type: 'TEST' } }, 'TEST'],
    ['null without either', { payload: null }, null],
  ])('takes %s', (_, fields, expected) => {
    expect(notificationType(record(fields))).toBe(expected);
  });

  it('is null for a missing record', () => {
    expect(notificationType(null)).toBeNull();
    expect(notificationType(undefined)).toBeNull();
  });
});

describe('notificationKind', () => {
  it('shows every ride type as a ride, whatever the payload', () => {
    // The count is pinned because the loop below reads the same list and would still pass if a
    // type were dropped from it.
    expect(RIDE_KIND_TYPES).toHaveLength(9);
    for (const type of RIDE_KIND_TYPES) expect(look({ type, payload: { code: 'X' } })).toBe('ride Ride car primary');
  });

  it.each([
    ['DRIVER_APPROVED', 'account Account checkmark-circle success'],
    ['DRIVER_REJECTED', 'account Account alert-circle warning'],
    ['DRIVER_BLOCKED', 'account Account alert-circle warning'],
    ['DRIVER_VERIFICATION_UPDATED', 'account Verification shield-checkmark primary'],
    ['DOCUMENT_APPROVED', 'documents Documents document-text success'],
    ['DOCUMENT_REJECTED', 'documents Documents document-text warning'],
    ['WALLET_UPDATED', 'wallet Wallet wallet success'],
    ['PAYMENT_REJECTED', 'wallet Payment wallet warning'],
    ['ACCOUNT_UPDATED', 'message Korvessa Vozid megaphone primary'],
  ])('presents %s by its own row, a ride id notwithstanding', (type, expected) => {
    // The ride id would give the ride kind if the payload were read before the type's own row.
    expect(look({ type, payload: { rideId: 'r1' } })).toBe(expected);
  });

  it('presents a type known only from the payload', () => {
    expect(look({ payload: { type: 'DOCUMENT_REJECTED' } })).toBe('documents Documents document-text warning');
  });

  // These types have neither a ride entry nor a row, so the payload decides. With both rideId 'r1'
  // and code 'AB12' the ride wins, since ride fields are tested before promo fields; '', 0, false
  // and null count as not set.
  it.each([
    ['DRIVER_WAITING with a ride', { type: 'DRIVER_WAITING', payload: { rideId: 'r1' } }, 'ride Ride car primary'],
    ['DRIVER_WAITING without one', { type: 'DRIVER_WAITING' }, 'system Update notifications warning'],
    ['an offer id', { type: 'TEST', payload: { offerId: 'o1' } }, 'ride Ride car primary'],
    ['REFERRAL_REWARD with a code', { type: 'REFERRAL_REWARD', payload: { code: 'AB12' } }, 'promo Offer gift success'],
    ['a ride id before a code', { type: 'REFERRAL_REWARD', payload: { rideId: 'r1', code: 'AB12' } }, 'ride Ride car primary'],
    ['a promo', { type: 'NEW_THING', payload: { promo: 'EID' } }, 'promo Offer gift success'],
    ['a referred driver', { payload: { referredDriverId: 'd9' } }, 'promo Offer gift success'],
    ['empty, zero, false and null fields', { type: 'TEST', payload: { rideId: '', offerId: 0, promo: false, code: null } }, 'system Update notifications warning'],
    ['no type and no payload', {}, 'system Update notifications warning'],
  ])('decides by the payload for %s', (_, fields, expected) => {
    expect(look(fields as Partial<NotificationRecord>)).toBe(expected);
  });

  it('gives the system kind for a missing record and has a kind for every known type', () => {
    expect(notificationKind(null)).toMatchObject({ type: 'system', label: 'Update' });
    for (const type of Object.values(NOTIFICATION_TYPES)) expect(notificationKind(record({ type })).label).not.toBe('');
  });
});
