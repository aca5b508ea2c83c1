// The five cover pictures (1200 × 750): abstract scenes of a strategy deck on a roadmap, campaign
// performance, search and the web, social media, and brand building.
import { c, circle, dotGrid, glow, icon, line, linear, rect, shadow, smoothPath, svg } from './draw';

/**
 * The scenes place their shapes with fixed coordinates for this 1200 × 750 canvas. Changing the
 * size alone crops or extends the canvas; it does not scale the drawings.
 */
export const coverWidth = 1200;
export const coverHeight = 750;
const W = coverWidth;
const H = coverHeight;

/** A white card with a soft shadow. */
const card = (x: number, y: number, w: number, h: number, r = 22, filter = 'cardShadow', fill = c.white) =>
  rect(x, y, w, h, r, fill, `filter="url(#${filter})"`);

/**
 * Draws a slide deck above a winding road with four milestones. Shapes refer to gradients,
 * patterns and filters by id, so an id used in `body` needs its definition in `defs`; `card` adds
 * such a reference itself, to `cardShadow`.
 */
export function strategyDeck(): string {
  // The first and last points lie 40 units outside the canvas, so the road runs off both edges and
  // its rounded ends stay out of sight.
  const road: [number, number][] = [
    [-40, 650],
    [230, 600],
    [420, 680],
    [640, 540],
    [860, 470],
    [1240, 400],
  ];
  // Drops the two off-canvas end points, leaving the four bends at x = 230, 420, 640 and 860 as
  // milestones.
  const milestones = road.slice(1, 5);
  // One column of the slide, 112 wide. The calls step x by 128, which leaves gaps of 16 and ends
  // the fourth column at 796, inside the front card's right edge at 822.
  const column = (x: number, head: string) =>
    rect(x, 262, 112, 190, 14, c.mist) +
    line(x + 14, 280, 70, 14, head) +
    line(x + 14, 306, 84, 9, head, 0.35) +
    line(x + 14, 324, 56, 9, head, 0.35) +
    line(x + 14, 342, 70, 9, head, 0.2);
  const defs =
    linear('sky', [
      [0, '#FFF6EC'],
      [1, '#FFEAF0'],
    ]) +
    dotGrid('dots', 26, 1.6, c.deepOrange, 0.16) +
    shadow('cardShadow', 18, 22, '#B45309', 0.16) +
    linear(
      'roadLine',
      [
        [0, c.orange],
        [0.55, c.pink],
        [1, c.blue],
      ],
      0,
      0,
      1,
      0,
    );
  // SVG paints in string order, so later pieces cover earlier ones: backdrop, tilted sheets, front
  // card with its content, then the road. The short coloured bars at y 420 and 440 overlap the
  // columns' lower ends and so have to follow them.
  const body =
    rect(0, 0, W, H, 0, 'url(#sky)') +
    rect(0, 0, W, H, 0, 'url(#dots)') +
    glow('g1', 260, 640, 360, c.pink, 0.22) +
    glow('g2', 1040, 120, 380, c.orange, 0.18) +
    // The deck: two sheets behind the one in front.
    `<g transform="rotate(-5 560 300)">${card(262, 130, 560, 330, 26)}</g>` +
    `<g transform="rotate(3 560 300)">${card(270, 124, 560, 330, 26)}</g>` +
    card(262, 130, 560, 340, 26) +
    line(300, 168, 230, 18, c.ink) +
    line(300, 198, 150, 10, c.faint, 0.7) +
    column(300, c.orange) +
    column(428, '#FF6B5B') +
    column(556, c.pink) +
    column(684, c.blue) +
    line(300, 420, 160, 12, c.orange, 0.8) +
    line(470, 420, 130, 12, '#FF6B5B', 0.8) +
    line(380, 440, 170, 12, c.pink, 0.8) +
    line(610, 440, 140, 12, c.blue, 0.8) +
    // The road, its dashed centre and the milestones along it.
    `<path d="${smoothPath(road)}" fill="none" stroke="#F3C9B8" stroke-opacity="0.55" stroke-width="46" stroke-linecap="round"/>` +
    `<path d="${smoothPath(road)}" fill="none" stroke="url(#roadLine)" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${smoothPath(road)}" fill="none" stroke="${c.white}" stroke-width="2.5" stroke-dasharray="12 12"/>` +
    milestones
      .map(([x, y], i) => {
        // One colour per milestone, matched by index. The `!` hides a missing entry from the type
        // checker, so this list has to grow along with the milestones.
        const tone = [c.orange, c.pink, c.pink, c.blue][i]!;
        // The last milestone, at (860, 470), gets a flag: the pole rises from y 440 to 350 and the
        // pennant's tip is at (922, 366). The discs come afterwards and cover the foot of the
        // pole.
        if (i === 3)
          return (
            `<path d="M ${x} ${y - 30} V ${y - 120}" stroke="${c.ink}" stroke-width="5" stroke-linecap="round"/>` +
            `<path d="M ${x + 2} ${y - 120} L ${x + 62} ${y - 104} L ${x + 2} ${y - 86} Z" fill="${c.orange}"/>` +
            circle(x, y, 36, tone, `fill-opacity="0.25"`) +
            circle(x, y, 27, tone, `stroke="${c.white}" stroke-width="5"`) +
            icon('check', x, y, 32, c.white)
          );
        // The first stop shows a dot. The next two show the road's direction: down at the second,
        // where y grows from 600 to 680, and up at the third, where it shrinks to 540.
        return (
          circle(x, y, 24, c.white, `stroke="${tone}" stroke-width="6"`) +
          (i === 0
            ? circle(x, y, 8, tone)
            : icon(i === 1 ? 'keyboard_arrow_down' : 'keyboard_arrow_up', x, y, 30, tone))
        );
      })
      .join('');
  return svg(W, H, body, defs);
}

/**
 * Draws seven growing bars crossed by a falling line. Bars and line points pair up by index: a bar
 * starts at 246 + i × 108 and is 60 wide, so its centre is 276 + i × 108, the x of the matching
 * point. Change the step or the number of entries in both.
 */
export function marketingPerformance(): string {
  // The y on which the bars stand. The fifth grid line falls here too (220 + 4 × 95 = 600), so
  // moving the base means moving the grid.
  const base = 600;
  // Heights, not y positions: a bar's top is `base - h`, so the first reaches y 490 and the last y
  // 250.
  const bars = [110, 150, 190, 230, 270, 310, 350];
  // The cost per lead falls as the results climb.
  const cpl = [250, 282, 318, 356, 392, 424, 452].map((y, i) => [276 + i * 108, y] as [number, number]);
  const defs =
    linear('night', [
      [0, '#1B1230'],
      [1, '#0F1629'],
    ]) +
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
    linear(
      'barDim',
      [
        [0, '#FFFFFF', 0.22],
        [1, '#FFFFFF', 0.06],
      ],
      0,
      0,
      0,
      1,
    ) +
    shadow('lineGlow', 0, 10, c.blue, 0.9) +
    shadow('tile', 12, 18, '#000000', 0.35);
  // The line is painted after the bars so that it stays visible where they cross. That happens
  // between the fourth and fifth columns: the fourth bar's top (370) is still below its point
  // (356), while the fifth's (330) is above its own (392).
  const body =
    rect(0, 0, W, H, 0, 'url(#night)') +
    glow('g1', 300, 60, 420, c.orange, 0.32) +
    glow('g2', 1080, 700, 460, c.blue, 0.3) +
    glow('g3', 720, 380, 300, c.pink, 0.12) +
    line(220, 96, 210, 18, c.white, 0.85) +
    line(220, 128, 130, 10, c.white, 0.35) +
    [0, 1, 2, 3, 4].map((i) => line(220, 220 + i * 95, 760, 2, c.white, 0.07)).join('') +
    line(220, base, 760, 3, c.white, 0.22) +
    bars
      .map((h, i) => {
        const x = 246 + i * 108;
        const fill = i < 2 ? 'url(#barDim)' : 'url(#bar)';
        // The dim gradient of the first two bars brings its own transparency, so they keep 1. The
        // others rise from 0.69 at index 2 to 0.97 at index 6; an eighth bar would pass 1.
        // `toFixed` keeps floating-point tails out of the attribute.
        const opacity = i < 2 ? 1 : 0.55 + i * 0.07;
        // The label stub under the bar is 32 wide and starts 14 in, which centres it on the
        // 60-wide bar.
        return (
          rect(x, base - h, 60, h, 14, fill, `fill-opacity="${opacity.toFixed(2)}"`) +
          line(x + 14, base + 24, 32, 8, c.white, 0.25)
        );
      })
      .join('') +
    `<path d="${smoothPath(cpl, 0.8)}" fill="none" stroke="${c.blue}" stroke-width="7" stroke-linecap="round" filter="url(#lineGlow)"/>` +
    cpl
      .map(([x, y], i) =>
        i === cpl.length - 1
          ? circle(x, y, 17, c.blue, `stroke="${c.white}" stroke-width="6"`)
          : circle(x, y, 10, '#0F1629', `stroke="${c.white}" stroke-width="5"`),
      )
      .join('') +
    rect(
      880,
      84,
      112,
      112,
      28,
      '#FFFFFF',
      `fill-opacity="0.08" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="2" filter="url(#tile)"`,
    ) +
    icon('arrow_downward', 936, 140, 64, c.blue);
  return svg(W, H, body, defs);
}

/**
 * Draws a search results page in a browser window, with a lens, a map pin and a small chart around
 * it. Its `cardShadow` differs from the strategy deck's, so the same `card` helper casts a bluish
 * shadow here.
 */
export function seoAndWeb(): string {
  const results = [0, 1, 2, 3];
  const defs =
    linear('sky', [
      [0, '#EEF3FF'],
      [1, '#FFF4EA'],
    ]) +
    linear('lens', [
      [0, c.orange],
      [1, c.pink],
    ]) +
    linear(
      'pin',
      [
        [0, c.orange],
        [1, c.pink],
      ],
      0,
      0,
      0,
      1,
    ) +
    shadow('cardShadow', 22, 26, '#1F2A5A', 0.14) +
    shadow('soft', 10, 14, c.pink, 0.3);
  // The window's title strip is a rounded rectangle with a square one over its lower 24 units, so
  // it meets the page in a straight edge. The lens handle starts about 99 units from the ring's
  // centre, within the ring's stroke (87 to 113), and is painted first so that the ring covers the
  // joint.
  const body =
    rect(0, 0, W, H, 0, 'url(#sky)') +
    glow('g1', 180, 120, 380, c.blue, 0.16) +
    glow('g2', 1040, 640, 420, c.orange, 0.18) +
    // The browser window.
    card(170, 110, 700, 500, 30) +
    rect(170, 110, 700, 64, 30, c.mist) +
    rect(170, 150, 700, 24, 0, c.mist) +
    circle(210, 142, 8, '#FF6B5B') +
    circle(236, 142, 8, c.star) +
    circle(262, 142, 8, '#34D399') +
    line(300, 128, 420, 28, c.white) +
    line(318, 138, 180, 8, c.faint, 0.6) +
    // The search field.
    rect(220, 206, 600, 58, 29, c.white, `stroke="${c.hairline}" stroke-width="2"`) +
    icon('search', 254, 235, 30, c.faint) +
    line(284, 229, 240, 12, c.slate, 0.5) +
    results
      .map((i) => {
        // Rows start at 296, 372, 448 and 524; the last one's dot ends at 568, above the window's
        // lower edge at 610.
        const y = 296 + i * 76;
        const top = i === 0;
        // The first result gets a highlight box, a star and stronger text. Below it the lines
        // shorten row by row: titles 240, 220, 200 and snippets 300, 270, 240. The empty strings
        // keep the word "false" out of the markup.
        return (
          (top
            ? rect(
                206,
                y - 12,
                628,
                72,
                18,
                c.peach,
                `stroke="${c.orange}" stroke-opacity="0.45" stroke-width="2"`,
              )
            : '') +
          circle(248, y + 24, 20, top ? c.orange : c.hairline) +
          (top ? icon('star', 248, y + 24, 24, c.white) : '') +
          line(284, y + 6, top ? 300 : 260 - i * 20, 14, top ? c.ink : c.slate, top ? 0.9 : 0.35) +
          line(284, y + 32, top ? 380 : 330 - i * 30, 10, top ? c.deepOrange : c.faint, top ? 0.6 : 0.4)
        );
      })
      .join('') +
    // The lens over the window.
    `<g filter="url(#soft)">` +
    `<path d="M 1000 560 L 1080 640" stroke="${c.ink}" stroke-width="34" stroke-linecap="round"/>` +
    circle(930, 490, 100, c.white, `fill-opacity="0.55" stroke="url(#lens)" stroke-width="26"`) +
    `</g>` +
    `<path d="M 880 470 Q 900 440 935 432" fill="none" stroke="${c.white}" stroke-width="10" stroke-linecap="round"/>` +
    // A map pin and a small rising chart.
    `<g filter="url(#soft)"><path d="M 1000 120 c -46 0 -80 34 -80 80 c 0 60 80 132 80 132 s 80 -72 80 -132 c 0 -46 -34 -80 -80 -80 z" fill="url(#pin)"/></g>` +
    circle(1000, 198, 30, c.white) +
    icon('star', 1000, 198, 36, c.pink) +
    card(96, 470, 190, 120, 24) +
    `<path d="M 122 560 L 170 530 L 204 546 L 258 494" fill="none" stroke="${c.blue}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    circle(258, 494, 9, c.blue);
  return svg(W, H, body, defs);
}

/**
 * Draws two tilted phones, one with a picture grid and one with a single post, and reaction
 * bubbles over them.
 */
export function socialMedia(): string {
  // Turns the whole phone about its centre, (x + 150, y + 280). The screen's markup is shifted by
  // the 14-unit frame, so it is drawn from (0, 0) in a 272 × 532 area. Nothing clips it, so its
  // content has to stay within those bounds.
  const phone = (x: number, y: number, tilt: number, screen: string) =>
    `<g transform="rotate(${tilt} ${x + 150} ${y + 280})" filter="url(#phoneShadow)">` +
    rect(x, y, 300, 560, 46, '#161227') +
    rect(x + 14, y + 14, 272, 532, 34, c.cream) +
    `<g transform="translate(${x + 14} ${y + 14})">${screen}</g>` +
    `</g>`;
  const tiles = [c.orange, c.blue, c.pink, '#FFD7A8', c.pink, c.orange, c.blue, c.orange, '#FFC2D6'];
  // Tiles fill three columns row by row, 76 wide at a step of 82. Index 5, for example, lands in
  // the third column of the second row, at (180, 182). The right edge is 256, which leaves the
  // same 16 margin as on the left.
  const grid =
    circle(44, 52, 22, c.white, `stroke="${c.pink}" stroke-width="5"`) +
    circle(44, 52, 14, c.blue) +
    line(80, 38, 120, 12, c.slate, 0.8) +
    line(80, 58, 80, 9, c.faint) +
    tiles
      .map((fill, i) =>
        rect(16 + (i % 3) * 82, 100 + Math.floor(i / 3) * 82, 76, 76, 12, fill, `fill-opacity="0.9"`),
      )
      .join('') +
    line(16, 366, 240, 10, c.faint, 0.6) +
    line(16, 386, 170, 10, c.faint, 0.4);
  // The picture fills the screen's width from y 76 to 336. Both mountain paths close on y 336, so
  // moving or resizing the picture means changing them as well.
  const post =
    circle(36, 40, 14, c.orange) +
    line(60, 30, 120, 11, c.slate, 0.8) +
    line(60, 48, 70, 8, c.faint) +
    rect(0, 76, 272, 260, 0, '#7EA9FB') +
    circle(196, 140, 26, '#FFE9C7') +
    `<path d="M 0 336 L 86 214 L 150 290 L 196 236 L 272 336 Z" fill="#B7CEFD"/>` +
    `<path d="M 0 336 L 60 270 L 120 336 Z" fill="#D6E3FF"/>` +
    icon('favorite', 30, 372, 34, c.pink) +
    icon('chat_bubble', 76, 372, 30, c.slate) +
    icon('send', 122, 372, 30, c.slate) +
    line(16, 404, 200, 10, c.slate, 0.5) +
    line(16, 424, 140, 10, c.faint, 0.5);
  const defs =
    linear('warm', [
      [0, '#FF9A1F'],
      [0.55, '#FF4F7A'],
      [1, '#F03C86'],
    ]) +
    shadow('phoneShadow', 26, 26, '#5A0B2E', 0.4) +
    shadow('bubble', 10, 14, '#5A0B2E', 0.25);
  // The second phone overlaps the first and is painted over it. The bubbles' filter sits on a
  // group holding just the white shape, so the icons and lines on top cast no shadow.
  const body =
    rect(0, 0, W, H, 0, 'url(#warm)') +
    circle(130, 90, 190, c.white, `fill-opacity="0.1"`) +
    circle(1130, 690, 230, c.white, `fill-opacity="0.1"`) +
    circle(1060, 150, 64, 'none', `stroke="${c.white}" stroke-opacity="0.35" stroke-width="3"`) +
    circle(150, 640, 44, 'none', `stroke="${c.white}" stroke-opacity="0.35" stroke-width="3"`) +
    phone(330, 120, -9, grid) +
    phone(580, 90, 6, post) +
    `<g filter="url(#bubble)">${circle(330, 290, 48, c.white)}</g>` +
    icon('chat_bubble', 330, 292, 44, c.blue) +
    `<g filter="url(#bubble)">${rect(890, 470, 170, 70, 35, c.white)}</g>` +
    icon('favorite', 934, 505, 40, c.pink) +
    line(964, 490, 70, 11, c.slate, 0.7) +
    line(964, 510, 46, 10, c.faint);
  return svg(W, H, body, defs);
}

/**
 * Draws a brand pyramid beside a target hit by an arrow. The pyramid's three blocks and its tip
 * are centred on x = 350, so widening a block by some amount means moving its x left by half of
 * that.
 */
export function brandBuilding(): string {
  const defs =
    linear('blush', [
      [0, '#FFF1EA'],
      [1, '#FFE4EC'],
    ]) +
    `<pattern id="stripes" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
    `<rect width="3" height="28" fill="${c.pink}" fill-opacity="0.08"/></pattern>` +
    linear(
      'topBar',
      [
        [0, c.orange],
        [1, '#FF5E5E'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'midBar',
      [
        [0, '#5C97FA'],
        [1, '#7AA9FF'],
      ],
      0,
      0,
      1,
      0,
    ) +
    shadow('lift', 16, 18, '#7A1F3D', 0.18) +
    shadow('targetShadow', 24, 30, c.pink, 0.2);
  // Listed from the outside in, with radii of 232, 188, 144, 100 and 56. The largest has to be
  // painted first, since each disc covers the middle of the one before it.
  const ringColors = [c.white, '#FFE6DA', c.white, '#FFC6A8', c.white];
  // The arrowhead's tip, at (768, 374), is 10 units from the target's centre and so inside the
  // white 18-unit disc. Shaft, head and feathers are separate paths with fixed coordinates and
  // have to move together with the target.
  const body =
    rect(0, 0, W, H, 0, 'url(#blush)') +
    rect(0, 0, W, H, 0, 'url(#stripes)') +
    glow('g1', 900, 300, 380, c.orange, 0.12) +
    // The brand pyramid: foundation, message, identity and the point on top.
    `<g filter="url(#lift)">` +
    rect(210, 470, 280, 72, 18, '#1C1A2E') +
    rect(248, 390, 204, 66, 18, 'url(#midBar)') +
    rect(274, 312, 152, 64, 18, 'url(#topBar)') +
    `<path d="M 350 196 L 408 296 L 292 296 Z" fill="${c.white}" stroke="${c.white}" stroke-width="12" stroke-linejoin="round"/>` +
    `</g>` +
    circle(350, 262, 13, c.pink) +
    line(250, 500, 120, 12, c.white, 0.45) +
    line(280, 417, 96, 12, c.white, 0.6) +
    line(300, 338, 70, 12, c.white, 0.7) +
    // The target and the arrow in its centre.
    `<g filter="url(#targetShadow)">${circle(760, 380, 232, c.white)}</g>` +
    ringColors.map((fill, i) => circle(760, 380, 232 - i * 44, fill)).join('') +
    circle(760, 380, 44, '#FF6A3D') +
    circle(760, 380, 18, c.white) +
    `<path d="M 1010 130 L 782 360" stroke="${c.ink}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M 768 374 L 800 318 L 826 344 Z" fill="${c.ink}"/>` +
    `<path d="M 996 118 L 1040 70 L 1054 128 L 1106 116 L 1050 164 L 1010 150 Z" fill="${c.blue}"/>` +
    // Small marks around the scene.
    `<path d="M 140 140 h 28 M 154 126 v 28" stroke="${c.pink}" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M 1040 560 h 24 M 1052 548 v 24" stroke="${c.orange}" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>` +
    circle(1020, 640, 26, c.orange) +
    circle(980, 668, 19, c.pink) +
    circle(1050, 684, 14, c.blue);
  return svg(W, H, body, defs);
}
