import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    // a, b, expected
    ['1.2', '1.2.0', 0],
    ['1.2.3+45', '1.2.3', 0],
    ['1.2.3-beta', '1.2.3', 0],
    ['2.0.0', '1.10.9', 1],
    ['1.10.9', '2.0.0', -1],
    ['1.2.3.9', '1.2.3', 0],
    ['1.2.3', '1.2.3.9', 0],
    ['v2', '2.0.0', 0],
    ['1.4.0', 'v2', -1],
    ['1.3.9', '1.4.0', -1],
    ['1.4.0', '1.4', 0],
    ['1.4.0', '1.5.0', -1],
    ['1.4.0', '1.4.0+12', 0],
    ['0.0.0', '', 0],
    ['', '0.0.1', -1],
    ['1..3', '1.0.3', 0],
    ['1.2.10', '1.2.9', 1],
    // Only the text before the first "+" counts, even when it holds more digits.
    ['1.2.3+4.5', '1.2.3', 0],
    ['1+2.9', '1.0.0', 0],
    // The largest 64-bit integer still reads as itself; one more does not fit and reads as 0.
    ['9223372036854775807', '9223372036854775806', 1],
    ['9223372036854775808.1', '0.1', 0],
    ['99999999999999999999999', '0', 0],
    ['1.99999999999999999999999', '1.0', 0],
  ] as const)('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});
