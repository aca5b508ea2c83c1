// The bench's memory figures: a walk over every page, sheet and overlay of the app, repeated, with the
// JS heap after a full GC, the DOM trees closed routes left behind (from a heap snapshot), the
// animations still running and the timers still live, each compared with a fresh start.
import { timeDriver, walkInPage } from './pages.mjs';

/**
 * Runs in the page before its own scripts: counts the live timeouts, intervals and animation frames
 * (set and neither fired nor cleared), each with where it was asked for, for a report of what a closed
 * page left behind. Installed after a fake clock, it counts the fake clock's timers.
 */
export function countTimers() {
  const w = window;
  const live = { timeout: new Map(), interval: new Map(), frame: new Map() };
  const where = () => {
    const lines = String(new Error().stack ?? '').split('\n');
    // The first frame outside this wrapper, without the build's hashes in the way.
    return (lines[3] ?? '').trim().replace(/\?[^:)]*/g, '');
  };
  const wrap = (kind, set, clear, once) => {
    const original = w[set].bind(w);
    const cancel = w[clear].bind(w);
    w[set] = (callback, ...rest) => {
      let id = 0;
      const run =
        typeof callback === 'function'
          ? (...args) => {
              if (once) live[kind].delete(id);
              return callback(...args);
            }
          : callback;
      id = original(run, ...rest);
      live[kind].set(id, where());
      return id;
    };
    w[clear] = (id) => {
      live[kind].delete(id);
      return cancel(id);
    };
  };
  wrap('timeout', 'setTimeout', 'clearTimeout', true);
  wrap('interval', 'setInterval', 'clearInterval', false);
  wrap('frame', 'requestAnimationFrame', 'cancelAnimationFrame', true);
  w.__benchTimers = () =>
    Object.fromEntries(Object.entries(live).map(([kind, map]) => [kind, [...map.values()]]));
}

/**
 * What runs in the page now: live timers by kind, and running animations, with those outside what
 * can be seen (inside an inert subtree: a hidden tab, a covered route; or with no box to show) apart.
 */
export async function liveWork(page) {
  return page.evaluate(() => {
    const timers = window.__benchTimers?.() ?? { timeout: [], interval: [], frame: [] };
    const running = document.getAnimations().filter((a) => a.playState === 'running');
    const describe = (a) => {
      const target = a.effect?.target;
      const name = a.animationName ?? a.constructor.name;
      return `${name} on ${target ? `${target.tagName.toLowerCase()}.${target.className}` : 'nothing'}`;
    };
    const unseen = running.filter((a) => {
      const target = a.effect?.target;
      return !target || target.closest('[inert]') || !target.checkVisibility({ visibilityProperty: true });
    });
    return {
      timeouts: timers.timeout,
      intervals: timers.interval,
      frames: timers.frame,
      running: running.map(describe),
      runningUnseen: unseen.map(describe),
    };
  });
}

/** The JS heap in use after a full garbage collection (twice: finalizers free more). */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * DOM nodes kept alive outside the document, from a heap snapshot (which collects garbage first):
 * nodes the snapshot marks detached (its `detachedness` field, 2), or, in a snapshot without that
 * field, those named "Detached …". Returns their count and the most frequent names, and the bytes of
 * the engine's compiled code (the snapshot's `code` nodes: functions' bytecode and machine code), which
 * grows as more of the app's functions are optimized and is not the app's own data.
 */
export async function detachedNodes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const at = (name) => fields.indexOf(name);
  const [typeAt, nameAt, sizeAt, detachedAt] = [at('type'), at('name'), at('self_size'), at('detachedness')];
  const { nodes, strings } = snapshot;
  const names = new Map();
  let count = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    if (type === 'code') code += nodes[i + sizeAt];
    if (type !== 'native') continue;
    const name = strings[nodes[i + nameAt]];
    const detached = detachedAt >= 0 ? nodes[i + detachedAt] === 2 : name.startsWith('Detached ');
    // Only DOM nodes: the snapshot marks other native objects (styles, observers) too.
    if (!detached || !/^(Detached )?(HTML|SVG|Text|Comment|DocumentFragment|<)/.test(name)) continue;
    count++;
    const key = name.replace(/^Detached /, '').split(' ')[0];
    names.set(key, (names.get(key) ?? 0) + 1);
  }
  const top = [...names].sort((a, b) => b[1] - a[1]).slice(0, 6);
  return { count, top: top.map(([n, c]) => `${n} ×${c}`), code };
}

/** The page at rest: counts of live work at their lowest over a second, so passing timers drop out. */
async function restingWork(page, time) {
  const samples = [];
  for (let i = 0; i < 5; i++) {
    await time.advance(250);
    samples.push(await liveWork(page));
  }
  const fewest = (key) => samples.map((s) => s[key]).sort((a, b) => a.length - b.length)[0];
  return {
    timeouts: fewest('timeouts'),
    intervals: fewest('intervals'),
    frames: fewest('frames'),
    running: fewest('running'),
    runningUnseen: fewest('runningUnseen'),
  };
}

const timerCount = (w) => w.timeouts.length + w.intervals.length + w.frames.length;

/** What one reading holds, as the bench reports it. */
async function reading(page, cdp, time, { snapshot }) {
  const work = await restingWork(page, time);
  const heap = await heapAfterGc(cdp);
  const detached = snapshot ? await detachedNodes(cdp) : undefined;
  return { heap, work, timers: timerCount(work), running: work.running.length, detached };
}

/** What is new in `after`'s lists compared with `before`'s, for a report of what was left. */
export function leftOver(before, after) {
  const out = [];
  for (const key of ['timeouts', 'intervals', 'frames', 'running', 'runningUnseen']) {
    const rest = [...before.work[key]];
    for (const item of after.work[key]) {
      const i = rest.indexOf(item);
      if (i >= 0) rest.splice(i, 1);
      else out.push(`${key}: ${item}`);
    }
  }
  return out;
}

/**
 * Opens the app and lets it settle on its own clock: `open` for the real clock, or a fake one driven
 * here (the splash and the start-up reveals run their course).
 */
async function openOn(page, origin, time, fakeClock) {
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  for (let i = 0; i < 8; i++) {
    await time.advance(500);
    if (fakeClock) await page.waitForTimeout(100);
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * The memory loop: `loops` walks of `steps`, a reading after each (heap after GC; detached DOM nodes
 * after the first and the last), compared with the start. `prepare(page)` runs before the first.
 */
export async function measureMemoryLoop(browser, origin, steps, loops, { contextOptions, prepare } = {}) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.addInitScript(countTimers);
    const cdp = await context.newCDPSession(page);
    const time = timeDriver(page, { fakeClock: false });
    await openOn(page, origin, time, false);
    await prepare?.(page, time);
    const start = await reading(page, cdp, time, { snapshot: true });
    const loopsRead = [];
    for (let loop = 1; loop <= loops; loop++) {
      for (const step of steps) await step.run(page, time);
      loopsRead.push(await reading(page, cdp, time, { snapshot: loop === 1 || loop === loops }));
    }
    return { start, loops: loopsRead };
  } finally {
    await context.close();
  }
}

/**
 * The long session: `rounds` walks of `plan`, each run inside the page on a fake clock (so hours of
 * carousels and timers pass in minutes), read after round `early` and after the last.
 */
export async function measureLongSession(
  browser,
  origin,
  plan,
  rounds,
  { contextOptions, prepare, deploy, early = 10, log = () => undefined } = {},
) {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.clock.install();
    await page.addInitScript(countTimers);
    const cdp = await context.newCDPSession(page);
    const time = timeDriver(page, { fakeClock: true });
    await openOn(page, origin, time, true);
    await prepare?.(page, time);
    const read = {};
    const trend = [];
    const started = Date.now();
    let completed = 0;
    let failure;
    for (let round = 1; round <= rounds; round++) {
      // A new deployment waits for the round's update banner.
      if (plan.some((s) => s.kind === 'banner')) deploy?.();
      try {
        await page.evaluate(walkInPage, plan);
      } catch (error) {
        // A walk that cannot go on is a finding: the readings so far, and where it stuck.
        failure = `round ${round}: ${error instanceof Error ? error.message.split('\n')[0] : error}`;
        log(`    ${failure}`);
        read.last = await reading(page, cdp, time, { snapshot: true });
        trend.push([round, read.last.heap]);
        break;
      }
      completed = round;
      if (round === early || round === rounds) {
        read[round] = await reading(page, cdp, time, { snapshot: true });
        if (round === rounds) read.last = read[round];
        trend.push([round, read[round].heap]);
      } else if (round % 50 === 0) {
        trend.push([round, await heapAfterGc(cdp)]);
      }
      if (round % 20 === 0)
        log(`    round ${round}/${rounds} (${Math.round((Date.now() - started) / 1000)} s)`);
    }
    return { early: read[early] ?? read.last, last: read.last, trend, completed, failure };
  } finally {
    await context.close();
  }
}
