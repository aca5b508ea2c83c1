// The call-to-action card's background: a three-colour linear gradient whose direction turns once
// round every 6 s. It runs from the alignment (cos a, sin a) of the card to the opposite one, so on
// a card that is not square both its angle and its length change as it turns. It is drawn once, on
// a square layer as large as the card's diagonal, and turned and stretched by `transform` alone:
// a rotation to the gradient's angle and a stretch along its own axis to its length.

export const turningGradientPeriodMs = 6000;
export const turningGradientColors = [0xffff8c00, 0xffff3d7f, 0xffc8265f] as const;

export interface TurningLayer {
  /** Side of the square layer, centred on the card. */
  readonly size: number;
  /** Half the gradient's length on the unstretched layer. */
  readonly halfLength: number;
  /** One keyframe per sample, evenly spaced over the loop (both ends included). */
  readonly frames: readonly { readonly angle: number; readonly stretch: number }[];
}

/** The layer and its keyframes for a card `width` × `height`. */
export function turningLayer(width: number, height: number, samples = 48): TurningLayer {
  const halfLength = Math.max(1, Math.min(width, height) / 2);
  const frames: { angle: number; stretch: number }[] = [];
  let previous = 0;
  for (let k = 0; k <= samples; k++) {
    const a = (k / samples) * 2 * Math.PI;
    // The gradient's start, from the centre: the alignment (cos a, sin a) of the card.
    const dx = (width / 2) * Math.cos(a);
    const dy = (height / 2) * Math.sin(a);
    let angle = Math.atan2(dy, dx);
    while (angle < previous - 1e-9) angle += 2 * Math.PI;
    previous = angle;
    frames.push({ angle, stretch: Math.hypot(dx, dy) / halfLength });
  }
  return { size: Math.ceil(Math.hypot(width, height)) + 2, halfLength, frames };
}

/**
 * The layer's CSS gradient: along its x axis, the last colour at −halfLength from the centre, the
 * first at +halfLength (the gradient starts where it points), flat beyond both ends.
 */
export function turningLayerBackground(layer: TurningLayer, css: (argb: number) => string): string {
  const mid = layer.size / 2;
  const [first, middle, last] = turningGradientColors.map(css);
  return `linear-gradient(90deg, ${last} ${mid - layer.halfLength}px, ${middle} ${mid}px, ${first} ${mid + layer.halfLength}px)`;
}

export const turningTransform = (angle: number, stretch: number): string =>
  `rotate(${Number(angle.toFixed(5))}rad) scaleX(${Number(stretch.toFixed(5))})`;
