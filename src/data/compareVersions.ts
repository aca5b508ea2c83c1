// Version texts as the configuration and the platform give them: up to three numeric parts separated
// by ".", optionally "+" and a build number. Anything else in a part is ignored.

const comparedParts = 3;
const int64Max = (1n << 63n) - 1n;

/** The number of one part: its decimal digits, 0 when there are none or they overflow 64 bits. */
function partNumber(piece: string): bigint {
  const digits = piece.replace(/[^0-9]/g, '');
  if (digits === '') return 0n;
  const n = BigInt(digits);
  return n > int64Max ? 0n : n;
}

function partsOf(version: string): bigint[] {
  const plus = version.indexOf('+');
  const core = plus === -1 ? version : version.slice(0, plus);
  return core.split('.').map(partNumber);
}

/**
 * −1 when `a` is older than `b`, 0 when they are the same version, 1 when `a` is newer. Only the first
 * three parts count; a missing part is 0 and the build number after "+" is ignored.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = partsOf(a);
  const pb = partsOf(b);
  for (let i = 0; i < comparedParts; i++) {
    const x = pa[i] ?? 0n;
    const y = pb[i] ?? 0n;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
