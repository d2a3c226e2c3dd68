/*
 * Turns a fixed table of demo cars into rental listing records together with the SVG pictures they
 * refer to. One pass over the table draws each car's pictures into a shared map and puts the same
 * file names on its record, so the two results belong together and must be stored together. Ids
 * come from a function the caller passes in, and creation times are counted back from the caller's
 * clock, so the same inputs give the same ids and times.
 */
import { type RentalBody, rentalPhotoSvg } from '../rentals/rentalPhotos';
import type { RentalListingRecord } from '../store/types';

// The rent-a-car board: cars that local owners offer for hire, with photos the stand-in draws itself.

const DAY = 24 * 60 * 60 * 1000;

/**
 * One row of the table, in units that are easy to write by hand: rupees and days. seedRentals
 * converts them into the stored hundredths and timestamps.
 */
interface DemoListing {
  /**
   * Must be unique. It names the picture files and feeds the record id, so a repeated key would
   * give two listings one id and let the later pictures replace the earlier ones. Changing a key
   * changes the id too.
   */
  key: string;
  title: string;
  /** As the owner filed it: a body type, or free text the app reads the body type from. */
  category: string;
  /**
   * Used only for drawing and never copied to the record. It can differ from the category:
   * hilux-revo is filed as "Car" but drawn as a pickup.
   */
  body: RentalBody;
  /**
   * A hex colour handed to the drawing function; like the body, it does not reach the record.
   */
  colour: string;
  /**
   * Whole rupees, multiplied by 100 for flatRate: 6500 is stored as 650000.
   */
  rupeesPerDay: number;
  location: string;
  description: string;
  ownerName: string;
  ownerContact: string;
  seats: number;
  transmission: RentalListingRecord['transmission'];
  fuel: RentalListingRecord['fuel'];
  withDriver: boolean;
  year: number;
  /**
   * Whole days before the seed time. Three more hours are taken off for createdAt, so a value of 1
   * means 27 hours ago, and even 0 would not land exactly on the seed time.
   */
  daysAgo: number;
  /**
   * How many views to draw. Zero is allowed and gives a listing with an empty photo list, as
   * every-van has.
   */
  photos: number;
}

/**
 * The rows run from newest to oldest by daysAgo, and the records come out in this same order
 * because nothing sorts them afterwards. Owners who appear more than once repeat their name and
 * contact in each row, so a change to one must be made in all of their rows.
 */
const LISTINGS: DemoListing[] = [
  {
    key: 'corolla-gli',
    title: 'Toyota Corolla GLi',
    category: 'sedan',
    body: 'sedan',
    colour: '#ECEFF1',
    rupeesPerDay: 6500,
    location: 'Korvessa',
    description: 'Clean family sedan with a working AC. Fuel not included; driver available on request.',
    ownerName: 'Baltit Rent a Car',
    ownerContact: '0355 5550201',
    seats: 5,
    transmission: 'Manual',
    fuel: 'Petrol',
    withDriver: false,
    year: 2018,
    daysAgo: 1,
    photos: 3,
  },
  {
    key: 'prado-tx',
    title: 'Toyota Land Cruiser Prado TX',
    category: 'jeep',
    body: 'jeep',
    colour: '#37474F',
    rupeesPerDay: 18000,
    location: 'Korvessa',
    description: '4x4 for the high passes, with an experienced mountain driver. Fuel and driver included.',
    ownerName: 'Hunza Valley Tours',
    ownerContact: '0346 5550202',
    seats: 7,
    transmission: 'Automatic',
    fuel: 'Diesel',
    withDriver: true,
    year: 2015,
    daysAgo: 2,
    photos: 3,
  },
  {
    key: 'cultus-vxl',
    title: 'Suzuki Cultus VXL',
    category: 'hatchback',
    body: 'hatchback',
    colour: '#E53935',
    rupeesPerDay: 3500,
    location: 'Korvessa Bazaar',
    description: 'Economical hatchback for town errands. Minimum two days.',
    ownerName: 'Imran Shah',
    ownerContact: '0312 555 0203',
    seats: 4,
    transmission: 'Manual',
    fuel: 'Petrol',
    withDriver: false,
    year: 2020,
    daysAgo: 3,
    photos: 2,
  },
  {
    key: 'hiace-grand-cabin',
    title: 'Toyota Hiace Grand Cabin',
    category: 'van',
    body: 'van',
    colour: '#FAFAFA',
    rupeesPerDay: 15000,
    location: 'Korvessa',
    description:
      'Fourteen seats for family trips and wedding parties. Driver and fuel included for trips in the valley.',
    ownerName: 'Baltit Rent a Car',
    ownerContact: '0355 5550201',
    seats: 14,
    transmission: 'Manual',
    fuel: 'Diesel',
    withDriver: true,
    year: 2017,
    daysAgo: 5,
    photos: 2,
  },
  {
    key: 'hilux-revo',
    title: 'Toyota Hilux Revo',
    category: 'Car',
    body: 'pickup',
    colour: '#8D6E63',
    rupeesPerDay: 12000,
    location: 'Aliabad',
    description: 'Double-cabin pickup with a covered bed. Good on gravel roads; chains in winter.',
    ownerName: 'Karakoram Auto Hire',
    ownerContact: '0344 5550204',
    seats: 5,
    transmission: 'Manual',
    fuel: 'Diesel',
    withDriver: false,
    year: 2019,
    daysAgo: 7,
    photos: 3,
  },
  {
    key: 'civic-oriel',
    title: 'Honda Civic Oriel',
    category: 'sedan',
    body: 'sedan',
    colour: '#212121',
    rupeesPerDay: 9000,
    location: 'Korvessa',
    description: 'Comfortable sedan for airport runs and business trips. Self-drive with a licence and CNIC.',
    ownerName: 'Sara Baig',
    ownerContact: '0300 5550205',
    seats: 5,
    transmission: 'Automatic',
    fuel: 'Petrol',
    withDriver: false,
    year: 2021,
    daysAgo: 9,
    photos: 2,
  },
  {
    key: 'fortuner-sigma',
    title: 'Toyota Fortuner Sigma 4',
    category: 'suv',
    body: 'suv',
    colour: '#B0BEC5',
    rupeesPerDay: 20000,
    location: 'Korvessa',
    description: 'Seven-seat SUV with four-wheel drive. Driver included beyond the valley.',
    ownerName: 'Hunza Valley Tours',
    ownerContact: '0346 5550202',
    seats: 7,
    transmission: 'Automatic',
    fuel: 'Diesel',
    withDriver: true,
    year: 2020,
    daysAgo: 12,
    photos: 3,
  },
  {
    key: 'vitz',
    title: 'Toyota Vitz',
    category: 'hatchback',
    body: 'hatchback',
    colour: '#FFB300',
    rupeesPerDay: 4000,
    location: 'Karimabad',
    description: 'Small automatic, easy to park in the old town.',
    ownerName: 'Imran Shah',
    ownerContact: '0312 555 0203',
    seats: 4,
    transmission: 'Automatic',
    fuel: 'Petrol',
    withDriver: false,
    year: 2016,
    daysAgo: 15,
    photos: 1,
  },
  {
    key: 'jimny',
    title: 'Suzuki Jimny 4x4',
    category: 'jeep',
    body: 'jeep',
    colour: '#43A047',
    rupeesPerDay: 7500,
    location: 'Karimabad',
    description: 'Light 4x4 for two, ideal for the fairy meadows road.',
    ownerName: 'Karakoram Auto Hire',
    ownerContact: '0344 5550204',
    seats: 4,
    transmission: 'Manual',
    fuel: 'Petrol',
    withDriver: false,
    year: 2014,
    daysAgo: 18,
    photos: 2,
  },
  {
    key: 'br-v',
    title: 'Honda BR-V',
    category: 'suv',
    body: 'suv',
    colour: '#1E88E5',
    rupeesPerDay: 10000,
    location: 'Korvessa',
    description: 'Roomy seven-seater with good ground clearance.',
    ownerName: 'Sara Baig',
    ownerContact: '0300 5550205',
    seats: 7,
    transmission: 'Automatic',
    fuel: 'Petrol',
    withDriver: false,
    year: 2019,
    daysAgo: 22,
    photos: 2,
  },
  {
    key: 'every-van',
    title: 'Suzuki Every',
    category: 'van',
    body: 'van',
    colour: '#CFD8DC',
    rupeesPerDay: 5000,
    location: 'Korvessa Bazaar',
    description: 'Small van for moving boxes or shop stock around town.',
    ownerName: 'Nazir Goods Transport',
    ownerContact: '0333 5550206',
    seats: 4,
    transmission: 'Manual',
    fuel: 'Petrol',
    withDriver: false,
    year: 2018,
    daysAgo: 26,
    photos: 0,
  },
  {
    key: 'land-cruiser-v8',
    title: 'Toyota Land Cruiser V8',
    category: 'suv',
    body: 'suv',
    colour: '#F5F5F5',
    rupeesPerDay: 25000,
    location: 'Korvessa',
    description: 'Luxury SUV with a chauffeur, for guests and long mountain tours.',
    ownerName: 'Hunza Valley Tours',
    ownerContact: '0346 5550202',
    seats: 7,
    transmission: 'Automatic',
    fuel: 'Petrol',
    withDriver: true,
    year: 2016,
    daysAgo: 30,
    photos: 3,
  },
];

/**
 * Takes stableId as a parameter because seed.ts, where it is defined, already imports this
 * function; importing it back would make the two files depend on each other. The clock is passed
 * in for the same run-wide time that buildSeed uses for its other records.
 */
export function seedRentals(
  stableId: (name: string) => string,
  now: number,
): { rentals: RentalListingRecord[]; rentalPhotos: Map<string, string> } {
  // Maps file name to SVG text for all listings together, which is why each name has to include
  // the listing's key.
  const rentalPhotos = new Map<string, string>();
  const rentals = LISTINGS.map((l): RentalListingRecord => {
    const photoFiles: string[] = [];
    // Views count from 0 for the drawing but from 1 in the file name: corolla-gli with three
    // photos draws views 0, 1 and 2 as corolla-gli-1.svg, corolla-gli-2.svg and corolla-gli-3.svg.
    for (let view = 0; view < l.photos; view += 1) {
      const file = `${l.key}-${view + 1}.svg`;
      rentalPhotos.set(file, rentalPhotoSvg(l.body, l.colour, view));
      // Kept in drawing order, so view 0 comes first in the record's list.
      photoFiles.push(file);
    }
    // The "rental:" prefix keeps these ids apart from ids made for users, drivers or payments with
    // the same key.
    return {
      id: stableId(`rental:${l.key}`),
      title: l.title,
      flatRate: l.rupeesPerDay * 100,
      category: l.category,
      location: l.location,
      description: l.description,
      photoFiles,
      ownerName: l.ownerName,
      ownerContact: l.ownerContact,
      seats: l.seats,
      transmission: l.transmission,
      fuel: l.fuel,
      withDriver: l.withDriver,
      year: l.year,
      createdAt: now - l.daysAgo * DAY - 3 * 60 * 60 * 1000,
    };
  });
  // buildSeed spreads this object straight into the seed data, so these two property names are
  // part of that shape and can't be renamed here alone.
  return { rentals, rentalPhotos };
}
