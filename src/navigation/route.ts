import type { CSSProperties, ReactNode } from 'react';

export type RouteKind = 'page' | 'overlay' | 'sheet';

/** opening → open → closing; a replaced or popped route leaves the stack when its closing ends. */
export type RoutePhase = 'opening' | 'open' | 'closing';

export interface Barrier {
  /** ARGB colour of the barrier at full progress. */
  readonly color: number;
  /** Accessible name of the barrier, which closes the route when tapped if dismissible. */
  readonly label: string;
  readonly dismissible: boolean;
}

export interface SheetOptions {
  /** A scroll-controlled sheet may take the full height; otherwise at most 9/16 of it. */
  readonly scrollControlled?: boolean;
  /** CSS max-height of the sheet, applied after the scroll-controlled rule. */
  readonly maxHeight?: string;
  /** Dragging the sheet down dismisses it (default true). */
  readonly dragToDismiss?: boolean;
}

/** Per-frame style of a route's content for its transition value v (0 to 1, linear in time). */
export type TransitionBuilder = (v: number, phase: RoutePhase) => CSSProperties;

export interface Route<R = unknown> {
  readonly kind: RouteKind;
  /** Builds the route's content once; the content lives as long as the route. */
  readonly build: () => ReactNode;
  readonly openMs: number;
  readonly closeMs: number;
  readonly transition: TransitionBuilder;
  /** How this route's content moves while a page opens over it (v of the covering route). */
  readonly coveredTransition?: TransitionBuilder;
  readonly barrier?: Barrier;
  readonly sheet?: SheetOptions;
  /** The page can be dragged away from the left edge (iOS). */
  readonly edgeSwipeBack?: boolean;
  /** Return false to refuse the back action (the route stays). */
  readonly canPop?: () => boolean;
  /** Nothing opens over this route once it is on top: it stays there for the rest of the process. */
  readonly last?: boolean;
  /** An address for the browser's history entry; the current one when absent. */
  readonly address?: string;
  /** The document title while this is the top route; the app's name when absent. */
  readonly title?: string;
  /** The title is a stand-in until the page names itself (`setOwnAddress`) once its content is in. */
  readonly namesItself?: boolean;
  /** A short name for debugging and tests (data-route attribute). */
  readonly name?: string;
  /** Phantom field carrying the result type. */
  readonly __result?: R;
}
