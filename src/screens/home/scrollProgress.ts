/** The top bar is fully frosted once the page has scrolled this far. */
export const topBarScrollPx = 80;

/** How far the top bar has frosted, 0 to 1, at a scroll offset; 0 in a bounce above the top. */
export function scrollProgress(offset: number): number {
  return Math.min(1, Math.max(0, offset / topBarScrollPx));
}
