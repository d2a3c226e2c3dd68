import { mapRentalListing } from '@/state/rentals/rentalRecords';

describe('mapRentalListing', () => {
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
    expect(mapRentalListing(listing)).toEqual({
      ...listing,
      name: 'Toyota Prado',
      flatRate: 12000,
      pricePerDay: 12000,
      images: ['https://img.example/1.jpg'],
      owner: { name: 'Sajid', phone: '03001234567' },
    });
  });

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

  it('gives nothing for nothing', () => {
    expect(mapRentalListing(null)).toBeNull();
  });
});
