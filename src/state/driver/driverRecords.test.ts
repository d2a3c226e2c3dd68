/*
 * Pins down how raw server records become the profile and wallet entries the app keeps.
 * `mapDriverProfile` is given small hand-made records, and the tests look at both what it derives
 * (vehicle summary, document flags, numeric money) and what it leaves as sent. `mapWalletEntry`,
 * which the profile mapper also applies to each ledger entry, is then tested alone. The cases
 * share no state, so they can run in any order.
 */
import { mapDriverProfile, mapWalletEntry } from '@/state/driver/driverRecords';

describe('mapDriverProfile', () => {
  it('converts the numbers and passes unknown fields through', () => {
    const raw = { id: 'drv-1', walletBalance: '-250.50', currentRating: '4.80', isOnline: true, readiness: { ok: true } };
    const profile = mapDriverProfile(raw);
    expect(profile).toMatchObject({ walletBalance: -250.5, currentRating: 4.8, isOnline: true });
    // `toBe` asks for the same object, not an equal one: the copy is shallow, so nested fields the
    // mapper does not convert are shared with the server's record.
    expect(profile.readiness).toBe(raw.readiness);
    // The conversion goes into the copy; the raw record must still hold its text afterwards.
    expect(raw.walletBalance).toBe('-250.50');
    // Money or a rating that cannot be read becomes 0, so arithmetic on these fields never meets
    // NaN.
    expect(mapDriverProfile({ walletBalance: 'owed', currentRating: null })).toMatchObject({
      walletBalance: 0,
      currentRating: 0,
    });
  });

  // The class defaults differ on purpose here: without a category `classId` falls back to "taxi"
  // while `className` stays empty. The seat count "4" is text, so it yields null and not 4.
  it('fills every vehicle default when the only vehicle has nothing', () => {
    expect(mapDriverProfile({ vehicles: [{ seats: '4' }] }).vehicle).toEqual({
      plate: 'Pending',
      serviceType: 'Taxi',
      classId: 'taxi',
      className: '',
      classKey: null,
      color: '—',
      year: '—',
      seats: null,
      model: 'Vehicle',
      verified: false,
      registeredOn: '—',
      category: undefined,
    });
    // With no vehicle list at all the summary is built from an empty record, so screens still get
    // a full vehicle.
    expect(mapDriverProfile({}).vehicle.plate).toBe('Pending');
  });

  // Only the first vehicle is summarised, so "OTHER" must not show up. With no `classKey`,
  // `loaderType` fills all three class fields. `verified` and `registeredOn` come from the
  // driver's record, not from the vehicle. The mid-month date reads as March in every time zone,
  // which matters because the month is formatted in local time.
  it('summarises a loader vehicle', () => {
    const profile = mapDriverProfile({
      verificationStatus: 'ACTIVE',
      createdAt: '2025-03-15T10:00:00Z',
      vehicles: [
        { category: 'LOADER', loaderType: 'shahzor', plateNumber: 'GLT-7', color: 'White', year: 2019, seats: 2, title: 'Shahzor' },
        { category: 'TAXI', plateNumber: 'OTHER' },
      ],
    });
    expect(profile.vehicle).toEqual({
      plate: 'GLT-7',
      serviceType: 'Loader',
      classId: 'shahzor',
      className: 'shahzor',
      classKey: 'shahzor',
      color: 'White',
      year: 2019,
      seats: 2,
      model: 'Shahzor',
      verified: true,
      registeredOn: 'Mar 2025',
      category: 'LOADER',
    });
  });

  // A class key beats the category for id and name, and serves as the model when neither `model`
  // nor `title` is there. Without one, "BIKE" gives the id "bike" in lower case and the name
  // "Bike".
  it.each([
    [{ category: 'TAXI', classKey: 'ac' }, { classId: 'ac', className: 'ac', classKey: 'ac', model: 'ac' }],
    [{ category: 'BIKE' }, { serviceType: 'Bike', classId: 'bike', className: 'Bike', classKey: null }],
    [{ model: 'Alto', title: 'Suzuki' }, { model: 'Alto' }],
  ])('picks class and model of %p', (vehicle, expected) => {
    expect(mapDriverProfile({ vehicles: [vehicle] }).vehicle).toMatchObject(expected);
  });

  // A year keeps the type it was sent in, so "2021" stays text. 0 and NaN count as no year, and a
  // colour that is not text counts as no colour.
  it.each([
    [{ color: 'Silver', year: '2021' }, { color: 'Silver', year: '2021' }],
    [{ color: '', year: 0 }, { color: '—', year: '—' }],
    [{ color: { name: 'Red' }, year: Number.NaN }, { color: '—', year: '—' }],
    [{ color: 7, year: null }, { color: '—', year: '—' }],
  ])('reads the colour and model year of %p', (vehicle, expected) => {
    expect(mapDriverProfile({ vehicles: [vehicle] }).vehicle).toMatchObject(expected);
  });

  // `new Date('soon')` does not throw but gives a date whose time is NaN; unchecked, it would be
  // shown as "Invalid Date".
  it('gives "—" for an unreadable registration date', () => {
    expect(mapDriverProfile({ createdAt: 'soon' }).vehicle.registeredOn).toBe('—');
  });

  it('flags the documents each slot holds and which are verified', () => {
    const slots = [
      { key: 'licence', label: 'Licence', document: { id: 'doc-1', status: 'PENDING' } },
      { key: 'photo', label: 'Photo', document: null },
      { key: 'cnic', document: { id: 'doc-2', status: 'VERIFIED' } },
    ];
    const profile = mapDriverProfile({ documentSlots: slots });
    // Every entry is a usable slot, so the server's own array is kept instead of a filtered copy.
    expect(profile.documentSlots).toBe(slots);
    // A pending document counts as held but not as verified; an empty slot is false in both
    // places.
    expect(profile.documents).toEqual({
      licence: true,
      photo: false,
      cnic: true,
      _verified: { licence: false, photo: false, cnic: true },
    });
    expect(mapDriverProfile({}).documentSlots).toEqual([]);
    expect(mapDriverProfile({}).documents).toEqual({ _verified: {} });
  });

  // One usable entry out of five: a numeric key such as 7 is refused as well, since slots are
  // keyed by text.
  it('keeps only the slots that are records with a type key', () => {
    const slot = { key: 'licence', document: null };
    const profile = mapDriverProfile({ documentSlots: [null, 'licence', { label: 'No key' }, { key: 7 }, slot] });
    expect(profile.documentSlots).toEqual([slot]);
    expect(profile.documents).toEqual({ licence: false, _verified: { licence: false } });
  });

  // Plain assignment to "__proto__" would replace the object's prototype and leave no own key;
  // both halves are checked.
  it('keeps a "__proto__" slot key as a plain key', () => {
    const { documents } = mapDriverProfile({ documentSlots: [{ key: '__proto__', document: { status: 'VERIFIED' } }] });
    expect(Object.getPrototypeOf(documents)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(documents, '__proto__')).toBe(true);
  });

  it('maps the wallet and its ledger when the server sends one', () => {
    const profile = mapDriverProfile({
      wallet: {
        currentBalance: '-300',
        ledgerEntries: [{ id: 'e1', entryType: 'DEBIT', amount: '45.00', balanceAfter: '-300.00' }],
      },
    });
    expect(profile.wallet).toEqual({
      currentBalance: -300,
      ledgerEntries: [{ id: 'e1', entryType: 'DEBIT', amount: 45, balanceAfter: -300 }],
    });
    expect(mapDriverProfile({ wallet: { currentBalance: '10' } }).wallet?.ledgerEntries).toEqual([]);
    // A null wallet stays null and is not turned into an empty one, unlike a missing ledger, which
    // becomes an empty list.
    expect(mapDriverProfile({ wallet: null }).wallet).toBeNull();
  });

  it('gives nothing for nothing', () => {
    expect(mapDriverProfile(null)).toBeNull();
  });
});

describe('mapWalletEntry', () => {
  // The two numbers fail differently: an unreadable amount is 0, but an unreadable balance is
  // null, so it stays distinct from a real balance of 0, as the last row shows.
  it.each([
    [{ amount: '45.50', balanceAfter: '100' }, { amount: 45.5, balanceAfter: 100 }],
    [{ amount: null }, { amount: 0, balanceAfter: null }],
    [{ amount: 'x', balanceAfter: 'y' }, { amount: 0, balanceAfter: null }],
    [{ amount: 10, balanceAfter: 0 }, { amount: 10, balanceAfter: 0 }],
  ])('converts %p', (raw, expected) => {
    expect(mapWalletEntry({ id: 'e', reason: 'COMMISSION', ...raw })).toEqual({ id: 'e', reason: 'COMMISSION', ...expected });
  });

  // An empty input comes back as it was, so undefined stays undefined here while the profile test
  // gets null for null.
  it('gives nothing for nothing', () => {
    expect(mapWalletEntry(undefined)).toBeUndefined();
  });
});
