// Reading Chromium traces: which thread is the page's main thread, how busy it was, what it painted and
// which frames the compositor drew. Shared by `npm run bench` and the idle-paint end-to-end test.

/** What a trace must record for the figures below. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
];

const taskNames = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

function threadNames(events) {
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  return names;
}

/**
 * The page's renderer: of the processes with a renderer main thread, the one whose main thread
 * recorded the most events (a trace holds one page; other renderers sit idle).
 */
export function pageThreads(events) {
  const names = threadNames(events);
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) === 'CrRendererMain') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const busiest = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!busiest) throw new Error('The trace has no renderer main thread.');
  const [pid, tid] = busiest.split(':').map(Number);
  const threadOf = (name) => {
    for (const [key, value] of names) {
      const [p, t] = key.split(':').map(Number);
      if (value === name && p === pid) return t;
    }
    return undefined;
  };
  return { names, pid, main: tid, compositor: threadOf('Compositor') };
}

/** Length of the union of [start, end) intervals, in the intervals' unit. */
function unionLength(intervals) {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [s, e] of sorted) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

const tasksOn = (events, pid, tid) =>
  events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && taskNames.has(e.name));

/** The longest main-thread task of the page, in milliseconds. */
export function longestTaskMs(events) {
  const { pid, main } = pageThreads(events);
  return Math.max(0, ...tasksOn(events, pid, main).map((e) => (e.dur ?? 0) / 1000));
}

/**
 * Figures of a trace of a page left alone for `windowMs`.
 * - `intervals`: display frame intervals in the window (the budgets count per display frame).
 * - `drawnFrames`: frames the page's compositor drew.
 * - `mainMsPerFrame`: main-thread busy time per display frame.
 * - `paints` / `timedPaints`: paint events, and among them those of frames in which a timer fired
 *   (a timed change such as a rotating word lands there; a loop that paints does not need a timer).
 * - `compositorMsPerFrame`: the page's compositor thread and the display compositor, per drawn frame.
 */
export function idleFigures(events, { windowMs, frameIntervalMs = 1000 / 60 }) {
  const { names, pid, main, compositor } = pageThreads(events);
  const intervals = windowMs / frameIntervalMs;
  const mainEvents = events.filter((e) => e.pid === pid && e.tid === main).sort((a, b) => a.ts - b.ts);

  let timerSinceFrame = false;
  let frameTimed = false;
  let paints = 0;
  let timedPaints = 0;
  let timedFrames = 0;
  for (const e of mainEvents) {
    if (e.name === 'TimerFire') timerSinceFrame = true;
    else if (e.name === 'BeginMainThreadFrame') {
      frameTimed = timerSinceFrame;
      if (frameTimed) timedFrames++;
      timerSinceFrame = false;
    } else if (e.name === 'Paint' && e.ph === 'X') {
      paints++;
      if (frameTimed) timedPaints++;
    }
  }

  const drawnFrames = events.filter((e) => e.pid === pid && e.name === 'DrawFrame').length;
  const busy = tasksOn(events, pid, main).map((e) => [e.ts, e.ts + (e.dur ?? 0)]);
  const compositing = events.filter(
    (e) =>
      e.ph === 'X' &&
      taskNames.has(e.name) &&
      ((e.pid === pid && e.tid === compositor) || names.get(`${e.pid}:${e.tid}`) === 'VizCompositorThread'),
  );
  const compositorMs = compositing.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  return {
    intervals,
    drawnFrames,
    mainMsPerFrame: unionLength(busy) / 1000 / intervals,
    paints,
    timedPaints,
    timedFrames,
    untimedPaintsPerFrame: (paints - timedPaints) / intervals,
    compositorMsPerFrame: drawnFrames > 0 ? compositorMs / drawnFrames : 0,
  };
}
