// The process steps' small pictures (200 × 200, shown at 76 × 76): one bold scene each, legible at
// a glance. The third step shows the strategy-deck cover.
import { c, circle, glow, icon, line, linear, rect, shadow, svg } from './draw';

/**
 * The scene is drawn and stored at this size, one unit to a pixel. The coordinates in the scenes
 * are written out for 200, so another value would change the canvas without scaling what is on it.
 */
export const stepSize = 200;
const S = stepSize;

/**
 * Leaves out the end points of linear, so the blend runs along its default diagonal, from the top
 * left corner to the bottom right.
 */
const ground = (id: string, from: string, to: string) =>
  linear(id, [
    [0, from],
    [1, to],
  ]);

/** A first call that leads to growth: a call bubble and a rising line. */
export function firstCall(): string {
  // Each id here has to match a url(#...) in the body. The scenes can share names such as bg and s
  // because each one is rendered as a document of its own.
  const defs =
    ground('bg', '#FFF1E2', '#FFE0EA') +
    linear('bubble', [
      [0, c.orange],
      [1, c.pink],
    ]) +
    shadow('s', 8, 9, c.pink, 0.35);
  // Later shapes cover earlier ones, so the chart card lies over the lower right of the bubble.
  // Without its tail the bubble spans 24 to 160 across and 40 to 136 down, which puts its middle
  // at (92, 88), where the call glyph is centred.
  const body =
    rect(0, 0, S, S, 0, 'url(#bg)') +
    glow('g', 150, 40, 110, c.orange, 0.25) +
    `<g filter="url(#s)"><path d="M 46 40 h 92 a 22 22 0 0 1 22 22 v 52 a 22 22 0 0 1 -22 22 h -52 l -26 22 v -22 h -14 a 22 22 0 0 1 -22 -22 v -52 a 22 22 0 0 1 22 -22 z" fill="url(#bubble)"/></g>` +
    icon('call', 92, 88, 52, c.white) +
    rect(104, 122, 78, 58, 14, c.white, `filter="url(#s)"`) +
    `<path d="M 116 166 L 134 150 L 148 158 L 170 136" fill="none" stroke="${c.blue}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    circle(170, 136, 5, c.blue);
  return svg(S, S, body, defs);
}

/** The free audit and its roadmap: a checked list under a lens, a flag ahead. */
export function auditRoadmap(): string {
  const defs = ground('bg', '#EAF1FF', '#FFF0E6') + shadow('s', 8, 9, '#1F2A5A', 0.2);
  // One entry of the list, centred on y: the bar is 10 high and starts at y - 5, so row(80, true)
  // fills 75 to 85. An entry that is done gets a tick and a longer, darker bar.
  const row = (y: number, done: boolean) =>
    circle(52, y, 10, done ? c.orange : c.hairline) +
    (done ? icon('check', 52, y, 16, c.white) : '') +
    line(70, y - 5, done ? 58 : 46, 10, done ? c.slate : c.faint, done ? 0.75 : 0.5);
  // The lens comes after the rows and its fill is partly clear, so the end of the third bar shows
  // through it. Its handle is drawn before the disc, which hides the inner end.
  const body =
    rect(0, 0, S, S, 0, 'url(#bg)') +
    glow('g', 40, 170, 110, c.pink, 0.18) +
    rect(28, 26, 118, 150, 18, c.white, `filter="url(#s)"`) +
    line(44, 44, 70, 10, c.ink, 0.85) +
    row(80, true) +
    row(110, true) +
    row(140, false) +
    `<g filter="url(#s)">` +
    `<path d="M 158 160 L 184 186" stroke="${c.ink}" stroke-width="12" stroke-linecap="round"/>` +
    circle(138, 138, 32, c.white, `fill-opacity="0.7" stroke="${c.blue}" stroke-width="10"`) +
    `</g>` +
    `<path d="M 164 24 V 84" stroke="${c.ink}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M 166 26 L 194 36 L 166 48 Z" fill="${c.pink}"/>`;
  return svg(S, S, body, defs);
}

/** The launch: a rocket lifting off on a trail. */
export function launch(): string {
  const defs =
    ground('bg', '#FFE9F0', '#FFF1DF') +
    linear('disc', [
      [0, c.pink],
      [1, c.orange],
    ]) +
    shadow('s', 8, 10, c.pink, 0.35);
  // The three puffs shrink (15, 11, 7) and fade (0.45, 0.35, 0.25) away from the disc, and that
  // makes the trail. The rocket shares the centre of the disc, (112, 88).
  const body =
    rect(0, 0, S, S, 0, 'url(#bg)') +
    glow('g', 160, 170, 120, c.orange, 0.2) +
    circle(62, 140, 15, c.orange, `fill-opacity="0.45"`) +
    circle(40, 162, 11, c.pink, `fill-opacity="0.35"`) +
    circle(24, 180, 7, c.orange, `fill-opacity="0.25"`) +
    circle(112, 88, 62, 'url(#disc)', `filter="url(#s)"`) +
    icon('rocket_launch', 112, 88, 72, c.white) +
    circle(40, 44, 5, c.blue) +
    circle(176, 160, 6, c.pink) +
    icon('star', 172, 34, 24, c.star) +
    icon('star', 30, 112, 16, c.star);
  return svg(S, S, body, defs);
}

/** The weekly report: bars climbing beside a ring chart. */
export function weeklyReport(): string {
  // The bar gradient replaces the default diagonal with a vertical run. It is measured in the box
  // of the shape it fills, so short and tall bars alike go from orange at the top to pink at the
  // foot.
  const defs =
    ground('bg', '#EEF3FF', '#FFEAF1') +
    linear(
      'bar',
      [
        [0, c.orange],
        [1, c.pink],
      ],
      0,
      0,
      0,
      1,
    ) +
    shadow('s', 8, 9, '#1F2A5A', 0.18);
  // Heights in pixels. A bar starts at 150 - h so that they all stand on the same line: the last
  // one, 88 high, begins at 62. Opacity rises with the index, from 0.55 to 0.99.
  const bars = [34, 52, 44, 70, 88];
  // The circumference for radius 22, about 138.2. The blue arc is a dash of 68 percent of it,
  // 94.0, followed by a gap of a full turn so that no second dash appears. The rotation by -90
  // degrees starts the arc at the top instead of the right.
  const ring = 2 * Math.PI * 22;
  const body =
    rect(0, 0, S, S, 0, 'url(#bg)') +
    glow('g', 170, 30, 110, c.blue, 0.2) +
    rect(22, 30, 156, 140, 20, c.white, `filter="url(#s)"`) +
    line(38, 46, 56, 10, c.ink, 0.85) +
    line(38, 62, 34, 8, c.faint, 0.7) +
    bars
      .map((h, i) => rect(40 + i * 17, 150 - h, 11, h, 5.5, 'url(#bar)', `fill-opacity="${0.55 + i * 0.11}"`))
      .join('') +
    line(36, 152, 90, 3, c.hairline) +
    circle(150, 74, 22, 'none', `stroke="${c.hairline}" stroke-width="10"`) +
    circle(
      150,
      74,
      22,
      'none',
      `stroke="${c.blue}" stroke-width="10" stroke-linecap="round" stroke-dasharray="${(ring * 0.68).toFixed(1)} ${ring.toFixed(1)}" transform="rotate(-90 150 74)"`,
    ) +
    line(136, 118, 30, 8, c.slate, 0.5) +
    line(136, 132, 22, 8, c.faint, 0.6);
  return svg(S, S, body, defs);
}
