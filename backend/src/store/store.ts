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
  /** The bytes of the seeded files (document scans, payment receipts), by file id. */
  fileBytes: Map<string, Buffer>;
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

/** Statuses of a trip that was driven to its end, whatever became of its payment. */
const COMPLETED_STATUSES: readonly RideStatus[] = ['TRIP_COMPLETED', 'PAYMENT_COLLECTED', 'RIDE_CLOSED'];

function removeFrom<T>(list: T[] | undefined, item: T): void {
  const index = list ? list.indexOf(item) : -1;
  if (list && index >= 0) list.splice(index, 1);
}

/** Everything the stand-in knows, in memory (uploaded files only by their description; they live on disk). */
/** The key of one user's record of one app installation. */
export const deviceKey = (userId: string, installationId: string) => `${userId}:${installationId}`;

export class Store {
  users = new Map<string, UserRecord>();
  sessions = new Map<string, SessionRecord>();
  /** refresh token hash (current or rotated out) -> session id */
  refreshTokens = new Map<string, string>();
  drivers = new Map<string, DriverRecord>();
  /** Every ride kept, by id. */
  rides = new Map<string, RideRecord>();
  /** Rides that may still be under way: the hot index the dispatch reads. Finished rides leave it when read. */
  private live = new Set<RideRecord>();
  /** Each user's rides in the order they joined them: passenger user id, or driver id. */
  private passengerRides = new Map<string, RideRecord[]>();
  private driverRides = new Map<string, RideRecord[]>();
  /** Passengers with a completed trip that is no longer kept. */
  passengersWithEarlierTrips = new Set<string>();
  offers = new Map<string, OfferRecord>();
  /** Keyed by `deviceKey`: each user's own record of an installation. */
  devices = new Map<string, DeviceRecord>();
  notifications = new Map<string, NotificationRecord[]>();
  publicFiles = new Map<string, PublicFileRecord>();
  /** document id -> token of its current download link */
  documentLinks = new Map<string, string>();
  /** user id -> the user's suggestions, oldest first */
  placeSuggestions = new Map<string, PlaceSuggestionRecord[]>();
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

  constructor(
    seed: SeedData,
    /** How many rides each user's history keeps; older finished rides are dropped. */
    private readonly ridesKeptPerUser: number,
  ) {
    this.load(seed);
  }

  load(seed: SeedData): void {
    this.users = new Map(seed.users.map((u) => [u.id, u]));
    this.sessions = new Map();
    this.refreshTokens = new Map();
    this.drivers = new Map(seed.drivers.map((d) => [d.id, d]));
    this.rides = new Map();
    this.live = new Set();
    this.passengerRides = new Map();
    this.driverRides = new Map();
    this.passengersWithEarlierTrips = new Set();
    this.offers = new Map();
    this.devices = new Map();
    this.notifications = new Map();
    this.publicFiles = new Map(seed.publicFiles.map((f) => [f.token, f]));
    this.documentLinks = new Map();
    this.placeSuggestions = new Map();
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

  /** A new ride; gives the rides it pushed out of its passenger's history. */
  addRide(ride: RideRecord): RideRecord[] {
    this.rides.set(ride.id, ride);
    this.live.add(ride);
    return this.addToHistory(this.passengerRides, ride.passengerId, ride);
  }

  /** The ride got its driver; gives the rides it pushed out of the driver's history. */
  rideAssigned(ride: RideRecord): RideRecord[] {
    return ride.driverId ? this.addToHistory(this.driverRides, ride.driverId, ride) : [];
  }

  private addToHistory(histories: Map<string, RideRecord[]>, key: string, ride: RideRecord): RideRecord[] {
    const history = histories.get(key) ?? [];
    history.push(ride);
    histories.set(key, history);
    const dropped: RideRecord[] = [];
    for (let i = 0; history.length > this.ridesKeptPerUser && i < history.length; ) {
      const oldest = history[i] as RideRecord;
      // Every finished ride gives way, collected or not: only rides under way are never dropped.
      if (LIVE_STATUSES.includes(oldest.status)) {
        i += 1;
        continue;
      }
      this.dropRide(oldest);
      dropped.push(oldest);
    }
    return dropped;
  }

  private dropRide(ride: RideRecord): void {
    this.rides.delete(ride.id);
    this.live.delete(ride);
    for (const id of ride.offerIds) this.offers.delete(id);
    removeFrom(this.passengerRides.get(ride.passengerId), ride);
    if (ride.driverId) removeFrom(this.driverRides.get(ride.driverId), ride);
    if (COMPLETED_STATUSES.includes(ride.status)) this.passengersWithEarlierTrips.add(ride.passengerId);
  }

  /** Rides still under way (searching, or with a driver on the way or on the trip). */
  liveRides(): RideRecord[] {
    const rides: RideRecord[] = [];
    for (const ride of this.live) {
      if (LIVE_STATUSES.includes(ride.status)) rides.push(ride);
      else this.live.delete(ride);
    }
    return rides;
  }

  /** A passenger's (user id) or a driver's (driver id) kept rides, newest first (same millisecond: later first). */
  historyOf(owner: { passengerId: string } | { driverId: string }): RideRecord[] {
    const history =
      'passengerId' in owner ? this.passengerRides.get(owner.passengerId) : this.driverRides.get(owner.driverId);
    return [...(history ?? [])].reverse().sort((a, b) => b.createdAt - a.createdAt);
  }

  activeRideOfDriver(driverId: string): RideRecord | undefined {
    return this.liveRides().find((r) => r.driverId === driverId && DRIVER_ACTIVE_STATUSES.includes(r.status));
  }

  liveRideOfPassenger(passengerId: string): RideRecord | undefined {
    return this.liveRides().find((r) => r.passengerId === passengerId);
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
