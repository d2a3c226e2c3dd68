import type {
  AppSettingsRecord,
  ContentEntryRecord,
  ContentKey,
  ContentSettingsRecord,
  DeviceRecord,
  DriverPaymentRecord,
  DriverRecord,
  FarePolicyRecord,
  NotificationRecord,
  OfferRecord,
  PlaceRecord,
  PlaceSuggestionRecord,
  PublicFileRecord,
  ReferralAccountRecord,
  RentalListingRecord,
  RideRecord,
  RideStatus,
  SessionRecord,
  SosAlertRecord,
  UserRecord,
} from './types';

export interface SeedData {
  users: UserRecord[];
  drivers: DriverRecord[];
  places: PlaceRecord[];
  farePolicy: FarePolicyRecord;
  settings: AppSettingsRecord;
  publicFiles: PublicFileRecord[];
  driverPayments: DriverPaymentRecord[];
  referrals: ReferralAccountRecord[];
  content: Record<ContentKey, ContentEntryRecord[]>;
  contentSettings: ContentSettingsRecord;
  rentals: RentalListingRecord[];
  /** Rental photo file name -> SVG text. */
  rentalPhotos: Map<string, string>;
}

/** Statuses in which a driver is busy with a ride. */
export const DRIVER_ACTIVE_STATUSES: readonly RideStatus[] = [
  'DRIVER_ACCEPTED',
  'DRIVER_ARRIVING',
  'DRIVER_ARRIVED',
  'TRIP_STARTED',
  'COMPLETION_REQUESTED',
];

/** Statuses in which a passenger's ride is still under way (no second request meanwhile). */
export const LIVE_STATUSES: readonly RideStatus[] = ['BOOKING_CREATED', 'SEARCHING_DRIVER', ...DRIVER_ACTIVE_STATUSES];

/** Everything the stand-in knows, in memory. */
export class Store {
  users = new Map<string, UserRecord>();
  sessions = new Map<string, SessionRecord>();
  drivers = new Map<string, DriverRecord>();
  rides = new Map<string, RideRecord>();
  offers = new Map<string, OfferRecord>();
  devices = new Map<string, DeviceRecord>();
  notifications = new Map<string, NotificationRecord[]>();
  publicFiles = new Map<string, PublicFileRecord>();
  /** document id -> token of its current download link */
  documentLinks = new Map<string, string>();
  placeSuggestions: PlaceSuggestionRecord[] = [];
  places: PlaceRecord[] = [];
  farePolicy!: FarePolicyRecord;
  settings!: AppSettingsRecord;
  driverPayments = new Map<string, DriverPaymentRecord>();
  /** user id -> the user's referral account */
  referrals = new Map<string, ReferralAccountRecord>();
  content!: Record<ContentKey, ContentEntryRecord[]>;
  contentSettings!: ContentSettingsRecord;
  /** Newest first. */
  rentals: RentalListingRecord[] = [];
  rentalPhotos = new Map<string, string>();
  sosAlerts = new Map<string, SosAlertRecord>();
  /** Bumped when the vehicle pictures change, so their addresses change with them. */
  vehicleArtRevision = 0;

  constructor(seed: SeedData) {
    this.load(seed);
  }

  load(seed: SeedData): void {
    this.users = new Map(seed.users.map((u) => [u.id, u]));
    this.sessions = new Map();
    this.drivers = new Map(seed.drivers.map((d) => [d.id, d]));
    this.rides = new Map();
    this.offers = new Map();
    this.devices = new Map();
    this.notifications = new Map();
    this.publicFiles = new Map(seed.publicFiles.map((f) => [f.token, f]));
    this.documentLinks = new Map();
    this.placeSuggestions = [];
    this.places = seed.places;
    this.farePolicy = seed.farePolicy;
    this.settings = seed.settings;
    this.driverPayments = new Map(seed.driverPayments.map((p) => [p.id, p]));
    this.referrals = new Map(seed.referrals.map((r) => [r.userId, r]));
    this.content = seed.content;
    this.contentSettings = seed.contentSettings;
    this.rentals = [...seed.rentals].sort((a, b) => b.createdAt - a.createdAt);
    this.rentalPhotos = seed.rentalPhotos;
    this.sosAlerts = new Map();
    this.vehicleArtRevision = 0;
  }

  user(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  driver(id: string): DriverRecord | undefined {
    return this.drivers.get(id);
  }

  driverByUserId(userId: string): DriverRecord | undefined {
    for (const driver of this.drivers.values()) if (driver.userId === userId) return driver;
    return undefined;
  }

  ride(id: string): RideRecord | undefined {
    return this.rides.get(id);
  }

  offer(id: string): OfferRecord | undefined {
    return this.offers.get(id);
  }

  publicFile(token: string): PublicFileRecord | undefined {
    return this.publicFiles.get(token);
  }

  /** Rides that pass the filter, newest first (rides made in the same millisecond: the later one first). */
  ridesOf(filter: (ride: RideRecord) => boolean): RideRecord[] {
    return [...this.rides.values()]
      .filter(filter)
      .reverse()
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  activeRideOfDriver(driverId: string): RideRecord | undefined {
    return this.ridesOf((r) => r.driverId === driverId && DRIVER_ACTIVE_STATUSES.includes(r.status))[0];
  }

  liveRideOfPassenger(passengerId: string): RideRecord | undefined {
    return this.ridesOf((r) => r.passengerId === passengerId && LIVE_STATUSES.includes(r.status))[0];
  }

  /** A driver's payment proofs, newest first. */
  paymentsOf(driverId: string): DriverPaymentRecord[] {
    return [...this.driverPayments.values()]
      .filter((p) => p.driverId === driverId)
      .reverse()
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  referralByCode(code: string): ReferralAccountRecord | undefined {
    for (const account of this.referrals.values()) if (account.code === code) return account;
    return undefined;
  }

  offersOf(ride: RideRecord): OfferRecord[] {
    return ride.offerIds.map((id) => this.offers.get(id)).filter((o): o is OfferRecord => o !== undefined);
  }
}
