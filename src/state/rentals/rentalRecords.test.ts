/*
 * Checks that `mapRentalListing` turns a loosely typed server record into a listing with
 * dependable texts, prices and pictures. One complete record serves as the base, and many cases
 * override a field or two of it to reach a single fallback. A separate sparse record shows the
 * defaults together.
 */
import { mapRentalListing } from '@/state/rentals/rentalRecords';

describe('mapRentalListing', () => {
  // Only the first photo has a usable url; the empty url, the missing one and the null entry must
  // be skipped. The phone holds spaces and a tab that the mapper removes.
  const listing = {
    id: 'car-1',
    title: 'Toyota Prado',
    flatRate: '12000.00',
    category: 'SUV',
    location: 'Skardu',
    description: 'Well kept',
    imageUrl: 'https://img.example/cover.jpg',
    photos: [{ url: 'https://img.example/1.jpg' }, { url: '' }, { caption: 'no url' }, null],
    ownerName: 'Sajid',
    ownerContact: ' 0300 123\t4567 ',
    featured: true,
  };

  it('names, prices and pictures a listing', () => {
    // Raw fields such as `title` and `ownerContact` stay beside the derived ones, so the expected
    // object starts from the whole record.
    expect(mapRentalListing(listing)).toEqual({
      ...listing,
      name: 'Toyota Prado',
      flatRate: 12000,
      pricePerDay: 12000,
      images: ['https://img.example/1.jpg'],
      owner: { name: 'Sajid', phone: '03001234567' },
    });
  });

  // An explicit `undefined` overrides the base value in the spread and so acts as a missing field.
  // The cover counts only when no photo has a url, and an empty cover gives an empty list, not an
  // empty entry.
  it.each([
    [{ photos: [] }, ['https://img.example/cover.jpg']],
    [{ photos: 'none' }, ['https://img.example/cover.jpg']],
    [{ photos: undefined, imageUrl: undefined }, []],
    [{ photos: [{ url: '' }], imageUrl: '' }, []],
  ])('falls back to the cover picture for %p', (fields, images) => {
    expect(mapRentalListing({ ...listing, ...fields }).images).toEqual(images);
  });

  it('fills the defaults', () => {
    expect(mapRentalListing({ id: 'car-2', title: 'Alto', flatRate: 'ask' })).toMatchObject({
      flatRate: 0,
      pricePerDay: 0,
      category: 'Vehicle',
      location: 'Korvessa',
      description: '',
      imageUrl: null,
      images: [],
      owner: { name: 'Owner', phone: '' },
    });
  });

  // Whatever the server sends, the texts the screens draw, split and compare are texts.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric id', { id: 7 }, { id: '7' }],
    ['a numeric title', { title: 2019 }, { name: '2019' }],
    ['a title that is a record', { title: { en: 'Prado' } }, { name: '' }],
    ['a description that is a list', { description: ['Well kept'] }, { description: '' }],
    ['a category that is a record', { category: { name: 'SUV' } }, { category: 'Vehicle' }],
    ['a location that is a flag', { location: true }, { location: 'Korvessa' }],
    ['a numeric owner name', { ownerName: 42 }, { owner: { name: '42', phone: '03001234567' } }],
    ['an owner name that is a record', { ownerName: { first: 'Sajid' } }, { owner: { name: 'Owner', phone: '03001234567' } }],
    ['a numeric owner phone', { ownerContact: 3001234567 }, { owner: { name: 'Sajid', phone: '3001234567' } }],
    ['an owner phone that is a record', { ownerContact: { phone: '0300' } }, { owner: { name: 'Sajid', phone: '' } }],
  ])('reads %s as text', (_case, fields, mapped) => {
    // `toMatchObject` compares just the listed keys, which matters here because the raw `title`
    // keeps its original value while `name` holds the text.
    expect(mapRentalListing({ ...listing, ...fields })).toMatchObject(mapped);
  });

  it('gives nothing for nothing', () => {
    expect(mapRentalListing(null)).toBeNull();
  });
});
