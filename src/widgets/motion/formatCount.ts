/**
 * A count as shown on screen: fixed-point with exactly `decimals` digits after the point (rounded,
 * no point when 0), then the suffix. A value that rounds to zero never shows a minus sign.
 */
export function formatCount(value: number, decimals: number, suffix = ''): string {
  const digits = Math.max(0, Math.floor(decimals));
  let text = (Number.isFinite(value) ? value : 0).toFixed(digits);
  if (/^-0(\.0*)?$/.test(text)) text = text.slice(1);
  return text + suffix;
}
