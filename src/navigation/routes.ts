import type { CSSProperties, ReactNode } from 'react';
import { platformName } from '../platform/native';
import { curves } from '../theme/curves';
import type { Barrier, Route, RoutePhase, SheetOptions, TransitionBuilder } from './route';

export const pageDurationMs = 300;
export const sheetOpenMs = 250;
export const sheetCloseMs = 200;
/** How far the fade-forwards pages travel, as a fraction of the width. */
const fadeForwardsShift = 0.25;
/** How far the page below an iOS-style slide moves back, as a fraction of the width. */
const cupertinoParallax = 1 / 3;

const fadeForwards: TransitionBuilder = (v) => {
  const t = curves.easeInOutCubic(v);
  return { opacity: String(t), transform: `translate3d(${(1 - t) * fadeForwardsShift * 100}%, 0, 0)` };
};
const fadeForwardsCovered: TransitionBuilder = (v) => {
  const t = curves.easeInOutCubic(v);
  return { opacity: String(1 - t), transform: `translate3d(${-t * fadeForwardsShift * 100}%, 0, 0)` };
};
/** The iOS-style slide; one curve both ways, so a back swipe can hand over to the closing run. */
export const slideCurve = curves.easeOutCubic;

const slideFromRight: TransitionBuilder = (v) => {
  const t = slideCurve(v);
  return {
    transform: `translate3d(${(1 - t) * 100}%, 0, 0)`,
    boxShadow: `0 0 24px rgba(0, 0, 0, ${0.12 * t})`,
  };
};
const slideCovered: TransitionBuilder = (v) => ({
  transform: `translate3d(${-slideCurve(v) * cupertinoParallax * 100}%, 0, 0)`,
});

interface PageTransitions {
  readonly transition: TransitionBuilder;
  readonly covered: TransitionBuilder;
  readonly edgeSwipeBack: boolean;
}

/** The iOS pages: a slide from the right over a page moving back a third, and the edge swipe back. */
export const slideTransitions: PageTransitions = {
  transition: slideFromRight,
  covered: slideCovered,
  edgeSwipeBack: true,
};

/** The platform's default page transition: fade forwards, or the horizontal slide on iOS. */
export function defaultPageTransitions(): PageTransitions {
  return platformName() === 'ios'
    ? slideTransitions
    : { transition: fadeForwards, covered: fadeForwardsCovered, edgeSwipeBack: false };
}

export interface PageRouteOptions {
  readonly build: () => ReactNode;
  readonly name?: string;
  readonly address?: string;
  readonly title?: string;
  readonly canPop?: () => boolean;
  /** Nothing opens over the page (a page that blocks the app). */
  readonly last?: boolean;
  readonly openMs?: number;
  readonly closeMs?: number;
  /** A custom transition; the page below then stays still. */
  readonly transition?: TransitionBuilder;
}

export function pageRoute<R = unknown>(options: PageRouteOptions): Route<R> {
  const defaults = defaultPageTransitions();
  return {
    kind: 'page',
    build: options.build,
    openMs: options.openMs ?? pageDurationMs,
    closeMs: options.closeMs ?? pageDurationMs,
    transition: options.transition ?? defaults.transition,
    coveredTransition: options.transition ? undefined : defaults.covered,
    edgeSwipeBack: !options.transition && defaults.edgeSwipeBack,
    canPop: options.canPop,
    last: options.last,
    address: options.address,
    title: options.title,
    name: options.name,
  };
}

export interface OverlayRouteOptions {
  readonly build: () => ReactNode;
  readonly barrier: Barrier;
  readonly openMs: number;
  readonly closeMs: number;
  readonly transition: TransitionBuilder;
  readonly name?: string;
  readonly address?: string;
}

/** A see-through route: the page below stays visible and keeps running under a barrier. */
export function overlayRoute<R = unknown>(options: OverlayRouteOptions): Route<R> {
  return { kind: 'overlay', ...options };
}

/** A sheet's rise and fall. */
export const sheetCurve = curves.decelerate;

export const sheetBarrier: Barrier = { color: 0x8a000000, label: 'Close sheet', dismissible: true };

export interface SheetRouteOptions extends SheetOptions {
  readonly build: () => ReactNode;
  readonly name?: string;
  readonly barrierLabel?: string;
}

/** A modal bottom sheet that rises from the bottom edge of the column. */
export function sheetRoute<R = unknown>(options: SheetRouteOptions): Route<R> {
  const { build, name, barrierLabel, ...sheet } = options;
  return {
    kind: 'sheet',
    build,
    name,
    openMs: sheetOpenMs,
    closeMs: sheetCloseMs,
    barrier: { ...sheetBarrier, label: barrierLabel ?? sheetBarrier.label },
    sheet,
    transition: (v: number, _phase: RoutePhase): CSSProperties => ({
      transform: `translate3d(0, ${(1 - sheetCurve(v)) * 100}%, 0)`,
    }),
  };
}
