/*
 * Builds the starting fare policy and app settings as fresh plain objects on each call. Prices are
 * written in rupees and pass through one converter, so the records hold hundredths of a rupee,
 * while percentages, seats and loads are stored as written.
 */
import type { AppSettingsRecord, FarePolicyRecord, OfficeDay, VehicleClassRecord } from '../store/types';

/**
 * Use whole rupees: rs(60) is exactly 6000, but a fraction can pick up floating-point error, as
 * 1.1 * 100 gives 110.00000000000001.
 */
const rs = (rupees: number) => rupees * 100;

function taxi(
  key: string,
  label: string,
  base: number,
  perKm: number,
  seats: number,
  sortOrder: number,
): VehicleClassRecord {
  return {
    key,
    label,
    category: 'TAXI',
    baseFare: rs(base),
    perKmRate: rs(perKm),
    isActive: true,
    sortOrder,
    seatCapacity: seats,
    loadCapacity: null,
    loadCapacityUnit: null,
  };
}

/**
 * The load is kept in the unit given, so 500 KG and 5 TON can't be compared by number alone. Sort
 * orders restart at 1 for loaders, so they are unique only within a category.
 */
function loader(
  key: string,
  label: string,
  base: number,
  perKm: number,
  load: number,
  unit: 'KG' | 'TON',
  sortOrder: number,
): VehicleClassRecord {
  return {
    key,
    label,
    category: 'LOADER',
    baseFare: rs(base),
    perKmRate: rs(perKm),
    isActive: true,
    sortOrder,
    seatCapacity: null,
    loadCapacity: load,
    loadCapacityUnit: unit,
  };
}

/**
 * The round trip multiplier is a percentage, not money: 180 is served as "1.80".
 */
export function seedFarePolicy(): FarePolicyRecord {
  return {
    bikeBaseFare: rs(60),
    bikePerKmRate: rs(25),
    taxiRoundTripMultiplier: 180,
    vehicleClasses: [
      taxi('mini', 'Mini', 120, 40, 4, 1),
      taxi('ac', 'AC Car', 180, 55, 4, 2),
      taxi('jeep', 'Jeep 4x4', 300, 80, 6, 3),
      taxi('van', 'Van', 350, 90, 12, 4),
      loader('rickshaw', 'Loader Rickshaw', 250, 50, 500, 'KG', 1),
      loader('shahzor', 'Shahzor', 500, 80, 1500, 'KG', 2),
      loader('mazda', 'Mazda Truck', 900, 120, 5, 'TON', 3),
      loader('tractor', 'Tractor Trolley', 1200, 150, 8, 'TON', 4),
    ],
  };
}

const WEEK: OfficeDay['day'][] = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/**
 * The opening times appear twice, as text in officeHours and per day in officeSchedule, so change
 * both together. A closed day carries null times. The lock threshold is negative, -50000 once
 * converted.
 */
export function seedSettings(): AppSettingsRecord {
  return {
    paymentInstructions: {
      accountTitle: 'Korvessa Vozid (Pvt) Ltd',
      jazzcashNumber: '0300 5550101',
      easypaisaNumber: '0345 5550102',
      bankName: 'Dravik Valley Bank',
      bankAccountNumber: '0123-4567890-01',
      bankIban: 'PK36DVBK0000001234567890',
      whatsappNumber: '0300 5550100',
      officePhone: '05811 555010',
      officeAddress: 'Office 4, Saddar Road, Korvessa',
      officeHours: 'Monday to Saturday, 9 AM to 5 PM',
      officeSchedule: {
        days: WEEK.map((day) =>
          day === 'SUN'
            ? { day, open: false, opensAt: null, closesAt: null }
            : { day, open: true, opensAt: '09:00', closesAt: '17:00' },
        ),
      },
      officeMapUrl: 'https://www.google.com/maps/search/?api=1&query=Saddar+Road+Korvessa',
      acceptDocumentsAtOffice: true,
      note: 'Write your driver ID in the payment reference so we can match your payment.',
    },
    referralRewardAmount: rs(500),
    registrationFeeStandard: rs(1000),
    registrationFeeReferralDiscount: rs(500),
    referralRideDiscount: rs(100),
    referralRideReward: rs(100),
    commissionPercent: 10,
    walletLockThreshold: rs(-500),
  };
}
