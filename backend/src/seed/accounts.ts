/*
 * Holds the demo passengers and drivers as plain data, with the types that describe them and a
 * helper that fills in vehicle defaults. Nothing is stored from here: amounts are in rupees, times
 * are counted in days ago and driver positions are offsets, so the code that seeds a store has to
 * convert them. Between them the drivers cover the three vehicle categories, a negative wallet, an
 * application under review and an applicant without a vehicle.
 */
import type { VehicleRecord, VerificationStatus } from '../store/types';

// The local demo accounts. They exist only in this stand-in back-end, which is for local development and
// tests; the README lists them. Phone numbers are E.164, as the app sends them.

export interface DemoPassenger {
  /**
   * Distinct within its list; keep it that way when adding an account.
   */
  key: string;
  fullName: string;
  /**
   * No two accounts share a number, across passengers and drivers alike, so a phone number points
   * to a single account.
   */
  phone: string;
  email: string;
  password: string;
  /**
   * An average without a count, unlike the rating of a driver.
   */
  rating: number;
}

/**
 * No wallet balance is written down, because it follows from the ledger: -1000 and 1250 leave 250,
 * while -1000 and 350 leave -650. Rejected payments are listed apart and do not enter that sum.
 */
export interface DemoDriver {
  key: string;
  fullName: string;
  phone: string;
  password: string;
  /** Seeded position, as an offset from the region centre in degrees. */
  offset: [number, number];
  /**
   * Null for an applicant who has not added a vehicle, so readers of the list must not assume one.
   */
  vehicle: VehicleRecord | null;
  verificationStatus: VerificationStatus;
  /** Wallet ledger, oldest first, in whole rupees (positive credits, negative debits). */
  ledger: { reason: 'registration_fee' | 'driver_payment'; rupees: number; daysAgo: number }[];
  /** Proofs of payment that the office could not match, in whole rupees. */
  rejectedPayments: { rupees: number; reason: string; daysAgo: number }[];
  /**
   * Trip code keeps a sum and a count on the driver record instead of an average; 4.8 over 25
   * ratings corresponds to a sum of 120. An unrated driver has 0 for both values here.
   */
  rating: { average: number; count: number };
  /** Summary shown next to the account in the README and the start banner. */
  note: string;
}

export const DEMO_PASSENGERS: DemoPassenger[] = [
  {
    key: 'areeba',
    fullName: 'Areeba Khan',
    phone: '+923001234567',
    email: 'areeba@example.pk',
    password: 'rider123',
    rating: 4.9,
  },
  {
    key: 'bilal',
    fullName: 'Bilal Ahmed',
    phone: '+923001234568',
    email: 'bilal@example.pk',
    password: 'rider123',
    rating: 4.7,
  },
];

/**
 * Category, plate number and model have no sensible default, so leaving one out fails to compile.
 */
type VehicleInput = Partial<VehicleRecord> & Pick<VehicleRecord, 'category' | 'plateNumber' | 'model'>;

/**
 * The spread comes last, so given values win over the defaults, and the title falls back to the
 * model. A bike listed without a classKey ends up with null. Leave a field out instead of passing
 * undefined, which would overwrite the default.
 */
const vehicle = (v: VehicleInput): VehicleRecord => ({
  classKey: null,
  loaderType: null,
  title: v.model,
  color: null,
  year: null,
  seats: null,
  ...v,
});

/**
 * Keep each ledger oldest first, with daysAgo falling from one entry to the next, as in 40 then
 * 38. A balance quoted in a note has to be updated by hand when its ledger changes. No offset
 * component exceeds 0.009 degrees, roughly one kilometre of latitude, so the drivers start close
 * to the region centre.
 */
export const DEMO_DRIVERS: DemoDriver[] = [
  {
    key: 'sajid',
    fullName: 'Sajid Hussain',
    phone: '+923111111111',
    password: 'driver123',
    offset: [0.004, -0.003],
    vehicle: vehicle({
      category: 'TAXI',
      classKey: 'mini',
      plateNumber: 'KRV-1234',
      model: 'Suzuki Alto',
      color: 'White',
      year: 2019,
      seats: 4,
    }),
    verificationStatus: 'ACTIVE',
    ledger: [
      { reason: 'registration_fee', rupees: -1000, daysAgo: 40 },
      { reason: 'driver_payment', rupees: 1250, daysAgo: 38 },
    ],
    rejectedPayments: [],
    rating: { average: 4.8, count: 25 },
    note: 'approved, taxi (Mini)',
  },
  {
    key: 'farhan',
    fullName: 'Farhan Ali',
    phone: '+923222222222',
    password: 'driver123',
    offset: [-0.003, 0.005],
    vehicle: vehicle({
      category: 'BIKE',
      plateNumber: 'KRV-5521',
      model: 'Honda CD 70',
      color: 'Red',
      year: 2021,
      seats: 1,
    }),
    verificationStatus: 'ACTIVE',
    ledger: [
      { reason: 'registration_fee', rupees: -1000, daysAgo: 30 },
      { reason: 'driver_payment', rupees: 1000, daysAgo: 29 },
    ],
    rejectedPayments: [],
    rating: { average: 4.6, count: 12 },
    note: 'approved, bike',
  },
  {
    key: 'gul',
    fullName: 'Gul Muhammad',
    phone: '+923333333333',
    password: 'driver123',
    offset: [-0.006, -0.007],
    vehicle: vehicle({
      category: 'LOADER',
      classKey: 'shahzor',
      loaderType: 'shahzor',
      plateNumber: 'KRV-7788',
      model: 'Shahzor Pickup',
      color: 'Blue',
      year: 2017,
      seats: 2,
    }),
    verificationStatus: 'ACTIVE',
    ledger: [
      { reason: 'registration_fee', rupees: -1000, daysAgo: 60 },
      { reason: 'driver_payment', rupees: 1500, daysAgo: 58 },
    ],
    rejectedPayments: [],
    rating: { average: 4.9, count: 40 },
    note: 'approved, loader (Shahzor)',
  },
  {
    key: 'karim',
    fullName: 'Karim Baig',
    phone: '+923444444444',
    password: 'driver123',
    offset: [0.008, 0.006],
    vehicle: vehicle({
      category: 'TAXI',
      classKey: 'ac',
      plateNumber: 'KRV-3090',
      model: 'Toyota Corolla',
      color: 'Silver',
      year: 2016,
      seats: 4,
    }),
    verificationStatus: 'ACTIVE',
    ledger: [
      { reason: 'registration_fee', rupees: -1000, daysAgo: 20 },
      { reason: 'driver_payment', rupees: 1000, daysAgo: 18 },
    ],
    rejectedPayments: [],
    rating: { average: 4.4, count: 9 },
    note: 'approved, taxi (AC Car)',
  },
  {
    key: 'zafar',
    fullName: 'Zafar Iqbal',
    phone: '+923777777777',
    password: 'driver123',
    offset: [-0.001, -0.008],
    vehicle: vehicle({
      category: 'BIKE',
      plateNumber: 'KRV-6602',
      model: 'Yamaha YBR 125',
      color: 'Black',
      year: 2020,
      seats: 1,
    }),
    verificationStatus: 'ACTIVE',
    ledger: [
      { reason: 'registration_fee', rupees: -1000, daysAgo: 25 },
      { reason: 'driver_payment', rupees: 350, daysAgo: 24 },
    ],
    rejectedPayments: [
      { rupees: 650, reason: 'The transaction ID does not match a payment in our accounts.', daysAgo: 2 },
    ],
    rating: { average: 4.5, count: 15 },
    note: 'approved, bike, wallet locked at Rs. -650',
  },
  {
    key: 'nadia',
    fullName: 'Nadia Shah',
    phone: '+923555555555',
    password: 'driver123',
    offset: [0.002, 0.009],
    vehicle: vehicle({
      category: 'TAXI',
      classKey: 'jeep',
      plateNumber: 'KRV-4410',
      model: 'Toyota Prado',
      color: 'Black',
      year: 2014,
      seats: 6,
    }),
    verificationStatus: 'OFFICE_VERIFICATION',
    ledger: [
      { reason: 'registration_fee', rupees: -500, daysAgo: 3 },
      { reason: 'driver_payment', rupees: 500, daysAgo: 2 },
    ],
    rejectedPayments: [],
    rating: { average: 0, count: 0 },
    note: 'under review, taxi (Jeep 4x4)',
  },
  {
    key: 'omar',
    fullName: 'Omar Farooq',
    phone: '+923666666666',
    password: 'driver123',
    offset: [-0.009, 0.002],
    vehicle: null,
    verificationStatus: 'PENDING',
    ledger: [],
    rejectedPayments: [],
    rating: { average: 0, count: 0 },
    note: 'new applicant, no vehicle yet',
  },
];
