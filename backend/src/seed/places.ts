/*
 * Builds the named places of the region around a centre point chosen by the caller. The table
 * stores an offset in degrees for each place instead of a position, and seedPlaces passes it with
 * the centre to around, so no absolute coordinates appear here. Rows are positional tuples: the
 * destructuring in seedPlaces must list the columns in the same order as the table. The compiler
 * would not notice two text columns or the two offsets being swapped.
 */
import type { Point } from '../lib/geo';
import type { PlaceRecord } from '../store/types';
import { around } from './region';

/**
 * Taken from the stored record's type, so a row with an unknown category fails to compile. The
 * kind column next to it is free text and finer grained: the category food, for example, covers a
 * café, a restaurant, a takeaway and a tea house.
 */
type Category = PlaceRecord['category'];

// The gazetteer of Korvessa and the Dravik valley: [id, name, category, kind, address, dLat, dLng].
const PLACES: readonly [string, string, Category, string, string, number, number][] = [
  ['central-bazaar', 'Korvessa Central Bazaar', 'landmark', 'Bazaar', 'Saddar Road, Korvessa', 0.0, 0.001],
  ['clock-tower-chowk', 'Clock Tower Chowk', 'landmark', 'Square', 'Saddar Road, Korvessa', 0.0025, -0.003],
  ['old-fort', 'Old Fort of Dravik', 'landmark', 'Historic fort', 'Fort Road, Upper Korvessa', 0.011, 0.016],
  ['shahi-masjid', 'Shahi Masjid Korvessa', 'landmark', 'Mosque', 'Masjid Road, Korvessa', -0.0035, 0.0045],
  ['suspension-bridge', 'Dravik Suspension Bridge', 'landmark', 'Bridge', 'River Road, Korvessa', -0.012, 0.009],
  ['polo-ground', 'Korvessa Polo Ground', 'landmark', 'Polo ground', 'Garrison Road, Korvessa', 0.005, 0.003],
  ['cricket-ground', 'Dravik Cricket Ground', 'landmark', 'Stadium', 'Stadium Road, Korvessa', -0.006, 0.008],
  ['fruit-mandi', 'Korvessa Fruit Mandi', 'landmark', 'Market', 'Mandi Road, Korvessa', -0.003, -0.006],
  ['river-viewpoint', 'Dravik River Viewpoint', 'nature', 'Viewpoint', 'River Road, Dravik Valley', -0.015, 0.02],
  ['pelsun-lake', 'Pelsun Lake', 'nature', 'Lake', 'Pelsun Road, Dravik Valley', 0.045, -0.06],
  ['imbrel-gate', 'Imbrel Valley Gate', 'nature', 'Valley entrance', 'Imbrel Pass Road, Dravik Valley', 0.06, 0.04],
  ['cherry-orchard', 'Cherry Orchard Park', 'nature', 'Park', 'Orchard Lane, Korvessa', 0.006, -0.008],
  ['karsai-falls', 'Karsai Waterfall', 'nature', 'Waterfall', 'Karsai Track, Dravik Valley', -0.035, -0.045],
  ['hotel-continental', 'Hotel Korvessa Continental', 'hotel', 'Hotel', 'Airport Road, Korvessa', 0.004, 0.007],
  ['riverside-inn', 'Dravik Riverside Inn', 'hotel', 'Guest house', 'River Road, Korvessa', -0.01, 0.012],
  ['imbrel-lodge', 'Imbrel Mountain Lodge', 'hotel', 'Lodge', 'Imbrel Pass Road, Dravik Valley', 0.052, 0.035],
  ['pelsun-resort', 'Pelsun Lake Resort', 'hotel', 'Resort', 'Pelsun Road, Dravik Valley', 0.044, -0.058],
  ['bus-stand', 'Korvessa General Bus Stand', 'transport', 'Bus stand', 'Bypass Road, Korvessa', -0.005, -0.01],
  ['coach-terminal', 'Northern Coach Terminal', 'transport', 'Coach terminal', 'Bypass Road, Korvessa', -0.007, -0.013],
  ['airport', 'Korvessa Airport', 'transport', 'Airport', 'Airport Road, Korvessa', 0.015, 0.025],
  ['jeep-stand', 'Imbrel Road Jeep Stand', 'transport', 'Jeep stand', 'Imbrel Pass Road, Korvessa', 0.018, 0.03],
  ['saddar-taxi-rank', 'Saddar Taxi Rank', 'transport', 'Taxi rank', 'Saddar Road, Korvessa', 0.0008, 0.002],
  ['apricot-cafe', 'Apricot Café', 'food', 'Café', 'Saddar Road, Korvessa', 0.003, 0.0015],
  ['darbar-restaurant', 'Dravik Darbar Restaurant', 'food', 'Restaurant', 'Masjid Road, Korvessa', -0.0015, 0.0035],
  ['chapshuro-corner', 'Chapshuro Corner', 'food', 'Takeaway', 'College Road, Korvessa', 0.002, -0.004],
  ['tea-house', 'Korvessa Tea House', 'food', 'Tea house', 'River Road, Korvessa', -0.004, 0.006],
  ['dhq-hospital', 'DHQ Hospital Korvessa', 'institution', 'Hospital', 'Hospital Road, Korvessa', 0.007, -0.002],
  ['university', 'University of Dravik', 'institution', 'University', 'University Road, Lower Korvessa', -0.02, -0.015],
  ['boys-college', 'Government College Korvessa', 'institution', 'College', 'College Road, Korvessa', 0.009, 0.005],
  ['police-saddar', 'Police Station Saddar', 'institution', 'Police station', 'Saddar Road, Korvessa', 0.0012, -0.0018],
  ['public-library', 'Korvessa Public Library', 'institution', 'Library', 'Library Road, Korvessa', 0.0045, -0.001],
  ['post-office', 'Korvessa Post Office', 'institution', 'Post office', 'Saddar Road, Korvessa', -0.0008, 0.0028],
  ['rahimabad', 'Rahimabad Colony', 'neighborhood', 'Neighbourhood', 'Upper Korvessa', 0.013, -0.011],
  ['nagral-mohalla', 'Nagral Mohalla', 'neighborhood', 'Neighbourhood', 'Old Town, Korvessa', -0.008, 0.003],
  ['velan-heights', 'Velan Heights', 'neighborhood', 'Neighbourhood', 'Upper Korvessa', 0.016, -0.005],
  ['amphery-town', 'Amphery Town', 'neighborhood', 'Neighbourhood', 'Lower Korvessa', -0.011, -0.006],
  ['garrison-colony', 'Garrison Colony', 'neighborhood', 'Neighbourhood', 'Garrison Road, Korvessa', 0.01, 0.01],
  ['riverbank-colony', 'Riverbank Colony', 'neighborhood', 'Neighbourhood', 'River Road, Korvessa', -0.013, 0.015],
];

/**
 * Offsets are signed and given latitude first. They reach from 0.001 at the central bazaar to 0.06
 * for the farthest places; 0.045 degrees of latitude is about 5 km, while a degree of longitude
 * gets shorter away from the equator.
 */
export function seedPlaces(center: Point): PlaceRecord[] {
  // The id comes from the key in the row and not from its index, so old-fort becomes
  // place-old-fort wherever the row stands. Rows can be reordered or inserted freely, but renaming
  // a key changes the id. Keys have to stay unique, as nothing here checks for duplicates. The
  // result of around is spread last and supplies the position fields.
  return PLACES.map(([id, name, category, kindLabel, address, dLat, dLng]) => ({
    id: `place-${id}`,
    name,
    category,
    kindLabel,
    address,
    ...around(center, dLat, dLng),
  }));
}
