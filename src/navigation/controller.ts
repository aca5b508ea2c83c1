import { frameAnimator, Progress, type Animator } from './progress';
import type { Route, RoutePhase } from './route';

export interface RouteEntry {
  readonly id: number;
  readonly route: Route<unknown>;
  readonly progress: Progress;
  phase: RoutePhase;
  /** Set once the route has yielded its result (at the start of its closing). */
  settled: boolean;
  /** Where the route is: its route's address and title, or what the route itself set later. */
  address: string | undefined;
  title: string | undefined;
  readonly resolve: (result: unknown) => void;
}

export type StackListener = () => void;

/**
 * The stack of routes and its transitions, without any view. The view layer renders `entries`
 * (closing routes included, until their closing ends) and re-renders on every change.
 */
export class NavigatorController {
  #entries: readonly RouteEntry[] = [];
  #nextId = 1;
  readonly #listeners = new Set<StackListener>();
  readonly #animate: Animator;

  /**
   * Opens the page an address names over the current stack, for a history step forward; false when
   * the address names no page. Set by the home shell, which opens pages in its own context.
   */
  opener: ((address: string) => boolean) | null = null;

  constructor(animate: Animator = frameAnimator) {
    this.#animate = animate;
  }

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  /** Routes that are not closing, bottom first. */
  get active(): readonly RouteEntry[] {
    return this.#entries.filter((e) => e.phase !== 'closing');
  }

  get top(): RouteEntry | undefined {
    const active = this.active;
    return active[active.length - 1];
  }

  subscribe(listener: StackListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #set(entries: readonly RouteEntry[]) {
    this.#entries = entries;
    for (const listener of [...this.#listeners]) listener();
  }

  #notify() {
    this.#set([...this.#entries]);
  }

  #create<R>(route: Route<R>, resolve: (result: R | undefined) => void, initial: number): RouteEntry {
    return {
      id: this.#nextId++,
      route: route as Route<unknown>,
      progress: new Progress(initial),
      phase: initial >= 1 ? 'open' : 'opening',
      settled: false,
      address: route.address,
      title: route.title,
      resolve: resolve as (result: unknown) => void,
    };
  }

  #open(entry: RouteEntry): Promise<void> {
    return this.#animate(entry.progress, 1, entry.route.openMs).then(() => {
      if (entry.phase === 'opening') {
        entry.phase = 'open';
        this.#notify();
      }
    });
  }

  /** The first route, shown without a transition. */
  setRoot<R>(route: Route<R>): Promise<R | undefined> {
    return new Promise((resolve) => {
      for (const e of this.#entries) this.#settle(e, undefined);
      this.#set([this.#create(route, resolve, 1)]);
    });
  }

  /** Whether the top route takes nothing over it (a page that blocks the app). */
  #blocked(): boolean {
    return !!this.top?.route.last;
  }

  /**
   * Pushes a route; resolves with its result when it starts closing (undefined without one). Over a
   * route that takes nothing over it, nothing opens and the answer is undefined at once.
   */
  push<R>(route: Route<R>): Promise<R | undefined> {
    if (this.#blocked()) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const entry = this.#create(route, resolve, 0);
      this.#set([...this.#entries, entry]);
      void this.#open(entry);
    });
  }

  /**
   * Puts a route in the place of the top one. The new route opens over the old, which leaves when
   * the new one has opened; whoever awaited the old route gets no result, or with `handOn` the new
   * route's result once it closes (a page standing in for the one that was asked for). The old route
   * is on its way out from the start (no longer active), so the history entry it stood on passes to
   * the new one instead of a new entry being added.
   */
  replace<R>(route: Route<R>, handOn = false): Promise<R | undefined> {
    if (this.#blocked()) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const old = this.top;
      const passOn = handOn && old && !old.settled ? old.resolve : undefined;
      const settle = passOn
        ? (result: R | undefined) => {
            resolve(result);
            passOn(result);
          }
        : resolve;
      const entry = this.#create(route, settle, 0);
      if (old) {
        old.phase = 'closing';
        if (passOn) old.settled = true;
        else this.#settle(old, undefined);
      }
      this.#set([...this.#entries, entry]);
      void this.#open(entry).then(() => {
        if (old) this.#remove(old);
      });
    });
  }

  #settle(entry: RouteEntry, result: unknown) {
    if (entry.settled) return;
    entry.settled = true;
    entry.resolve(result);
  }

  #remove(entry: RouteEntry) {
    if (this.#entries.includes(entry)) this.#set(this.#entries.filter((e) => e !== entry));
  }

  /** Closes the given route (the top one by default) with an optional result. False when there is none to close. */
  pop(result?: unknown, entry: RouteEntry | undefined = this.top): boolean {
    if (!entry || entry.phase === 'closing' || !this.#entries.includes(entry)) return false;
    if (this.active.length <= 1) return false;
    entry.phase = 'closing';
    this.#settle(entry, result);
    this.#notify();
    void this.#animate(entry.progress, 0, entry.route.closeMs).then(() => this.#remove(entry));
    return true;
  }

  /** Gives a route a new address and title (the home shell does so for its tabs). */
  relocate(entry: RouteEntry, address: string, title: string): void {
    if (entry.address === address && entry.title === title) return;
    entry.address = address;
    entry.title = title;
    this.#notify();
  }

  /** Runs an open route's transition value back to 1 (after a drag that did not close it). */
  restore(entry: RouteEntry): void {
    if (entry.phase !== 'closing') void this.#animate(entry.progress, 1, entry.route.openMs);
  }

  /** The system back action: closes the top route unless it refuses. True when a route closed. */
  back(): boolean {
    const top = this.top;
    if (!top || this.active.length <= 1) return false;
    if (top.route.canPop && !top.route.canPop()) return false;
    return this.pop(undefined, top);
  }

  /** Whether the back action would close something (false at the root or when the top refuses). */
  canGoBack(): boolean {
    const top = this.top;
    return !!top && this.active.length > 1 && (!top.route.canPop || top.route.canPop());
  }
}
