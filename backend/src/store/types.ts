// Records as the stand-in holds them. Times are milliseconds since the epoch; money is whole paisa.

export type Role = 'PASSENGER' | 'DRIVER';

export interface UserRecord {
  id: string;
  role: Role;
  fullName: string;
  phone: string;
  email: string | null;
  passwordHash: string;
  /** Token of the published profile photo, if any. */
  avatarToken: string | null;
  /** Passengers' standing as drivers see it; one decimal. */
  rating: number;
  createdAt: number;
}

export interface SessionRecord {
  id: string;
  userId: string;
  refreshTokenHash: string;
  /** Hashes of the refresh tokens this session gave out before, newest last: one coming back is a replay. */
  rotatedHashes: string[];
  /** The latest renewal, answered again to a retry of it within the grace window. */
  lastRenewal: { fromHash: string; at: number; accessToken: string; refreshToken: string } | null;
  refreshExpiresAt: number;
  deviceId: string | null;
  createdAt: number;
}

export type VehicleCategory = 'TAXI' | 'BIKE' | 'LOADER';
export type RideCategory = VehicleCategory | 'RENT_A_CAR';

export interface VehicleRecord {
  category: VehicleCategory;
  classKey: string | null;
  loaderType: string | null;
  plateNumber: string;
  model: string | null;
  title: string | null;
  color: string | null;
  year: number | null;
  seats: number | null;
}

export type VerificationStatus =
  | 'PENDING'
  | 'DOCUMENTS_SUBMITTED'
  | 'OFFICE_VERIFICATION'
  | 'APPROVED'
  | 'ACTIVE'
  | 'RESUBMISSION_REQUIRED'
  | 'REJECTED'
  | 'BLOCKED';

export type DocumentStatus = 'PENDING' | 'VERIFIED' | 'REJECTED' | 'RESUBMISSION_REQUIRED';

/** A file kept in the data folder under its id; the store holds only this description of it. */
export interface StoredFile {
  id: string;
  mimeType: string;
  sizeBytes: number;
  originalName: string;
}

export interface DocumentRecord {
  id: string;
  slotKey: string;
  status: DocumentStatus;
  file: StoredFile | null;
  submittedAt: number;
  version: number;
  rejectionReason: string | null;
}

export type LedgerReason =
  | 'trip_cash_collection'
  | 'trip_commission'
  | 'trip_referral_credit'
  | 'registration_fee'
  | 'referral_reward'
  | 'cancellation_penalty'
  | 'manual_topup'
  | 'driver_payment'
  | 'goodwill_credit'
  | 'manual_adjustment'
  | 'manual_penalty'
  | 'commission_recovery';

export type PaymentMethodKey = 'JAZZCASH' | 'EASYPAISA' | 'BANK_TRANSFER' | 'CASH_OFFICE' | 'OTHER';

export interface WalletEntryRecord {
  id: string;
  entryType: 'CREDIT' | 'DEBIT';
  reason: LedgerReason;
  amount: number;
  balanceAfter: number;
  createdAt: number;
  rideId: string | null;
  method: PaymentMethodKey | null;
}

export interface DriverRecord {
  id: string;
  userId: string;
  createdAt: number;
  isOnline: boolean;
  /** What the passengers' map knows the driver by: a new one each time they go online, never the record id. */
  nearbyId: string;
  location: { latitude: number; longitude: number; at: number } | null;
  vehicle: VehicleRecord | null;
  canEditVehicle: boolean;
  verificationStatus: VerificationStatus;
  rejectionReason: string | null;
  suspensionReason: string | null;
  verifiedAt: number | null;
  documents: Map<string, DocumentRecord>;
  walletBalance: number;
  ledger: WalletEntryRecord[];
  /** Ratings from passengers: the seeded standing counts as `ratingCount` earlier ratings. */
  ratingSum: number;
  ratingCount: number;
  referralCode: string | null;
}

export type RideStatus =
  | 'BOOKING_CREATED'
  | 'SEARCHING_DRIVER'
  | 'DRIVER_ACCEPTED'
  | 'DRIVER_ARRIVING'
  | 'DRIVER_ARRIVED'
  | 'TRIP_STARTED'
  | 'COMPLETION_REQUESTED'
  | 'TRIP_COMPLETED'
  | 'PAYMENT_COLLECTED'
  | 'RIDE_CLOSED'
  | 'CANCELLED';

export type DispatchStatus = 'SENT' | 'RESPONDED' | 'DECLINED' | 'EXPIRED' | 'CLOSED' | 'ACCEPTED';

export interface DispatchRecord {
  driverId: string;
  status: DispatchStatus;
  sentAt: number;
  expiresAt: number;
}

export type OfferStatus = 'PENDING' | 'DECLINED_BY_PASSENGER' | 'ACCEPTED' | 'WITHDRAWN' | 'CLOSED';

export interface OfferRecord {
  id: string;
  rideId: string;
  driverId: string;
  fare: number;
  status: OfferStatus;
  createdAt: number;
  updatedAt: number;
}

export type ActorRole = 'PASSENGER' | 'DRIVER' | 'ADMIN' | 'SYSTEM';

export interface CancellationRecord {
  actorRole: ActorRole;
  reason: string;
  createdAt: number;
}

export type RidePaymentMethod = 'CASH' | 'JAZZCASH' | 'EASYPAISA';

export interface PaymentConfirmationRecord {
  actorRole: 'PASSENGER' | 'DRIVER';
  method: RidePaymentMethod;
  reference: string;
  screenshot: StoredFile | null;
  updatedAt: number;
}

export interface SettlementRecord {
  cashToCollect: number;
  discountAmount: number;
  commissionAmount: number;
  commissionPercent: number;
  walletBalance: number;
  walletLocked: boolean;
  walletLockThreshold: number;
}

export interface RideRecord {
  id: string;
  passengerId: string;
  driverId: string | null;
  status: RideStatus;
  rideVersion: number;
  pickupLabel: string;
  dropoffLabel: string;
  pickupLatitude: number;
  pickupLongitude: number;
  dropoffLatitude: number;
  dropoffLongitude: number;
  distanceKm: number;
  vehicleCategory: VehicleCategory;
  vehicleClassKey: string;
  tripType: 'SINGLE' | 'ROUND';
  estimatedFare: number;
  finalFare: number | null;
  extraChargeAmount: number;
  extraChargeDecision: 'PENDING' | 'ACCEPTED' | 'DECLINED' | null;
  discountAmount: number;
  createdAt: number;
  acceptedAt: number | null;
  arrivedAt: number | null;
  waitingStartedAt: number | null;
  startedAt: number | null;
  completionRequestedAt: number | null;
  completedAt: number | null;
  autoConfirmAt: number | null;
  paymentCollectedAt: number | null;
  closedAt: number | null;
  cancelledAt: number | null;
  cancellations: CancellationRecord[];
  driverLocation: { latitude: number; longitude: number; at: number } | null;
  searchStartedAt: number;
  searchExpiresAt: number;
  dispatches: Map<string, DispatchRecord>;
  offerIds: string[];
  rating: { passengerRating: number; comment: string | null; createdAt: number } | null;
  settlement: SettlementRecord | null;
  confirmations: PaymentConfirmationRecord[];
}

export interface DeviceRecord {
  installationId: string;
  userId: string;
  token: string;
  provider: 'FCM';
  platform: 'ANDROID';
  appVersion: string | null;
  updatedAt: number;
}

export interface NotificationRecord {
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  payload: Record<string, string>;
  isRead: boolean;
  createdAt: number;
}

export interface PlaceRecord {
  id: string;
  name: string;
  address: string;
  category: 'landmark' | 'nature' | 'hotel' | 'transport' | 'food' | 'institution' | 'neighborhood';
  kindLabel: string;
  latitude: number;
  longitude: number;
}

export interface PlaceSuggestionRecord {
  id: string;
  userId: string;
  name: string;
  latitude: number;
  longitude: number;
  createdAt: number;
}

export interface VehicleClassRecord {
  key: string;
  label: string;
  category: 'TAXI' | 'LOADER';
  baseFare: number;
  perKmRate: number;
  isActive: boolean;
  sortOrder: number;
  seatCapacity: number | null;
  loadCapacity: number | null;
  loadCapacityUnit: 'KG' | 'TON' | null;
}

export interface FarePolicyRecord {
  bikeBaseFare: number;
  bikePerKmRate: number;
  /** Hundredths: 180 is a multiplier of 1.8. */
  taxiRoundTripMultiplier: number;
  vehicleClasses: VehicleClassRecord[];
}

export interface OfficeDay {
  day: 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI' | 'SAT' | 'SUN';
  open: boolean;
  opensAt: string | null;
  closesAt: string | null;
}

export interface PaymentInstructionsRecord {
  accountTitle: string;
  jazzcashNumber: string;
  easypaisaNumber: string;
  bankName: string;
  bankAccountNumber: string;
  bankIban: string;
  whatsappNumber: string;
  officePhone: string;
  officeAddress: string;
  officeHours: string;
  officeSchedule: { days: OfficeDay[] };
  officeMapUrl: string;
  acceptDocumentsAtOffice: boolean;
  note: string;
}

export interface AppSettingsRecord {
  paymentInstructions: PaymentInstructionsRecord;
  /** What a referrer gets when the driver they referred is approved. */
  referralRewardAmount: number;
  registrationFeeStandard: number;
  registrationFeeReferralDiscount: number;
  /** What a passenger who joins with a code gets off the first ride. */
  referralRideDiscount: number;
  /** What the referrer gets once that passenger's first ride is done. */
  referralRideReward: number;
  commissionPercent: number;
  walletLockThreshold: number;
}

export interface PublicFileRecord {
  token: string;
  file: StoredFile;
  expiresAt: number | null;
}

/** A driver's proof of a dues payment, checked by the office. */
export interface DriverPaymentRecord {
  id: string;
  driverId: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  amount: number;
  approvedAmount: number | null;
  method: PaymentMethodKey;
  reference: string;
  note: string | null;
  proof: StoredFile | null;
  createdAt: number;
  reviewedAt: number | null;
  rejectionReason: string | null;
}

export interface RideCreditRecord {
  id: string;
  reason: 'joined_with_code' | 'referral_reward';
  amount: number;
  /** What is left of it; credits come off rides oldest first. */
  remaining: number;
  createdAt: number;
}

export interface ReferralAccountRecord {
  userId: string;
  /** The user's own code, to share. */
  code: string;
  referredBy: { code: string; referrerId: string; at: number; rewardedAt: number | null } | null;
  credits: RideCreditRecord[];
}

export type ContentKey = 'faqs' | 'safety-tips' | 'terms' | 'promos' | 'driver-promos' | 'emergency-lines';

export interface ContentEntryRecord {
  id: string;
  /** Who sees it: both roles, or one. */
  audience: Role | 'ALL';
  payload: Record<string, string | number | boolean>;
}

export interface ContentSettingsRecord {
  supportPhone: string;
  supportEmail: string;
  emergencyBannerText: string;
  termsLastUpdated: string;
}

export interface RentalListingRecord {
  id: string;
  title: string;
  /** Per day, in paisa. */
  flatRate: number;
  category: string;
  location: string;
  description: string;
  /** File names of the photos the stand-in serves. */
  photoFiles: string[];
  ownerName: string;
  ownerContact: string;
  seats: number;
  transmission: 'Manual' | 'Automatic';
  fuel: 'Petrol' | 'Diesel' | 'Hybrid';
  withDriver: boolean;
  year: number;
  createdAt: number;
}

/** Where an SOS position came from: a fresh fix, the phone's last known one, the ride's pickup or the town centre. */
export type SosPositionSource = 'gps' | 'last_known' | 'pickup' | 'region';

/** How sure the app was of an SOS position; both absent when an older app did not say. */
export interface SosPositionMark {
  approximate?: boolean;
  source?: SosPositionSource;
}

export interface SosPingRecord extends SosPositionMark {
  latitude: number;
  longitude: number;
  at: number;
}

export interface SosAlertRecord extends SosPositionMark {
  id: string;
  userId: string;
  rideId: string | null;
  latitude: number;
  longitude: number;
  createdAt: number;
  pings: SosPingRecord[];
}
