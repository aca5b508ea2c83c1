import { curves } from '../../theme/curves';

const firstStart = 0.25;
const stepPerItem = 0.06;
const lastStart = 0.8;
const span = 0.45;

/**
 * How far the k-th item of the menu has entered (0 to 1) at the route's transition value v, linear in
 * time: each item starts 6 % of the transition after the one before and takes 45 % of it, eased out.
 */
export function staggerAt(v: number, k: number): number {
  const start = Math.min(firstStart + stepPerItem * k, lastStart);
  const end = Math.min(start + span, 1);
  return curves.easeOutCubic(Math.min(1, Math.max(0, (v - start) / (end - start))));
}

/** Items enter from this fraction of their own width to the right. */
export const staggerShift = 0.15;
