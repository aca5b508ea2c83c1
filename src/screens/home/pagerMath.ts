// What the Home pagers draw for a page at a signed distance (in pages) from the pager's position.

/** The services carousel's cards shrink by this much per page away, down to 0.92. */
export const carouselShrinkPerPage = 0.08;
/** The carousel's art lags behind its card by this many pixels per page. */
export const carouselParallaxPx = 60;
/** A testimonial card one page away turns by this many radians. */
export const testimonialTurnPerPage = 0.25;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The carousel card's scale at `offset` pages from the pager's position. */
export function carouselScale(offset: number): number {
  return 1 - clamp(Math.abs(offset) * carouselShrinkPerPage, 0, carouselShrinkPerPage);
}

/** The carousel art's horizontal shift in pixels; none under reduced motion. */
export function carouselArtShift(offset: number, reducedMotion = false): number {
  return reducedMotion ? 0 : offset * carouselParallaxPx;
}

/** A testimonial card's turn about its vertical axis (radians) and its opacity at `t` pages away. */
export function testimonialTurn(t: number): { readonly turn: number; readonly opacity: number } {
  return { turn: t * testimonialTurnPerPage, opacity: clamp(1 - Math.abs(t) * 0.4, 0.4, 1) };
}

/**
 * The CSS transform of a testimonial card: a perspective of 1000 px (the depth entry 0.001) and the
 * turn. CSS's z axis points at the viewer, so the same turn is written with the opposite sign.
 */
export function testimonialTransform(t: number): string {
  const { turn } = testimonialTurn(t);
  return `perspective(1000px) rotateY(${Number((-turn).toFixed(5))}rad)`;
}

/** The page a pager rests nearest to, given its scroll offset and page width. */
export function nearestPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count < 1) return 0;
  return clamp(Math.round(scrollLeft / pageWidth), 0, count - 1);
}
