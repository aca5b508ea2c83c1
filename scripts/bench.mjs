// `npm run bench`: the production build of the app beside the floor page (a bare React + Vite page of
// four plain tabs under a 68-px bar), both built and served in this run, measured in headless
// Chromium in alternating rounds. Prints one table and the budgets; exits non-zero when one breaks.
// Timings are judged against the floor because the machines are shared.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies, npmBin, root } from './ensure.mjs';
import { buildBytes, sizeBudgets } from './bench/bytes.mjs';
import { runLighthouse, startDebuggableChromium } from './bench/lighthouse.mjs';
import {
  measureHeap,
  measureIdle,
  measureScroll,
  measureStart,
  measureTabSwitches,
  median,
} from './bench/measure.mjs';
import { appAddresses, tabAddresses } from './bench/pages.mjs';
import { startService } from './bench/serve.mjs';
import { serveStatic } from './bench/static.mjs';

const lighthouseRuns = 3;
const switches = 10;
const scrollRounds = 3;
const heapLoops = 5;
const out = join(root, '.tmp', 'bench');
// ZANTIVA_BENCH_PORT: the first of five consecutive loopback ports (app, floor, API, website,
// Lighthouse's browser) for a machine where ports are shared out; unset, the OS picks each.
const basePort = Number(process.env.ZANTIVA_BENCH_PORT ?? 0);
if (!Number.isInteger(basePort) || basePort < 0 || basePort > 65530) {
  throw new Error(`ZANTIVA_BENCH_PORT must be a port number, not ${process.env.ZANTIVA_BENCH_PORT}.`);
}
const portAt = (offset) => (basePort ? basePort + offset : 0);
const targets = {
  app: { dist: join(out, 'app'), config: undefined },
  floor: { dist: join(out, 'floor'), config: join(root, 'scripts', 'bench', 'floor', 'vite.config.ts') },
};

ensureDependencies();
const executablePath = ensureChromium();

function build(target, env) {
  const args = ['build', '--outDir', target.dist, '--emptyOutDir', '--logLevel', 'warn'];
  if (target.config) args.push('--config', target.config);
  const result = spawnSync(npmBin('vite'), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`The build into ${target.dist} failed.`);
}

const log = (text) => process.stderr.write(`${text}\n`);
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
  }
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
  await both('start', async (name, origin, f) => Object.assign(f, await measureStart(browser, origin)));
  await both('idle', async (name, origin, f) => Object.assign(f, await measureIdle(browser, origin)));
  // Timings alternate app and floor, so a busy spell on the machine falls on both.
  const scrolls = { app: [], floor: [] };
  for (let round = 0; round < scrollRounds; round++) {
    await both(`scroll ${round + 1}/${scrollRounds}`, async (name, origin) =>
      scrolls[name].push(await measureScroll(browser, origin)),
    );
  }
  log('  tab switches: app and floor in turn');
  const [appTaps, floorTaps] = await measureTabSwitches(
    browser,
    [targets.app.origin, targets.floor.origin],
    switches,
  );
  const taps = { app: appTaps, floor: floorTaps };
  for (const name of ['app', 'floor']) {
    const runs = scrolls[name];
    figures[name].droppedShare = median(runs.map((r) => r.droppedShare));
    figures[name].longestFrame = Math.max(...runs.map((r) => r.longestFrame));
    figures[name].longAnimationFrames = Math.max(...runs.map((r) => r.longAnimationFrames));
    figures[name].frameInterval = median(runs.map((r) => r.frameInterval));
    figures[name].tabSwitch = median(taps[name]);
  }
  // The app walks every address of its registry; the floor has its four tabs.
  const addresses = { app: appAddresses(), floor: tabAddresses };
  log(`  heap walk: ${addresses.app.join(' ')}`);
  await both('heap', async (name, origin, f) => {
    const { afterStart, afterLoop } = await measureHeap(browser, origin, addresses[name], heapLoops);
    f.heap = afterStart;
    f.heapGrowth = afterLoop[afterLoop.length - 1] - afterLoop[0];
    f.pagesVisited = addresses[name].length;
  });
  return figures;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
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
  ['Start: longest task, CPU 4×', 'longestTask', ms],
  ['Idle 5 s: main thread per frame', 'mainMsPerFrame', ms],
  ['Idle 5 s: paints per frame (untimed)', 'untimedPaintsPerFrame', num(3)],
  ['Idle 5 s: paints in timed-change frames', 'timedPaints', num(0)],
  ['Idle 5 s: compositor frames drawn', 'drawnFrames', num(0)],
  ['Idle 5 s: compositor time per drawn frame', 'compositorMsPerFrame', ms],
  ['Scroll, CPU 4×: dropped frames', 'droppedShare', pct],
  ['Scroll, CPU 4×: longest frame', 'longestFrame', ms],
  ['Scroll, CPU 4×: long animation frames > 50 ms', 'longAnimationFrames', num(0)],
  ['Tab switch, CPU 4×: tap to next frame (median of 10)', 'tabSwitch', ms],
  ['JS heap after start', 'heap', mb],
  ['JS heap growth, loop 1 → 5', 'heapGrowth', mb],
  ['  pages in each loop', 'pagesVisited', num(0)],
];

/** Each budget: its limit in words, whether it holds, and the margin left (positive is inside). */
function budgets({ app, floor }) {
  const MB = 1024 * 1024;
  return [
    ['Initial JS ≤ 100 KB gzip', app.jsGzip <= sizeBudgets.js, kb(sizeBudgets.js - app.jsGzip)],
    ['Initial CSS ≤ 25 KB gzip', app.cssGzip <= sizeBudgets.css, kb(sizeBudgets.css - app.cssGzip)],
    ['Lighthouse ≥ 95', app.score >= 95, num(0)(app.score - 95)],
    ['TBT ≤ 100 ms', app.tbt <= 100, ms(100 - app.tbt)],
    ['CLS ≤ 0.02', app.cls <= 0.02, num(3)(0.02 - app.cls)],
    [
      'Start: longest task ≤ 2 × floor',
      app.longestTask <= 2 * floor.longestTask,
      ms(2 * floor.longestTask - app.longestTask),
    ],
    [
      'Tab switch ≤ 1.3 × floor',
      app.tabSwitch <= 1.3 * floor.tabSwitch,
      ms(1.3 * floor.tabSwitch - app.tabSwitch),
    ],
    [
      'Scroll dropped frames ≤ floor + 2 points',
      app.droppedShare <= floor.droppedShare + 2,
      `${(floor.droppedShare + 2 - app.droppedShare).toFixed(1)} points`,
    ],
    [
      '0 paints per idle frame (untimed)',
      app.untimedPaintsPerFrame === 0,
      `${app.paints - app.timedPaints} paints over`,
    ],
    ['JS heap ≤ 30 MB', app.heap <= 30 * MB, mb(30 * MB - app.heap)],
    ['JS heap growth ≤ 2 MB', app.heapGrowth <= 2 * MB, mb(2 * MB - app.heapGrowth)],
  ];
}

function table(head, body) {
  const all = [head, ...body];
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) => `| ${r.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}

function report(figures) {
  const { app, floor } = figures;
  const ratio = (a, f) => (f > 0 ? `${(a / f).toFixed(2)}×` : '—');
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
  return checks.every(([, holds]) => holds);
}

let passed = false;
try {
  passed = report(await measure());
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
} finally {
  await browser?.close();
  await lighthouseBrowser?.stop();
  await Promise.all(services.map((s) => s.stop()));
}
process.exit(passed ? 0 : 1);
