/*
 * Checks the two rentals settings that are kept per phone, the layout and the agreement to the
 * rules. The tests seed or read the fake secure store under the literal key, so a renamed key or a
 * changed stored text fails here even when load and store still agree with each other. Storage
 * failures are injected one call at a time.
 */
import { loadRentalLayout, storeRentalLayout } from '@/state/rentals/rentalLayout';
import { loadTermsAgreed, storeTermsAgreed } from '@/state/rentals/rentalTerms';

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
    // The undefined row writes no key at all, the case of a phone that has never stored a layout.
    if (stored !== undefined) fakeSecureStore.seed({ 'dv.rentals.layout': stored });
    await expect(loadRentalLayout()).resolves.toBe(layout);
  });

  it('ignores failures both ways', async () => {
    fakeSecureStore.failNext('get');
    await expect(loadRentalLayout()).resolves.toBeNull();
    fakeSecureStore.failNext('set');
    await expect(storeRentalLayout('grid')).resolves.toBeUndefined();
    // The same write goes through now, because failNext spoils a single call.
    await storeRentalLayout('grid');
    expect(fakeSecureStore.get('dv.rentals.layout')).toBe('grid');
  });
});

describe('the agreement to the rules', () => {
  // The match is exact: even "true" reads as not agreed.
  it.each<[string, boolean]>([
    ['1', true],
    ['true', false],
    ['yes', false],
    ['', false],
  ])('reads %p as agreed: %p', async (stored, agreed) => {
    fakeSecureStore.seed({ 'dv.rentals.termsAgreed': stored });
    await expect(loadTermsAgreed()).resolves.toBe(agreed);
  });

  it('is stored as "1" for the phone, and storage failures are swallowed', async () => {
    await storeTermsAgreed();
    expect(fakeSecureStore.get('dv.rentals.termsAgreed')).toBe('1');
    await expect(loadTermsAgreed()).resolves.toBe(true);

    fakeSecureStore.failNext('get');
    await expect(loadTermsAgreed()).resolves.toBe(false);
    fakeSecureStore.failNext('set');
    await expect(storeTermsAgreed()).resolves.toBeUndefined();
  });
});
