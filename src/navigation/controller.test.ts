import { describe, expect, it } from 'vitest';
import { NavigatorController } from './controller';
import { instantAnimator } from './progress';
import type { Route } from './route';

const route = (name: string, extra: Partial<Route> = {}): Route => ({
  kind: 'page',
  name,
  build: () => null,
  openMs: 300,
  closeMs: 300,
  transition: () => ({}),
  ...extra,
});

/**
 * The first name becomes the root and the rest are pushed over it, so results[0] belongs to the
 * second name. The promises are returned inside an array, since an async function that returned
 * one directly would wait for that route to close.
 */
async function stack(...names: string[]) {
  const nav = new NavigatorController(instantAnimator);
  void nav.setRoot(route(names[0] ?? 'root'));
  const results = names.slice(1).map((n) => nav.push(route(n)));
  await Promise.resolve();
  return { nav, results };
}

const names = (nav: NavigatorController) => nav.entries.map((e) => e.route.name);
/**
 * A zero timeout runs after the pending promise callbacks, and it is in those that the controller
 * marks routes open and removes closed ones.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NavigatorController', () => {
  it('hands a popped value back to whoever pushed', async () => {
    const { nav, results } = await stack('root', 'a');
    nav.pop(42);
    await expect(results[0]).resolves.toBe(42);
    await settle();
    expect(names(nav)).toEqual(['root']);
  });

  it('yields the result when closing starts, before the route leaves', async () => {
    // With an animation that never ends, the closing route is never removed, so a result that
    // arrives must have come at the start of closing.
    const nav = new NavigatorController(() => new Promise(() => undefined));
    void nav.setRoot(route('root'));
    const result = nav.push(route('a'));
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(nav.entries.map((e) => [e.route.name, e.phase])).toEqual([
      ['root', 'open'],
      ['a', 'closing'],
    ]);
    expect(nav.top?.route.name).toBe('root');
  });

  it('gives no result to whoever awaited a replaced route; back then returns below it', async () => {
    const { nav, results } = await stack('root', 'a');
    const replacement = nav.replace(route('b'));
    await expect(results[0]).resolves.toBeUndefined();
    // The replaced route is removed only after the new one's opening resolves; until then entries
    // would list root, a and b.
    await settle();
    expect(names(nav)).toEqual(['root', 'b']);
    expect(nav.back()).toBe(true);
    await expect(replacement).resolves.toBeUndefined();
    await settle();
    expect(names(nav)).toEqual(['root']);
  });

  it('with handOn, gives whoever awaited the replaced route the result of the one in its place', async () => {
    const { nav, results } = await stack('root', 'a');
    const replacement = nav.replace(route('b'), true);
    await settle();
    expect(names(nav)).toEqual(['root', 'b']);
    nav.pop(true);
    await expect(results[0]).resolves.toBe(true);
    await expect(replacement).resolves.toBe(true);
  });

  it('takes a replaced route out of the active stack at once, the root included', async () => {
    const nav = new NavigatorController(() => new Promise(() => undefined));
    void nav.setRoot(route('first'));
    void nav.replace(route('second'));
    // Both are drawn while the new one opens, but only the new one counts: it takes the old one's
    // place in the history, and back cannot close the only active route.
    expect(nav.entries.map((e) => [e.route.name, e.phase])).toEqual([
      ['first', 'closing'],
      ['second', 'opening'],
    ]);
    expect(nav.active.map((e) => e.route.name)).toEqual(['second']);
    // Two entries are drawn but only one is active, and back counts the active ones.
    expect(nav.back()).toBe(false);
  });

  it('never pops the root, and honours a refusal of the back action only', async () => {
    const nav = new NavigatorController(instantAnimator);
    void nav.setRoot(route('root'));
    expect(nav.back()).toBe(false);
    expect(nav.pop()).toBe(false);
    const locked = nav.push(route('locked', { canPop: () => false }));
    expect(nav.canGoBack()).toBe(false);
    expect(nav.back()).toBe(false);
    expect(nav.top?.route.name).toBe('locked');
    // The app itself may still close it.
    expect(nav.pop('forced')).toBe(true);
    await expect(locked).resolves.toBe('forced');
  });

  it('opens nothing over a route that takes nothing over it, and answers such openings at once', async () => {
    const nav = new NavigatorController(instantAnimator);
    void nav.setRoot(route('root'));
    void nav.push(route('blocking', { canPop: () => false, last: true }));
    await expect(nav.push(route('link'))).resolves.toBeUndefined();
    await expect(nav.replace(route('forward'))).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['root', 'blocking']);
    expect(nav.back()).toBe(false);
  });

  it('pops a given route once; a second pop of a closing route is refused', async () => {
    const nav = new NavigatorController(() => new Promise(() => undefined));
    void nav.setRoot(route('root'));
    void nav.push(route('a'));
    const a = nav.top!;
    // The entry is passed explicitly: by default the second call would take the new top, the root,
    // and be refused for being the last active route rather than for already closing.
    expect(nav.pop(1, a)).toBe(true);
    expect(nav.pop(2, a)).toBe(false);
  });

  it('drives the transition value open and closed', async () => {
    const { nav } = await stack('root', 'a');
    const a = nav.top!;
    await settle();
    expect([a.progress.value, a.phase]).toEqual([1, 'open']);
    nav.pop();
    // Read without settling, as the instant animator has set the value by the time pop returns.
    expect(a.progress.value).toBe(0);
  });
});
