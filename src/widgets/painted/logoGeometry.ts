// The brand mark's geometry on its 900 × 640 design canvas: the open cloud and the rising arrow, as
// contours of lines and circular arcs that can be measured and trimmed by length.

export const LOGO_DESIGN_WIDTH = 900;
export const LOGO_DESIGN_HEIGHT = 640;
/** Height over width of the mark's box (640 / 900). */
export const LOGO_ASPECT = 0.7111111111111111;
export const LOGO_STROKE_WIDTH = 70;
/** Design units the arrow rises per unit of lift. */
export const LOGO_LIFT_UNITS = 60;
/** Cloud progress at which the arrow starts to draw. */
export const ARROW_START = 0.45;

// The arcs use these four-decimal angles, not exact multiples of π; the tiny differences leave the
// short joining lines that belong to the drawing.
const QUARTER_TURN = 1.5708;
const HALF_TURN = 3.1416;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Segment =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point }
  | {
      readonly kind: 'arc';
      readonly center: Point;
      readonly radius: number;
      readonly start: number;
      /** Positive sweeps turn clockwise on screen (y grows downwards). */
      readonly sweep: number;
    };

export interface Contour {
  readonly start: Point;
  readonly segments: readonly Segment[];
}

/** A path is a list of open contours, each drawn from its own start point. */
export type LogoPath = readonly Contour[];

const pointOnCircle = (center: Point, radius: number, angle: number): Point => ({
  x: center.x + radius * Math.cos(angle),
  y: center.y + radius * Math.sin(angle),
});

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);

function segmentEnd(segment: Segment): Point {
  return segment.kind === 'line'
    ? segment.to
    : pointOnCircle(segment.center, segment.radius, segment.start + segment.sweep);
}

export function segmentLength(segment: Segment): number {
  return segment.kind === 'line'
    ? distance(segment.from, segment.to)
    : segment.radius * Math.abs(segment.sweep);
}

export function contourLength(contour: Contour): number {
  return contour.segments.reduce((sum, s) => sum + segmentLength(s), 0);
}

export function contourEnd(contour: Contour): Point {
  const last = contour.segments[contour.segments.length - 1];
  return last ? segmentEnd(last) : contour.start;
}

/** Builds one contour the way a canvas path does: an arc starts with a line from the current point. */
class ContourBuilder {
  private readonly segments: Segment[] = [];
  private current: Point;

  constructor(private readonly start: Point) {
    this.current = start;
  }

  lineTo(x: number, y: number): this {
    const to = { x, y };
    this.segments.push({ kind: 'line', from: this.current, to });
    this.current = to;
    return this;
  }

  arc(cx: number, cy: number, radius: number, start: number, sweep: number): this {
    const center = { x: cx, y: cy };
    const from = pointOnCircle(center, radius, start);
    if (from.x !== this.current.x || from.y !== this.current.y) {
      this.segments.push({ kind: 'line', from: this.current, to: from });
    }
    const arc: Segment = { kind: 'arc', center, radius, start, sweep };
    this.segments.push(arc);
    this.current = segmentEnd(arc);
    return this;
  }

  build(): Contour {
    return { start: this.start, segments: [...this.segments] };
  }
}

const moveTo = (x: number, y: number) => new ContourBuilder({ x, y });

export function cloudPath(): LogoPath {
  return [
    moveTo(325, 602)
      .lineTo(215, 602)
      .arc(215, 427, 175, QUARTER_TURN, HALF_TURN)
      .arc(447, 257, 210, HALF_TURN, HALF_TURN)
      .arc(680, 427, 175, -QUARTER_TURN, HALF_TURN)
      .lineTo(575, 602)
      .build(),
  ];
}

export function arrowPath(lift: number): LogoPath {
  const d = -LOGO_LIFT_UNITS * lift;
  return [
    moveTo(447, 607 + d)
      .lineTo(447, 322 + d)
      .build(),
    moveTo(340, 432 + d)
      .lineTo(447, 310 + d)
      .lineTo(554, 432 + d)
      .build(),
  ];
}

function trimSegment(segment: Segment, length: number): Segment {
  if (segment.kind === 'line') {
    const k = length / segmentLength(segment);
    const { from, to } = segment;
    return { ...segment, to: { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k } };
  }
  return { ...segment, sweep: Math.sign(segment.sweep) * (length / segment.radius) };
}

function trimContour(contour: Contour, length: number): Contour {
  const segments: Segment[] = [];
  let left = length;
  for (const segment of contour.segments) {
    if (left <= 0) break;
    const l = segmentLength(segment);
    segments.push(l <= left ? segment : trimSegment(segment, left));
    left -= l;
  }
  return { start: contour.start, segments };
}

/** The first fraction t of every contour, each measured by its own length. */
export function trim(path: LogoPath, t: number): LogoPath {
  if (t >= 1) return path;
  if (t <= 0) return [];
  return path.map((contour) => trimContour(contour, contourLength(contour) * t));
}

/** Arrow progress for a given overall progress: it starts at 45 % and ends with the cloud. */
export function arrowProgress(progress: number): number {
  return Math.min(1, Math.max(0, (progress - ARROW_START) / (1 - ARROW_START)));
}

const round = (n: number) => Number(n.toFixed(4));
const xy = (p: Point) => `${round(p.x)} ${round(p.y)}`;

// SVG arcs near half a turn are ill-conditioned (the centre is solved from the end points), so every
// arc is written in pieces of at most a quarter turn.
const MAX_ARC_PIECE = Math.PI / 2;

function arcCommands(segment: Extract<Segment, { kind: 'arc' }>): string {
  const pieces = Math.max(1, Math.ceil(Math.abs(segment.sweep) / MAX_ARC_PIECE - 1e-9));
  const step = segment.sweep / pieces;
  const sweepFlag = segment.sweep > 0 ? 1 : 0;
  let out = '';
  for (let i = 1; i <= pieces; i++) {
    const end = pointOnCircle(segment.center, segment.radius, segment.start + step * i);
    out += `A${round(segment.radius)} ${round(segment.radius)} 0 0 ${sweepFlag} ${xy(end)}`;
  }
  return out;
}

/** SVG path data of a path; an empty path gives an empty string. */
export function pathData(path: LogoPath): string {
  return path
    .map(
      (contour) =>
        `M${xy(contour.start)}` +
        contour.segments.map((s) => (s.kind === 'line' ? `L${xy(s.to)}` : arcCommands(s))).join(''),
    )
    .join('');
}

export interface LogoPaint {
  readonly progress: number;
  readonly lift: number;
  /** ARGB; absent means the brand gradient. */
  readonly color?: number | undefined;
}

/** The painter behind the mark, as pure operations over its paint settings. */
export const LogoPainter = {
  trim,
  /** The two trimmed shapes of the mark, as SVG path data on the design canvas. */
  paths({ progress, lift }: LogoPaint): { readonly cloud: string; readonly arrow: string } {
    return {
      cloud: pathData(trim(cloudPath(), progress)),
      arrow: pathData(trim(arrowPath(lift), arrowProgress(progress))),
    };
  },
  shouldRepaint(previous: LogoPaint, next: LogoPaint): boolean {
    return (
      previous.progress !== next.progress || previous.lift !== next.lift || previous.color !== next.color
    );
  },
} as const;
