export { NavigatorController, type RouteEntry } from './controller';
export { useNavigatorController, useRoute, type Navigator, type RouteHandle } from './context';
export { MessengerHost } from './MessengerHost';
export {
  SnackBarClearance,
  useMessenger,
  type BannerOptions,
  type Messenger,
  type SnackBarOptions,
} from './messenger';
export { NavigatorHost } from './NavigatorHost';
export { frameAnimator, instantAnimator, Progress, type Animator } from './progress';
export type { Barrier, Route, RouteKind, RoutePhase, SheetOptions, TransitionBuilder } from './route';
export {
  defaultPageTransitions,
  overlayRoute,
  pageRoute,
  sheetRoute,
  type OverlayRouteOptions,
  type PageRouteOptions,
  type SheetRouteOptions,
} from './routes';
export { AnimationsEnabled, useAnimationsEnabled, useReducedMotion } from './animations';
export { ShellContext, tabIndex, useShell, type ShellFacility } from './shell';
export { useViewContext, type ViewContext } from './viewContext';
