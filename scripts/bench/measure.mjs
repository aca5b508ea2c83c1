// The bench's measurements in a real browser, one function per figure. Each takes a fresh browser
// context at the test phone's size and leaves nothing behind.
import { idleFigures, longestTaskMs, traceCategories } from './trace.mjs';
import { tabButton } from './pages.mjs';

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };
const cpuSlowdown = 4;
/** After the start-up entrances: the count-ups (1.6 s) and idle-time fetches are done by then. */
const settleMs = 2500;
const idleWindowMs = 5000;
const switchGapMs = 1000;

async function withPage(browser, fn) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    return await fn(page, cdp);
  } finally {
    await context.close();
  }
}

async function open(page, origin, path = '/') {
  await page.goto(`${origin}${path}`, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  // The shell is in (an intro before it has gone) and its entrances have played: no animation with
  // an end is still running; then the count-ups' time.
  await page.locator('nav[aria-label="Main"]').waitFor();
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity),
    undefined,
    { polling: 100, timeout: 20_000 },
  );
  await page.waitForTimeout(settleMs);
  // The fonts are in and the page has had an idle moment: start-up work is over.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 }));
  });
}

async function traced(browser, page, during) {
  await browser.startTracing(page, { categories: traceCategories });
  await during();
  return JSON.parse(String(await browser.stopTracing())).traceEvents;
}

/** Requests of a first load. */
export async function measureRequests(browser, origin) {
  return withPage(browser, async (page) => {
    let count = 0;
    page.on('request', () => count++);
    await open(page, origin);
    return count;
  });
}

/** The longest main-thread task while starting at CPU 4×, and when the first frame was on screen then. */
export async function measureStart(browser, origin) {
  return withPage(browser, async (page, cdp) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const events = await traced(browser, page, () => open(page, origin));
    // Both pages mark the moment their first frame is on screen, from the start of navigation.
    const mark = await page.evaluate(() => performance.getEntriesByName('first-frame')[0]?.startTime);
    if (mark === undefined) throw new Error(`${origin} set no first-frame mark.`);
    return { longestTask: longestTaskMs(events), firstFrame: mark };
  });
}

/** Home left alone for five seconds. */
export async function measureIdle(browser, origin) {
  return withPage(browser, async (page) => {
    await open(page, origin);
    const events = await traced(browser, page, () => page.waitForTimeout(idleWindowMs));
    return idleFigures(events, { windowMs: idleWindowMs });
  });
}

/** Records every animation frame's time and long animation frames until the returned stop is called. */
async function recordFrames(page) {
  await page.evaluate(() => {
    const w = window;
    w.__benchFrames = [];
    w.__benchLongFrames = [];
    w.__benchRecording = true;
    const loop = (t) => {
      if (!w.__benchRecording) return;
      w.__benchFrames.push(t);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    w.__benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__benchLongFrames.push(entry.duration);
    });
    w.__benchObserver.observe({ type: 'long-animation-frame' });
  });
  return () =>
    page.evaluate(() => {
      const w = window;
      w.__benchRecording = false;
      w.__benchObserver.disconnect();
      return { frames: w.__benchFrames, longFrames: w.__benchLongFrames };
    });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The visible tab's scroller: the nearest scrollable box under the middle of the screen. */
async function markScroller(page) {
  return page.evaluate(() => {
    let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (
      el &&
      !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
    ) {
      el = el.parentElement;
    }
    if (!el) throw new Error('Nothing scrolls under the middle of the screen.');
    el.setAttribute('data-bench-scroller', '');
    return el.scrollHeight - el.clientHeight;
  });
}

/** Home scrolled top to bottom and back (a wheel gesture; headless has no touch scrolling) at CPU 4×. */
export async function measureScroll(browser, origin) {
  return withPage(browser, async (page, cdp) => {
    await open(page, origin);
    const extent = await markScroller(page);
    // The display's frame interval, taken at rest before the slowdown.
    const stopRest = await recordFrames(page);
    await page.waitForTimeout(500);
    const rest = await stopRest();
    const frameInterval = median(rest.frames.slice(1).map((t, i) => t - rest.frames[i])) || 1000 / 60;

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const stop = await recordFrames(page);
    const gesture = { x: 195, y: 422, speed: 1500, gestureSourceType: 'mouse', preventFling: true };
    await cdp.send('Input.synthesizeScrollGesture', { ...gesture, yDistance: -(extent + 100) });
    const bottom = await page.$eval('[data-bench-scroller]', (el) => el.scrollTop);
    await cdp.send('Input.synthesizeScrollGesture', { ...gesture, yDistance: extent + 100 });
    const { frames, longFrames } = await stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (bottom < extent - 2) throw new Error(`The scroll stopped at ${bottom} of ${extent} pixels.`);

    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const dropped = gaps.filter((g) => g > 1.5 * frameInterval).length;
    return {
      extent,
      frameInterval,
      droppedShare: gaps.length > 0 ? (dropped / gaps.length) * 100 : 0,
      longestFrame: Math.max(0, ...gaps),
      longAnimationFrames: longFrames.filter((d) => d > 50).length,
    };
  });
}

const recordSwitches = () => {
  const w = window;
  w.__benchSwitches = [];
  addEventListener('pointerdown', (e) => (w.__benchDown = e.timeStamp), true);
  addEventListener(
    'click',
    () => {
      const down = w.__benchDown;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__benchSwitches.push(performance.now() - down);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
};

/**
 * Tab switches at CPU 4× on each of `origins`, one switch on each in turn, so a busy spell on the
 * machine falls on all of them alike. A switch is timed from the finger going down to the end of the
 * first frame after the tap's click (a task posted from that frame's animation callback runs once the
 * frame's work is done). Each origin may carry its page's path (`[origin, '/?loop']`). Resolves with
 * each origin's times.
 */
export async function measureTabSwitches(browser, origins, switches) {
  const contexts = await Promise.all(origins.map(() => browser.newContext(phone)));
  try {
    const pages = [];
    for (const [i, context] of contexts.entries()) {
      const page = await context.newPage();
      const [origin, path] = Array.isArray(origins[i]) ? origins[i] : [origins[i]];
      await open(page, origin, path);
      await page.evaluate(recordSwitches);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      pages.push({ page, cdp });
    }
    const labels = ['Services', 'Blog', 'Contact', 'Home'];
    for (let i = 0; i < switches; i++) {
      for (const { page, cdp } of pages) {
        // A bare touch at the item's centre: the test driver's own checks would run in the page.
        const box = await tabButton(page, labels[i % labels.length]).boundingBox();
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(switchGapMs);
      }
    }
    return await Promise.all(pages.map(({ page }) => page.evaluate(() => window.__benchSwitches)));
  } finally {
    await Promise.all(contexts.map((c) => c.close()));
  }
}

export { median };
