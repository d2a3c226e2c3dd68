// Side-view vehicle pictures the stand-in serves as its vehicle art (SVG, 3:2, loadable without a token).

const GLASS = '#CFE8F7';
const TYRE = '#263238';
const RIM = '#B0BEC5';

/**
 * Its top edge is at y 168 (176 - 8), exactly where a wheel of radius 22 centred at y 146 ends.
 */
const shadow = '<ellipse cx="150" cy="176" rx="128" ry="8" fill="#000" opacity="0.12"/>';

/**
 * The rim is drawn after the tyre so that it stays visible. Its radius is 45% of the tyre's,
 * rounded: 22 gives 9.9 and so 10, 38 gives 17.1 and so 17.
 */
function wheel(cx: number, cy: number, r: number): string {
  const rim = Math.round(r * 0.45);
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${TYRE}"/><circle cx="${cx}" cy="${cy}" r="${rim}" fill="${RIM}"/>`;
}

/**
 * Later SVG shapes paint over earlier ones, so the shadow goes in before the body. The body is
 * inserted as it stands, without escaping, and must be valid markup in the 300 by 200 coordinates.
 */
function svg(body: string): string {
  const open = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200" width="300" height="200">';
  return `${open}${shadow}${body}</svg>`;
}

export function car(colour: string, kind: 'sedan' | 'hatch' | 'jeep' | 'van', roofSign = false): string {
  // The table is built on each call and `kind` picks one entry. A new kind needs a body path and
  // its windows here, and a place in the union above.
  const shapes = {
    sedan: {
      body: 'M28 146 V122 Q30 106 48 102 L90 94 L120 66 Q126 60 136 60 H198 Q210 60 218 68 L246 96 L262 100 Q274 104 274 118 V146 Z',
      glass: ['M98 96 L126 70 H162 V96 Z', 'M170 70 H202 Q208 70 212 75 L232 96 H170 Z'],
    },
    hatch: {
      body: 'M40 146 V120 Q42 104 58 100 L96 92 L122 64 Q128 58 138 58 H206 Q222 58 230 72 L248 104 Q262 108 262 122 V146 Z',
      glass: ['M104 94 L128 68 H166 V94 Z', 'M174 68 H206 Q214 68 218 76 L230 96 H174 Z'],
    },
    jeep: {
      body: 'M30 148 V106 Q30 96 42 94 L82 90 L96 52 Q98 46 106 46 H232 Q244 46 248 56 L262 92 Q274 96 274 110 V148 Z',
      glass: ['M104 88 L112 58 H162 V88 Z', 'M170 58 H230 Q236 58 238 64 L248 88 H170 Z'],
    },
    van: {
      body: 'M24 148 V70 Q24 50 46 48 H236 Q250 48 256 60 L272 100 Q278 106 278 118 V148 Z',
      glass: ['M40 62 H80 V96 H40 Z', 'M92 62 H132 V96 H92 Z', 'M144 62 H184 V96 H144 Z', 'M196 62 H236 Q244 62 248 72 L258 96 H196 Z'],
    },
  }[kind];
  // The sign covers y 48 to 60 and so stands on the sedan's roof line at y 60. The other bodies
  // reach higher and, being painted later, would cover part of it.
  const sign = roofSign
    ? '<rect x="140" y="48" width="34" height="12" rx="3" fill="#212121"/>' +
      '<text x="157" y="57" font-family="Arial, sans-serif" font-size="9" font-weight="700" fill="#FFD54F" ' +
      'text-anchor="middle">TAXI</text>'
    : '';
  // Close to the lower edge of the bodies (146 or 148), so about half of each wheel shows below.
  const wheelY = 146;
  // The order is the layering: sign, body, windows, lamps, then wheels over the body's lower edge.
  // The van's wheels stand 152 apart (76 and 228), those of the others 140 (82 and 222).
  return svg(
    `${sign}<path d="${shapes.body}" fill="${colour}" stroke="#37474F" stroke-opacity="0.3" stroke-width="2"/>` +
      shapes.glass.map((d) => `<path d="${d}" fill="${GLASS}"/>`).join('') +
      `<rect x="262" y="112" width="12" height="8" rx="2" fill="#FFF59D"/><rect x="28" y="116" width="10" height="8" rx="2" fill="#EF5350"/>` +
      wheel(kind === 'van' ? 76 : 82, wheelY, 22) +
      wheel(kind === 'van' ? 228 : 222, wheelY, 22),
  );
}

/**
 * Built once while the module loads, so the constants that `svg` and `wheel` read must be declared
 * above this point; moving them below would throw.
 */
const bike = svg(
  `${wheel(76, 140, 32)}${wheel(228, 140, 32)}` +
    '<path d="M76 140 L120 96 H176 L228 140" stroke="#455A64" stroke-width="8" fill="none" stroke-linecap="round"/>' +
    '<path d="M112 100 Q120 80 150 82 H184 Q196 84 196 98 L176 108 H124 Z" fill="#E53935"/>' +
    '<path d="M120 86 Q126 72 146 72 H170 Q176 72 176 80 L172 86 Z" fill="#212121"/>' +
    '<path d="M200 96 L214 62 M206 62 H228" stroke="#37474F" stroke-width="7" fill="none" stroke-linecap="round"/>' +
    '<circle cx="222" cy="92" r="7" fill="#FFF59D"/>',
);

const rickshaw = svg(
  '<path d="M34 60 H150 V132 H34 Z" fill="#FFB300"/><path d="M42 70 H142 V96 H42 Z" fill="#FFE082"/>' +
    '<path d="M150 44 H220 Q246 44 252 70 L262 132 H150 Z" fill="#1E88E5"/><path d="M166 58 H218 Q232 58 236 74 L240 96 H166 Z" fill="' +
    GLASS +
    '"/>' +
    `${wheel(78, 146, 22)}${wheel(236, 146, 22)}`,
);

/**
 * `cab` and `bed` are fill colours; `boxed` chooses between a closed box from y 38 to 138 and a
 * low bed from y 96 to 138.
 */
export function truck(cab: string, bed: string, boxed: boolean): string {
  const load = boxed
    ? `<rect x="22" y="38" width="170" height="100" rx="4" fill="${bed}"/>`
    : `<path d="M22 96 H190 V138 H22 Z" fill="${bed}"/><path d="M22 96 H190" stroke="#000" stroke-opacity="0.15" stroke-width="4"/>`;
  // The cab is painted after the load and hides the 2 units by which the box (22 + 170 = 192)
  // reaches past the cab's edge at 190.
  return svg(
    `${load}<path d="M190 60 H236 Q252 60 258 78 L272 112 Q278 116 278 124 V142 H190 Z" fill="${cab}"/>` +
      `<path d="M202 72 H232 Q242 72 246 84 L254 104 H202 Z" fill="${GLASS}"/>` +
      `${wheel(66, 146, 22)}${wheel(120, 146, 22)}${wheel(236, 146, 22)}`,
  );
}

/**
 * The wheels differ in size, so their centres differ too: 140 + 26 puts one bottom at 166, 134 +
 * 38 the other at 172.
 */
const tractor = svg(
  '<path d="M60 132 V96 H150 L162 56 H224 V96 H252 Q264 98 264 112 V132 Z" fill="#2E7D32"/>' +
    `<path d="M172 66 H214 V94 H166 Z" fill="${GLASS}"/><rect x="112" y="58" width="8" height="38" fill="#37474F"/>` +
    `${wheel(96, 140, 26)}${wheel(210, 134, 38)}`,
);

/**
 * The keys are also the file names in the picture addresses, and their order here is the order of
 * the list `vehicleArtItems` returns. Renaming a key changes its address.
 */
export const VEHICLE_ART: Record<string, string> = {
  taxi: car('#F9A825', 'sedan', true),
  bike,
  loader: truck('#1565C0', '#90A4AE', false),
  mini: car('#42A5F5', 'hatch'),
  ac: car('#ECEFF1', 'sedan'),
  jeep: car('#546E7A', 'jeep'),
  van: car('#F5F5F5', 'van'),
  rickshaw,
  shahzor: truck('#EF6C00', '#B0BEC5', false),
  mazda: truck('#C62828', '#CFD8DC', true),
  tractor,
};

export function vehicleArt(key: string): string | undefined {
  // The key comes from the request's address. A bare lookup of "constructor" would find an
  // inherited member; the own-property check gives undefined, which the route turns into a "not
  // found" reply.
  return Object.prototype.hasOwnProperty.call(VEHICLE_ART, key) ? VEHICLE_ART[key] : undefined;
}
