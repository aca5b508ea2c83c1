// The route of a content page, apart from the page itself, so the route registry can name it
// without bringing the page's code into the first frame.
import type { ReactNode } from 'react';
import { pageRoute, type Route, type TransitionBuilder } from '../../navigation';
import { curves } from '../../theme/curves';

export const infoOpenMs = 480;
export const infoCloseMs = 380;
/** How far below its place a page starts, as a fraction of its height. */
const openSlide = 0.04;

/** Fades in while rising from 4 % of its height below, eased out; the same curve runs back on closing. */
const infoTransition: TransitionBuilder = (v) => {
  const t = curves.easeOutCubic(v);
  return { opacity: String(t), transform: `translate3d(0, ${(1 - t) * openSlide * 100}%, 0)` };
};

/** The route of a content page: it fades in rising from 4 % below, and runs the same curve back. */
export function infoPageRoute(build: () => ReactNode, name = 'info'): Route<boolean> {
  return pageRoute<boolean>({
    name,
    build,
    openMs: infoOpenMs,
    closeMs: infoCloseMs,
    transition: infoTransition,
  });
}
