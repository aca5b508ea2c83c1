// `npm run bench`: the production build of the app beside the floor page (a bare React + Vite page of
// four plain tabs under a 68-px bar), both built and served in this run, measured in headless
// Chromium in alternating rounds. Prints one table and the budgets; exits non-zero when one breaks.
// Timings are judged against the floor because the machines are shared; the tab switch against the
// floor with one layer drifting behind its tabs, as the app's backgrounds always drift.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies, npmBin, root } from './ensure.mjs';
import { buildBytes, sizeBudgets } from './bench/bytes.mjs';
import { runLighthouse, startDebuggableChromium } from './bench/lighthouse.mjs';
import { leftOver, measureLongSession, measureMemoryLoop } from './bench/memory.mjs';
import {
  measureIdle,
  measureRequests,
  measureScroll,
  measureStart,
  measureTabSwitches,
  median,
  phone,
} from './bench/measure.mjs';
import { appAddresses, tabAddresses, walkPlan, walkSteps } from './bench/pages.mjs';
import { startService } from './bench/serve.mjs';
import { serveStatic } from './bench/static.mjs';

const lighthouseRuns = 3;
// Single taps range over half as much again from one to the next; the median wants a few dozen.
const switches = 24;
const scrollRounds = 3;
// One cold start ranges over half as much again from one to the next.
const startRounds = 5;
const heapLoops = 5;
/** Rounds of the long session (fewer with ZANTIVA_BENCH_ROUNDS for a quick look; budgets need 200). */
const sessionRounds = Number(process.env.ZANTIVA_BENCH_ROUNDS ?? 200);
/**
 * The reading that later rounds are compared with. A short run of 4 rounds takes it at round 4, so
 * it lies inside the session whatever the setting.
 */
const earlyRound = Math.min(10, sessionRounds);
const out = join(root, '.tmp', 'bench');
// ZANTIVA_BENCH_PORT: the first of five consecutive loopback ports (app, floor, API, website,
// Lighthouse's browser) for a machine where ports are shared out; unset, the OS picks each.
const basePort = Number(process.env.ZANTIVA_BENCH_PORT ?? 0);
// Text that is no number becomes NaN and fails the integer test. The ceiling leaves room for the
// offsets 0 to 4 that are added later: 65530 + 4 is 65534, still a valid port.
if (!Number.isInteger(basePort) || basePort < 0 || basePort > 65530) {
  throw new Error(`ZANTIVA_BENCH_PORT must be a port number, not ${process.env.ZANTIVA_BENCH_PORT}.`);
}
/**
 * With a base of 4100, offset 2 gives 4102. Without a base each offset must stay 0, which asks the
 * OS for a free port; adding the offset would ask for ports 1 to 4 instead.
 */
const portAt = (offset) => (basePort ? basePort + offset : 0);
/**
 * `measure` adds `origin` and `host` to each entry once its server listens. An undefined `config`
 * leaves Vite to find the one in the repository root, which is the build's working directory.
 */
const targets = {
  app: { dist: join(out, 'app'), config: undefined },
  floor: { dist: join(out, 'floor'), config: join(root, 'scripts', 'bench', 'floor', 'vite.config.ts') },
};

ensureDependencies();
const executablePath = ensureChromium();

/**
 * Runs one Vite build and waits for it. `env` is laid over the process's own variables, so the
 * addresses passed in win over any already set in the shell.
 */
function build(target, env) {
  // Vite empties an output folder outside its project root only when told to, and the floor's
  // output lies outside the floor's root.
  const args = ['build', '--outDir', target.dist, '--emptyOutDir', '--logLevel', 'warn'];
  if (target.config) args.push('--config', target.config);
  const result = spawnSync(npmBin('vite'), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases as well as a failed build.
  if (result.status !== 0) throw new Error(`The build into ${target.dist} failed.`);
}

/**
 * Progress goes to stderr, so the report on stdout can be redirected without it.
 */
const log = (text) => process.stderr.write(`${text}\n`);
/**
 * Kept outside `measure` so that the `finally` at the end can stop whatever had been started when
 * a step throws.
 */
const services = [];
let browser;
let lighthouseBrowser;

async function measure() {
  rmSync(out, { recursive: true, force: true });
  // Both builds are served as a production host serves them (precompressed siblings, the service's
  // caching rules); the app's API comes from the reference service, as from its own host.
  for (const [i, name] of ['app', 'floor'].entries()) {
    const host = await serveStatic(targets[name].dist, portAt(i));
    services.push(host);
    targets[name].origin = host.origin;
    targets[name].host = host;
  }
  const apps = targets.app.host;
  const api = await startService(join(out, 'service'), [targets.app.origin], [portAt(2), portAt(3)]);
  services.push(api);
  log(`Building the app for the API at ${api.apiOrigin}, and the floor…`);
  build(targets.app, { VITE_API_ORIGIN: api.apiOrigin, VITE_WEBSITE_ORIGIN: api.websiteOrigin });
  build(targets.floor, {});

  const figures = { app: {}, floor: {} };
  const both = async (what, fn) => {
    for (const name of ['app', 'floor']) {
      log(`  ${what}: ${name}`);
      await fn(name, targets[name].origin, figures[name]);
    }
  };

  for (const name of ['app', 'floor']) Object.assign(figures[name], buildBytes(targets[name].dist));

  log('Lighthouse…');
  lighthouseBrowser = await startDebuggableChromium(executablePath, portAt(4));
  const lighthouse = { app: [], floor: [] };
  for (let run = 0; run < lighthouseRuns; run++) {
    await both(`Lighthouse ${run + 1}/${lighthouseRuns}`, async (name, origin) => {
      lighthouse[name].push(await runLighthouse(lighthouseBrowser.port, `${origin}/`));
    });
  }
  await lighthouseBrowser.stop();
  lighthouseBrowser = undefined;
  for (const name of ['app', 'floor']) {
    for (const key of ['score', 'fcp', 'lcp', 'tbt', 'cls', 'si']) {
      figures[name][key] = median(lighthouse[name].map((r) => r[key]));
    }
  }

  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  log('In the browser…');
  await both('requests', async (name, origin, f) => (f.requests = await measureRequests(browser, origin)));
  const starts = { app: [], floor: [] };
  for (let round = 0; round < startRounds; round++) {
    await both(`start ${round + 1}/${startRounds}`, async (name, origin) =>
      starts[name].push(await measureStart(browser, origin)),
    );
  }
  for (const name of ['app', 'floor']) {
    figures[name].firstFrame = median(starts[name].map((s) => s.firstFrame));
    figures[name].longestTask = median(starts[name].map((s) => s.longestTask));
  }
  await both('idle', async (name, origin, f) => Object.assign(f, await measureIdle(browser, origin)));
  // Timings alternate app and floor, so a busy spell on the machine falls on both.
  const scrolls = { app: [], floor: [] };
  for (let round = 0; round < scrollRounds; round++) {
    await both(`scroll ${round + 1}/${scrollRounds}`, async (name, origin) =>
      scrolls[name].push(await measureScroll(browser, origin)),
    );
  }
  // Every page of the app has its background drifting on the compositor, and in Chromium one such
  // running animation alone makes a tap half as slow again. So the tap is judged beside the floor at
  // `/?loop`, the floor with one layer drifting behind its tabs; the bare floor is a reference.
  log('  tab switches: app and the floor with a drifting layer in turn');
  const [appTaps, loopTaps] = await measureTabSwitches(
    browser,
    [targets.app.origin, [targets.floor.origin, '/?loop']],
    switches,
  );
  log('  tab switches: app and the bare floor in turn');
  const [appBesideBare, bareTaps] = await measureTabSwitches(
    browser,
    [targets.app.origin, targets.floor.origin],
    switches,
  );
  const taps = { app: appTaps, floor: loopTaps };
  figures.app.tabSwitchBare = median(appBesideBare);
  figures.floor.tabSwitchBare = median(bareTaps);
  for (const name of ['app', 'floor']) {
    const runs = scrolls[name];
    figures[name].droppedShare = median(runs.map((r) => r.droppedShare));
    figures[name].longestFrame = Math.max(...runs.map((r) => r.longestFrame));
    figures[name].longAnimationFrames = Math.max(...runs.map((r) => r.longAnimationFrames));
    figures[name].frameInterval = median(runs.map((r) => r.frameInterval));
    figures[name].tabSwitch = median(taps[name]);
  }
  // The app walks every address of its registry with the sheets, overlays and the update banner
  // opened from them; the floor has its four tabs.
  const addresses = { app: appAddresses(), floor: tabAddresses };
  const deploy = { app: apps.deploy, floor: undefined };
  // The update banner comes from a new deployment's worker, which needs a worker in control.
  const prepare = { app: (page) => page.waitForFunction(() => navigator.serviceWorker.controller) };
  log(`  memory walk: ${addresses.app.join(' ')}, the sheets, the menu, the update banner`);
  await both('memory', async (name, origin, f) => {
    const steps = walkSteps(addresses[name], { deploy: deploy[name] });
    const run = await measureMemoryLoop(browser, origin, steps, heapLoops, {
      contextOptions: phone,
      prepare: prepare[name],
    });
    const first = run.loops[0];
    const last = run.loops[run.loops.length - 1];
    f.heap = run.start.heap;
    f.heapMax = Math.max(run.start.heap, ...run.loops.map((l) => l.heap));
    f.heapGrowth = last.heap - first.heap;
    f.stepsVisited = steps.length;
    f.detachedStart = run.start.detached.count;
    f.detachedAfter = last.detached.count;
    f.runningStart = run.start.running;
    f.runningAfter = last.running;
    f.runningUnseen = last.work.runningUnseen.length;
    f.timersStart = run.start.timers;
    f.timersAfter = last.timers;
    f.memoryLeft = [...leftOver(run.start, last), ...last.detached.top.map((t) => `detached: ${t}`)];
  });
  log(`  long session: ${sessionRounds} rounds`);
  await both('long session', async (name, origin, f) => {
    const plan = walkPlan(addresses[name], { banner: name === 'app' });
    const run = await measureLongSession(browser, origin, plan, sessionRounds, {
      contextOptions: phone,
      prepare: prepare[name],
      deploy: deploy[name],
      early: earlyRound,
      log,
    });
    f.sessionRounds = `${run.completed} of ${sessionRounds}`;
    f.sessionCompleted = run.completed === sessionRounds;
    f.sessionFailure = run.failure;
    f.sessionHeapEarly = run.early.heap;
    f.sessionHeapLast = run.last.heap;
    f.sessionHeapChange = run.last.heap - run.early.heap;
    f.sessionHeapMax = Math.max(...run.trend.map(([, h]) => h));
    f.sessionRunningEarly = run.early.running;
    f.sessionRunningLast = run.last.running;
    f.sessionTimersEarly = run.early.timers;
    f.sessionTimersLast = run.last.timers;
    f.sessionDetachedLast = run.last.detached.count;
    f.sessionCodeChange = run.last.detached.code - run.early.detached.code;
    f.sessionTrend = run.trend;
    f.sessionLeft = [...leftOver(run.early, run.last), ...run.last.detached.top.map((t) => `detached: ${t}`)];
  });
  return figures;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
/**
 * Values under 10 get two decimals, so 3.456 reads "3.46 ms" and 123.4 reads "123 ms". Negative
 * margins are under 10 too and keep their decimals.
 */
const ms = (n) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;
const num = (digits) => (n) => n.toFixed(digits);
const pct = (n) => `${n.toFixed(1)} %`;

const rows = [
  ['Initial JS, gzip', 'jsGzip', kb],
  ['Initial JS, brotli', 'jsBrotli', kb],
  ['Initial CSS, gzip', 'cssGzip', kb],
  ['Initial CSS, brotli', 'cssBrotli', kb],
  ['All JS, gzip', 'allJsGzip', kb],
  ['Requests on first load', 'requests', num(0)],
  ['Lighthouse score (median of 3)', 'score', num(0)],
  ['  FCP', 'fcp', ms],
  ['  LCP', 'lcp', ms],
  ['  TBT', 'tbt', ms],
  ['  CLS', 'cls', num(3)],
  ['  Speed Index', 'si', ms],
  [`Start: first frame on screen, CPU 4× (median of ${startRounds})`, 'firstFrame', ms],
  [`Start: longest task, CPU 4× (median of ${startRounds})`, 'longestTask', ms],
  ['Idle 5 s: main thread per frame', 'mainMsPerFrame', ms],
  ['Idle 5 s: paints per frame (untimed)', 'untimedPaintsPerFrame', num(3)],
  ['Idle 5 s: paints in timed-change frames', 'timedPaints', num(0)],
  ['Idle 5 s: compositor frames drawn', 'drawnFrames', num(0)],
  ['Idle 5 s: compositor time per drawn frame', 'compositorMsPerFrame', ms],
  ['Scroll, CPU 4×: dropped frames', 'droppedShare', pct],
  ['Scroll, CPU 4×: longest frame', 'longestFrame', ms],
  ['Scroll, CPU 4×: long animation frames > 50 ms', 'longAnimationFrames', num(0)],
  [
    `Tab switch, CPU 4×: tap to next frame (median of ${switches}); floor with a drifting layer`,
    'tabSwitch',
    ms,
  ],
  ['  again, beside the bare floor (reference)', 'tabSwitchBare', ms],
  ['JS heap after start', 'heap', mb],
  ['JS heap, highest after a loop', 'heapMax', mb],
  ['JS heap growth, loop 1 → 5', 'heapGrowth', mb],
  ['  steps in each loop (pages, sheets, overlays)', 'stepsVisited', num(0)],
  ['Detached DOM nodes: start → after loop 5', 'detached', (v) => v],
  ['Running animations: start → after loop 5', 'running', (v) => v],
  ['  running where nothing can be seen, after loop 5', 'runningUnseen', num(0)],
  ['Live timers and frames: start → after loop 5', 'timers', (v) => v],
  ['Long session: rounds run', 'sessionRounds', (v) => v],
  ['  JS heap after round 10 (after GC)', 'sessionHeapEarly', mb],
  ['  JS heap after the last round', 'sessionHeapLast', mb],
  ['  JS heap change, round 10 → last', 'sessionHeapChange', mb],
  ["    of it, the engine's compiled code (heap snapshot)", 'sessionCodeChange', mb],
  ['  running animations: round 10 → last', 'sessionRunning', (v) => v],
  ['  live timers and frames: round 10 → last', 'sessionTimers', (v) => v],
  ['  detached DOM nodes after the last round', 'sessionDetachedLast', num(0)],
];

/** Figures shown as "before → after" pairs. */
function pairs(f) {
  // Returns a copy, so the budgets still compare the plain numbers. The joined values are text,
  // which also makes the ratio column show a dash for them.
  return {
    ...f,
    detached: `${f.detachedStart} → ${f.detachedAfter}`,
    running: `${f.runningStart} → ${f.runningAfter}`,
    timers: `${f.timersStart} → ${f.timersAfter}`,
    sessionRunning: `${f.sessionRunningEarly} → ${f.sessionRunningLast}`,
    sessionTimers: `${f.sessionTimersEarly} → ${f.sessionTimersLast}`,
  };
}

const MB = 1024 * 1024;

/**
 * The budgets, set to what the bench measures with a margin (bytes and memory are steady; timings
 * are ratios to the floor, since the machines are shared).
 */
const limits = {
  jsGzip: sizeBudgets.js,
  cssGzip: sizeBudgets.css,
  score: 95,
  tbt: 100,
  cls: 0.01,
  firstFrameRatio: 1.6,
  startTaskRatio: 1.75,
  tabSwitchRatio: 1.3,
  scrollPoints: 2,
  heap: 10 * MB,
  heapGrowth: 1 * MB,
  sessionHeapChange: 1 * MB,
};

/** Each budget: its limit in words, whether it holds, and the margin left (positive is inside). */
function budgets(figures) {
  const { app, floor } = figures;
  const L = limits;
  const heapHigh = Math.max(app.heapMax, app.sessionHeapMax);
  return [
    [`Initial JS ≤ ${kb(L.jsGzip)} gzip`, app.jsGzip <= L.jsGzip, kb(L.jsGzip - app.jsGzip)],
    [`Initial CSS ≤ ${kb(L.cssGzip)} gzip`, app.cssGzip <= L.cssGzip, kb(L.cssGzip - app.cssGzip)],
    [`Lighthouse ≥ ${L.score}`, app.score >= L.score, num(0)(app.score - L.score)],
    [`TBT ≤ ${L.tbt} ms`, app.tbt <= L.tbt, ms(L.tbt - app.tbt)],
    [`CLS ≤ ${L.cls}`, app.cls <= L.cls, num(3)(L.cls - app.cls)],
    [
      `Start: first frame ≤ ${L.firstFrameRatio} × floor`,
      app.firstFrame <= L.firstFrameRatio * floor.firstFrame,
      ms(L.firstFrameRatio * floor.firstFrame - app.firstFrame),
    ],
    [
      `Start: longest task ≤ ${L.startTaskRatio} × floor`,
      app.longestTask <= L.startTaskRatio * floor.longestTask,
      ms(L.startTaskRatio * floor.longestTask - app.longestTask),
    ],
    [
      `Tab switch ≤ ${L.tabSwitchRatio} × the floor with a drifting layer`,
      app.tabSwitch <= L.tabSwitchRatio * floor.tabSwitch,
      ms(L.tabSwitchRatio * floor.tabSwitch - app.tabSwitch),
    ],
    [
      `Scroll dropped frames ≤ floor + ${L.scrollPoints} points`,
      app.droppedShare <= floor.droppedShare + L.scrollPoints,
      `${(floor.droppedShare + L.scrollPoints - app.droppedShare).toFixed(1)} points`,
    ],
    [
      '0 paints per idle frame (untimed)',
      app.untimedPaintsPerFrame === 0,
      `${app.paints - app.timedPaints} paints over`,
    ],
    [`JS heap ≤ ${mb(L.heap)} (highest reading)`, heapHigh <= L.heap, mb(L.heap - heapHigh)],
    [
      `JS heap growth, loop 1 → 5 ≤ ${mb(L.heapGrowth)}`,
      app.heapGrowth <= L.heapGrowth,
      mb(L.heapGrowth - app.heapGrowth),
    ],
    [
      'No detached DOM left by closed routes (after loop 5 ≤ start)',
      app.detachedAfter <= app.detachedStart,
      `${app.detachedStart - app.detachedAfter} nodes`,
    ],
    ['No running animation unseen after the loop', app.runningUnseen === 0, `${-app.runningUnseen}`],
    [
      'Running animations after the loop ≤ start',
      app.runningAfter <= app.runningStart,
      `${app.runningStart - app.runningAfter}`,
    ],
    [
      'Live timers after the loop ≤ start',
      app.timersAfter <= app.timersStart,
      `${app.timersStart - app.timersAfter}`,
    ],
    [
      'Long session: every round ran',
      app.sessionCompleted,
      app.sessionCompleted ? 'all' : (figures.app.sessionFailure ?? ''),
    ],
    [
      `Long session: JS heap within ${mb(L.sessionHeapChange)} of round ${earlyRound}`,
      Math.abs(app.sessionHeapChange) <= L.sessionHeapChange,
      mb(L.sessionHeapChange - Math.abs(app.sessionHeapChange)),
    ],
    [
      `Long session: running animations ≤ round ${earlyRound}`,
      app.sessionRunningLast <= app.sessionRunningEarly,
      `${app.sessionRunningEarly - app.sessionRunningLast}`,
    ],
    [
      `Long session: live timers ≤ round ${earlyRound}`,
      app.sessionTimersLast <= app.sessionTimersEarly,
      `${app.sessionTimersEarly - app.sessionTimersLast}`,
    ],
    [
      'Long session: no detached DOM',
      app.sessionDetachedLast <= app.detachedStart,
      `${app.detachedStart - app.sessionDetachedLast} nodes`,
    ],
  ];
}

function table(head, body) {
  const all = [head, ...body];
  // Each column is as wide as its longest cell, heading included.
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) => `| ${r.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  // The two extra dashes match the spaces that `line` puts on either side of a cell.
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}

function report(figures) {
  const app = pairs(figures.app);
  const floor = pairs(figures.floor);
  // A dash stands where a ratio would mean nothing: for text, and for a floor of zero or less,
  // such as a heap that shrank.
  const ratio = (a, f) => (typeof a === 'number' && f > 0 ? `${(a / f).toFixed(2)}×` : '—');
  console.log(
    table(
      ['Figure', 'App', 'Floor', 'Ratio'],
      rows.map(([label, key, format]) => [
        label,
        format(app[key]),
        format(floor[key]),
        ratio(app[key], floor[key]),
      ]),
    ),
  );
  const checks = budgets(figures);
  console.log('');
  console.log(
    table(
      ['Budget', 'Holds', 'Margin'],
      checks.map(([label, holds, margin]) => [label, holds ? 'yes' : 'NO', margin]),
    ),
  );
  for (const [what, list] of [
    ['Left after the memory loop', figures.app.memoryLeft],
    ['Left after the long session', figures.app.sessionLeft],
  ]) {
    // These lists help to find a leak but don't decide the result; only the budgets do.
    if (list.length > 0) console.log(`\n${what} (app):\n${list.map((l) => `  ${l}`).join('\n')}`);
  }
  console.log(
    `\nLong session, JS heap after GC by round (app): ${figures.app.sessionTrend
      .map(([round, heap]) => `${round}: ${mb(heap)}`)
      .join(', ')}`,
  );
  // Decided after everything is printed, so a broken budget doesn't hide the others.
  return checks.every(([, holds]) => holds);
}

/**
 * Stays false when measuring or reporting throws, so an unfinished run exits with 1 just like a
 * broken budget.
 */
let passed = false;
try {
  passed = report(await measure());
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
} finally {
  // Either browser may be unset if the run failed early or had already stopped it. The browsers
  // close before the servers they load pages from.
  await browser?.close();
  await lighthouseBrowser?.stop();
  await Promise.all(services.map((s) => s.stop()));
}
process.exit(passed ? 0 : 1);
