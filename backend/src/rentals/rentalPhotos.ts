/*
 * Draws rental photos as SVG text. The view number picks a backdrop and a placement, the body type
 * picks a vehicle shape, and both are joined into one 600 by 400 picture with the vehicle on top.
 */
import { car, truck } from '../media/vehicleArt';

// Photos of the rental cars, drawn by the stand-in: the car's side view in one of three settings (SVG, 3:2).

export type RentalBody = 'sedan' | 'hatchback' | 'suv' | 'jeep' | 'van' | 'pickup';

/**
 * Six body types share five drawings, as an SUV is drawn as a jeep. There is no default case, so a
 * type added to `RentalBody` needs its own case here.
 */
function vehicle(body: RentalBody, colour: string): string {
  switch (body) {
    case 'sedan':
      return car(colour, 'sedan');
    case 'hatchback':
      return car(colour, 'hatch');
    case 'suv':
    case 'jeep':
      return car(colour, 'jeep');
    case 'van':
      return car(colour, 'van');
    case 'pickup':
      return truck(colour, '#B0BEC5', false);
  }
}

/**
 * The order counts: the index is the view number, and the third entry is the one paired with the
 * larger car. Each entry fills the whole 600 by 400 area, painting from back to front. Two of them
 * can both use the id `sky` because a picture holds a single scene.
 */
const SCENES = [
  // Mountains by day.
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7DC4F0"/>' +
    '<stop offset="1" stop-color="#E3F2FD"/></linearGradient></defs><rect width="600" height="400" fill="url(#sky)"/>' +
    '<path d="M0 250 L110 120 L190 210 L300 80 L420 230 L500 150 L600 240 V400 H0 Z" fill="#78909C"/>' +
    '<path d="M300 80 L338 128 L318 122 L300 140 L284 124 L266 126 Z M110 120 L136 150 L110 146 L94 138 Z" fill="#FFFFFF"/>' +
    '<path d="M0 280 Q300 240 600 290 V400 H0 Z" fill="#7CB342"/><rect y="340" width="600" height="60" fill="#546E7A"/>' +
    '<path d="M0 370 H600" stroke="#ECEFF1" stroke-width="4" stroke-dasharray="30 24"/>',
  // The valley at sunset.
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB74D"/>' +
    '<stop offset="1" stop-color="#FFF3E0"/></linearGradient></defs><rect width="600" height="400" fill="url(#sky)"/>' +
    '<circle cx="470" cy="120" r="40" fill="#FFF59D"/>' +
    '<path d="M0 260 Q150 170 300 240 T600 220 V400 H0 Z" fill="#8D6E63"/>' +
    '<path d="M0 300 Q300 260 600 300 V400 H0 Z" fill="#A1887F"/><rect y="345" width="600" height="55" fill="#616161"/>',
  // In town.
  '<rect width="600" height="400" fill="#ECEFF1"/>' +
    '<rect x="20" y="90" width="120" height="250" fill="#B0BEC5"/><rect x="160" y="140" width="100" height="200" fill="#CFD8DC"/>' +
    '<rect x="280" y="60" width="140" height="280" fill="#90A4AE"/><rect x="440" y="120" width="140" height="220" fill="#B0BEC5"/>' +
    '<g fill="#FFFFFF" opacity="0.7"><rect x="40" y="110" width="30" height="24"/><rect x="90" y="110" width="30" height="24"/>' +
    '<rect x="300" y="80" width="30" height="24"/><rect x="360" y="80" width="30" height="24"/>' +
    '<rect x="460" y="140" width="30" height="24"/><rect x="520" y="140" width="30" height="24"/></g>' +
    '<rect y="340" width="600" height="60" fill="#455A64"/>',
];

/** Photo number `view` (0, 1 or 2) of a car of that body type and colour. */
export function rentalPhotoSvg(body: RentalBody, colour: string, view: number): string {
  // The remainder wraps larger numbers round: view 4 gets scene 1, the sunset.
  const scene = SCENES[view % SCENES.length] as string;
  // The close-up (third view) shows the car larger.
  const placement = view % SCENES.length === 2 ? 'translate(30 60) scale(1.8)' : 'translate(90 125) scale(1.4)';
  // SVG applies the scale first and the shift second: in the normal views the drawing's point
  // (100, 50) lands at x = 90 + 140 = 230 and y = 125 + 70 = 195. The vehicle follows the scene
  // because later elements cover earlier ones.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400" width="600" height="400">' +
    `${scene}<g transform="${placement}">${vehicle(body, colour)}</g></svg>`
  );
}
