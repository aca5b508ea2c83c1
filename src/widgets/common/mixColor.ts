/** The colour `t` of the way from `a` to `b` (0 gives `a`, 1 gives `b`), every ARGB channel alike. */
export function mixColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    out += Math.round(from + (to - from) * t) * 2 ** shift;
  }
  return out;
}
