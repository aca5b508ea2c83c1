import type { Route } from './route';
import { requestContact, type ShellTab } from './shell';
import type { ViewContext } from './viewContext';

/** A page, overlay or sheet pushed over the current route. */
export interface RouteDestination<R = unknown> {
  readonly kind: 'route';
  /** Its address under the app's base (`/blog/seo-basics`); menus, sheets and the update page have none. */
  readonly address?: string;
  /** The document title while it is the top route. */
  readonly title: string;
  /** The title is a stand-in until the page names itself once its content is in. */
  readonly namesItself?: boolean;
  /** The tab it sits over when the app is opened at its address. */
  readonly over: ShellTab;
  /** A fresh route each time it is opened. */
  readonly build: () => Route<R>;
}

/** One of the home shell's tabs. */
export interface TabDestination {
  readonly kind: 'tab';
  readonly tab: ShellTab;
  readonly address: string;
  readonly title: string;
}

export type Destination<R = unknown> = RouteDestination<R> | TabDestination;

/**
 * Opens a destination from a view: a tab is selected in the shell around the view (nothing happens
 * outside it); a route is pushed and its result returned. A route that closes with true (its "book a
 * call") hands the request on, as `requestContact` does, once the view is still there to act.
 */
export async function open<R>(ctx: ViewContext, destination: Destination<R>): Promise<R | undefined> {
  if (destination.kind === 'tab') {
    ctx.shell?.select(destination.tab);
    return undefined;
  }
  const route = destination.build();
  const result = await ctx.navigator.push<R>({
    ...route,
    address: destination.address,
    title: destination.title,
    namesItself: destination.namesItself,
  });
  if (result === true && ctx.mounted) requestContact(ctx);
  return result;
}

/**
 * Puts a route destination in the place of the view's own route (a legal document switching to
 * another): the new page opens over the old, which then leaves, so back returns to what was below.
 * Whoever opened the old page gets no result, unless `handOn`: then the new page's result reaches
 * them (its "book a call" among them), as if they had opened it.
 */
export async function replaceWith<R>(
  ctx: ViewContext,
  destination: RouteDestination<R>,
  { handOn = false }: { readonly handOn?: boolean } = {},
): Promise<R | undefined> {
  return ctx.navigator.replace<R>(
    {
      ...destination.build(),
      address: destination.address,
      title: destination.title,
      namesItself: destination.namesItself,
    },
    handOn,
  );
}
