// Small helpers for writing the images as SVG: colours, shapes, soft shadows and the rounded icon
// set's glyphs (the same glyphs the app shows).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const c = {
  orange: '#FF8C00',
  pink: '#FF3D7F',
  blue: '#4F8EF7',
  deepOrange: '#E07C00',
  ink: '#111827',
  slate: '#374151',
  muted: '#6B7280',
  faint: '#9CA3AF',
  hairline: '#E5E7EB',
  mist: '#F9FAFB',
  cream: '#FFFAF6',
  peach: '#FFF3E6',
  plum: '#1A1025',
  berry: '#C8265F',
  star: '#FDBC40',
  white: '#FFFFFF',
} as const;

/** A whole SVG document of the given size. */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

type Stops = readonly (readonly [offset: number, color: string, opacity?: number])[];

const stops = (list: Stops) =>
  list.map(([o, col, a = 1]) => `<stop offset="${o}" stop-color="${col}" stop-opacity="${a}"/>`).join('');

/** A linear gradient from (x1, y1) to (x2, y2) in the shape's box (0 to 1). */
export function linear(id: string, list: Stops, x1 = 0, y1 = 0, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

/** A radial gradient in user space. */
export function radial(id: string, cx: number, cy: number, r: number, list: Stops): string {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/** A soft glow: a disc of `color` fading to nothing at its rim. */
export function glow(id: string, cx: number, cy: number, r: number, color: string, opacity: number): string {
  return `${`<defs>${radial(id, cx, cy, r, [
    [0, color, opacity],
    [1, color, 0],
  ])}</defs>`}<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;
}

/** A drop shadow filter: offset downwards, blurred, tinted. */
export function shadow(id: string, dy: number, blur: number, color: string, opacity: number): string {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`
  );
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra = '',
): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

/** A rounded bar standing for a line of text. */
export const line = (x: number, y: number, w: number, h: number, fill: string, opacity = 1) =>
  rect(x, y, w, h, h / 2, fill, `fill-opacity="${opacity}"`);

const glyphCache = new Map<string, string>();

/** The path data of a glyph of the rounded icon set (filled), in its 960-unit box. */
function glyphPath(name: string): string {
  let d = glyphCache.get(name);
  if (!d) {
    const file = require.resolve(`@material-symbols/svg-400/rounded/${name}-fill.svg`);
    d = /\sd="([^"]+)"/.exec(readFileSync(file, 'utf8'))?.[1] ?? '';
    glyphCache.set(name, d);
  }
  return d;
}

/** A glyph of the icon set, `size` across, centred on (cx, cy). */
export function icon(name: string, cx: number, cy: number, size: number, fill: string, extra = ''): string {
  const s = size / 960;
  return `<path transform="translate(${cx - size / 2} ${cy + size / 2}) scale(${s})" d="${glyphPath(name)}" fill="${fill}" ${extra}/>`;
}

/** A smooth curve through the points (Catmull-Rom as cubic Béziers). */
export function smoothPath(points: readonly (readonly [number, number])[], tension = 1): string {
  if (points.length < 2) return '';
  const [first] = points;
  let d = `M ${first![0]} ${first![1]}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[i + 2] ?? p2;
    const k = tension / 6;
    const c1 = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2 = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += ` C ${c1[0]!.toFixed(1)} ${c1[1]!.toFixed(1)}, ${c2[0]!.toFixed(1)} ${c2[1]!.toFixed(1)}, ${p2[0]} ${p2[1]}`;
  }
  return d;
}

/** A field of faint dots on a grid. */
export function dotGrid(id: string, pitch: number, r: number, fill: string, opacity: number): string {
  return (
    `<pattern id="${id}" width="${pitch}" height="${pitch}" patternUnits="userSpaceOnUse">` +
    `<circle cx="${pitch / 2}" cy="${pitch / 2}" r="${r}" fill="${fill}" fill-opacity="${opacity}"/></pattern>`
  );
}
