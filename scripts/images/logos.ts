// The six client logos, each a mark and a wordmark on a 240 × 80 box with a transparent ground.
// The vector ones are written with their words turned into outlines, so they need no font.
import { circle, rect, svg } from './draw';

export const logoWidth = 240;
export const logoHeight = 80;
const W = logoWidth;
const H = logoHeight;

const serif = `font-family="DM Serif Display"`;
const sans = (weight: number) => `font-family="Inter" font-weight="${weight}"`;

/** A furnishing brand: a leaf under an arch, a serif name. */
export function teakoraLiving(): string {
  const body =
    `<path d="M 6 74 V 34 a 28 28 0 0 1 56 0 V 74 Z" fill="#7A4A2A"/>` +
    `<path d="M 34 66 C 18 54 18 30 34 16 C 50 30 50 54 34 66 Z" fill="#EDCFA6"/>` +
    `<path d="M 34 64 V 24 M 34 36 L 26 30 M 34 46 L 42 39 M 34 54 L 26 48" stroke="#7A4A2A" stroke-width="2.2" stroke-linecap="round" fill="none"/>` +
    `<text x="74" y="45" ${serif} font-size="34" fill="#3B2A1E">Teakora</text>` +
    `<text x="76" y="66" ${sans(600)} font-size="10.5" letter-spacing="5.4" fill="#9A6B45">LIVING</text>`;
  return svg(W, H, body);
}

/** A manufacturer: three slanted bars, a wide bold name. */
export function ferrolane(): string {
  const body =
    `<g transform="skewX(-18) translate(14 0)">` +
    rect(14, 18, 40, 11, 2, '#1F3A5F') +
    rect(14, 35, 31, 11, 2, '#4A6C93') +
    rect(14, 52, 20, 11, 2, '#9FB3C8') +
    `</g>` +
    `<text x="66" y="48" ${sans(800)} font-size="23" letter-spacing="1.6" fill="#1F3A5F">FERROLANE</text>` +
    rect(67, 55, 164, 3, 1.5, '#9FB3C8');
  return svg(W, H, body);
}

/** A restaurant chain: a steaming bowl on a red seal, a warm serif name. */
export function masalaYard(): string {
  const body =
    circle(38, 40, 33, '#B3261E') +
    circle(38, 40, 26.5, 'none', `stroke="#F6C35B" stroke-width="1.6" stroke-dasharray="3 3"`) +
    `<path d="M 20 40 H 56 A 18 18 0 0 1 20 40 Z" fill="#F3A712"/>` +
    rect(18, 37, 40, 5, 2.5, '#FCE3B0') +
    `<path d="M 30 33 c -4 -4 4 -6 0 -11 M 38 33 c -4 -4 4 -6 0 -11 M 46 33 c -4 -4 4 -6 0 -11" stroke="#FCE3B0" stroke-width="2.4" stroke-linecap="round" fill="none"/>` +
    `<text x="80" y="42" ${serif} font-size="31" fill="#B3261E">Masala</text>` +
    `<text x="84" y="66" ${serif} font-style="italic" font-size="20" fill="#E09A00">Yard</text>` +
    rect(128, 58, 84, 2.5, 1.25, '#E09A00');
  return svg(W, H, body);
}

/** A clinic chain: three leaves and a cross, a rounded name. */
export function nirvaanClinics(): string {
  const leaf = (angle: number, fill: string) =>
    `<path transform="rotate(${angle} 34 70)" d="M 34 70 C 16 54 18 26 34 10 C 50 26 52 54 34 70 Z" fill="${fill}"/>`;
  const body =
    `<g transform="translate(10 8) scale(0.85)">` +
    leaf(-42, '#7AD3C5') +
    leaf(42, '#7AD3C5') +
    leaf(0, '#1FA291') +
    rect(30, 30, 8, 22, 2, '#FFFFFF') +
    rect(23, 37, 22, 8, 2, '#FFFFFF') +
    `</g>` +
    `<text x="88" y="44" ${sans(800)} font-size="29" letter-spacing="-0.4" fill="#11695F">nirvaan</text>` +
    `<text x="90" y="65" ${sans(500)} font-size="10.5" letter-spacing="5.6" fill="#6B7280">CLINICS</text>`;
  return svg(W, H, body);
}

/** A fitness chain: a pulse on a bright tile, an italic heavy name. */
export function pulsefit(): string {
  const body =
    rect(6, 12, 56, 56, 16, '#F43F5E') +
    `<path d="M 14 42 H 24 L 29 31 L 36 54 L 42 36 L 46 42 H 54" fill="none" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<text x="72" y="51" ${sans(900)} font-style="italic" font-size="31" letter-spacing="-0.5" fill="#111827">PULSE<tspan fill="#F43F5E">FIT</tspan></text>`;
  return svg(W, H, body);
}

/** An online shop: a bag with a tick, a two-tone name. */
export function kartwise(): string {
  const body =
    `<path d="M 24 26 V 20 a 14 14 0 0 1 28 0 V 26" fill="none" stroke="#6D28D9" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M 10 26 H 66 L 60 72 H 16 Z" fill="#7C3AED" stroke="#7C3AED" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M 24 48 L 34 58 L 54 38" fill="none" stroke="#A3E635" stroke-width="6.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<text x="78" y="52" ${sans(800)} font-size="33" letter-spacing="-1" fill="#24124F">kart<tspan fill="#7C3AED">wise</tspan></text>`;
  return svg(W, H, body);
}
