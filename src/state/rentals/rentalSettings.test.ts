import { loadRentalLayout, storeRentalLayout } from '@/state/rentals/rentalLayout';
import { loadTermsAgreed, rentalTermsKey, storeTermsAgreed } from '@/state/rentals/rentalTerms';

import { fakeSecureStore } from '../../../test/fakeSecureStore';

beforeEach(() => fakeSecureStore.reset());

describe('the stored layout', () => {
  it.each<[string | undefined, string | null]>([
    ['grid', 'grid'],
    ['list', 'list'],
    ['Grid', null],
    ['tiles', null],
    [undefined, null],
  ])('reads %p as %p', async (stored, layout) => {
    if (stored !== undefined) fakeSecureStore.seed({ 'dv.rentals.layout': stored });
    await expect(loadRentalLayout()).resolves.toBe(layout);
  });

  it('ignores failures both ways', async () => {
    fakeSecureStore.failNext('get');
    await expect(loadRentalLayout()).resolves.toBeNull();
    fakeSecureStore.failNext('set');
    await expect(storeRentalLayout('grid')).resolves.toBeUndefined();
    await storeRentalLayout('grid');
    expect(fakeSecureStore.get('dv.rentals.layout')).toBe('grid');
  });
});

describe('the agreement to the rules', () => {
  it('is kept per user under a cleaned key', () => {
    expect(rentalTermsKey('user/1')).toBe('dv.rentals.termsAgreed.user1');
    expect(rentalTermsKey(null)).toBe('dv.rentals.termsAgreed.guest');
  });

  it.each<[string, boolean]>([
    ['1', true],
    ['true', false],
    ['yes', false],
    ['', false],
  ])('reads %p as agreed: %p', async (stored, agreed) => {
    fakeSecureStore.seed({ 'dv.rentals.termsAgreed.u1': stored });
    await expect(loadTermsAgreed('u1')).resolves.toBe(agreed);
  });

  it("does not take another user's agreement, and ignores storage failures", async () => {
    await storeTermsAgreed('u1');
    await expect(loadTermsAgreed('u1')).resolves.toBe(true);
    await expect(loadTermsAgreed('u2')).resolves.toBe(false);

    fakeSecureStore.failNext('get');
    await expect(loadTermsAgreed('u1')).resolves.toBe(false);
    fakeSecureStore.failNext('set');
    await expect(storeTermsAgreed('u2')).resolves.toBeUndefined();
  });
});
