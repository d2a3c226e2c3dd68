// Plain tables only: no React, network or constants imports, so the constants unit can re-export
// them without pulling anything else into every screen.

export const ICON_SETS = Object.freeze({ ION: 'ion', MC: 'mc' } as const);

/** "mc" draws from Material Design Icons; "ion", and any other family, from Ionicons. */
export interface IconSpec {
  readonly set: string;
  readonly name: string;
}

const mc = (name: string): IconSpec => Object.freeze({ set: ICON_SETS.MC, name });

export const SERVICE_ICONS = Object.freeze({
  taxi: mc('taxi'),
  bike: mc('motorbike'),
  loader: mc('truck'),
  rent: mc('car-estate'),
});

export const TAXI_ICONS = Object.freeze({
  mini: mc('car-hatchback'),
  ac: mc('car-side'),
  jeep: mc('car-lifted-pickup'),
  van: mc('van-passenger'),
});

export const LOADER_ICONS = Object.freeze({
  rickshaw: mc('rickshaw'),
  shahzor: mc('truck-delivery'),
  mazda: mc('truck'),
  tractor: mc('tractor'),
});

export const VEHICLE_BODY_ICONS = Object.freeze({
  sedan: mc('car-side'),
  hatchback: mc('car-hatchback'),
  suv: mc('car-estate'),
  van: mc('van-passenger'),
  jeep: mc('car-estate'),
  pickup: mc('truck'),
});

/** The glyph of a fare class from its own category's table; none for a class the region does not run. */
export function fareClassIcon(category: string | null | undefined, key: string | null | undefined): IconSpec | undefined {
  const table: Readonly<Record<string, IconSpec>> = category === 'TAXI' ? TAXI_ICONS : LOADER_ICONS;
  return key && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export const BRAND_ICON: IconSpec = Object.freeze({ set: ICON_SETS.ION, name: 'car-sport' });

// A class name beats a body type of the same name ("jeep" is the taxi class, not the body).
const LOOKUP_ORDER: readonly Readonly<Record<string, IconSpec>>[] = [
  TAXI_ICONS,
  LOADER_ICONS,
  SERVICE_ICONS,
  VEHICLE_BODY_ICONS,
];

export function resolveVehicleIcon(
  key?: string | number | null,
  fallback: IconSpec = BRAND_ICON,
): IconSpec {
  if (!key) return fallback;
  const wanted = String(key).toLowerCase();
  for (const table of LOOKUP_ORDER) {
    // own keys only: "constructor" must not reach Object.prototype
    if (Object.prototype.hasOwnProperty.call(table, wanted)) return table[wanted] as IconSpec;
  }
  return fallback;
}
