// What views and the app root take from navigation. Views reach it one way: `useViewContext()` for
// their place in the tree, and `open()` with a destination of the route registry.
export { NavigatorController, type RouteEntry } from './controller';
export type { Navigator } from './context';
export { MessengerHost } from './MessengerHost';
export {
  SnackBarClearance,
  useMessenger,
  type BannerOptions,
  type Messenger,
  type SnackBarOptions,
} from './messenger';
export { NavigatorHost } from './NavigatorHost';
export { ErrorBoundary, type ErrorFallback, type ErrorFallbackProps } from './ErrorBoundary';
export { frameAnimator, instantAnimator, Progress, type Animator } from './progress';
export type { Barrier, Route, RouteKind, RoutePhase, SheetOptions, TransitionBuilder } from './route';
export {
  defaultPageTransitions,
  overlayRoute,
  pageRoute,
  sheetRoute,
  slideTransitions,
  type OverlayRouteOptions,
  type PageRouteOptions,
  type SheetRouteOptions,
} from './routes';
export { AnimationsEnabled, useAnimationsEnabled, useReducedMotion } from './animations';
export { requestContact, ShellContext, ShellTabs, type ShellFacility, type ShellTab } from './shell';
export {
  open,
  replaceWith,
  type Destination,
  type RouteDestination,
  type TabDestination,
} from './destination';
export { holdFocusAround } from './focus';
export { useViewContext, type ViewContext } from './viewContext';
// Shared-element flights are imported from './flights' itself: only pushed pages and tabs loaded
// later use them, and through this index they would ride in the start-up code.
