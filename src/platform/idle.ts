// Work that must not hold up the first frame: it runs once the browser is idle after that frame has
// been drawn (or after a short wait where idle callbacks do not exist).

/** The longest an idle task waits for the browser to become idle. */
const idleTimeoutMs = 2000;

/** Runs `task` in idle time after the next frame. */
export function afterFirstFrame(task: () => void): void {
  requestAnimationFrame(() => {
    // A task posted from the frame callback runs after the frame has been drawn.
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: idleTimeoutMs });
      else task();
    }, 0);
  });
}

/** How long work waiting for the first content waits at most (where paint timing is not reported). */
const firstContentWaitMs = 1500;

/**
 * Runs `task` in idle time once the page's first content (text, an image, a drawing) is on screen,
 * so what it fetches does not share the network with what that content needs. Where the browser
 * does not report paint timing, after a short wait.
 */
export function afterFirstContentfulPaint(task: () => void): void {
  const reported =
    typeof PerformanceObserver !== 'undefined' &&
    !!PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (reported && performance.getEntriesByName('first-contentful-paint').length > 0) {
    afterFirstFrame(task);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    afterFirstFrame(task);
  };
  const timer = setTimeout(run, firstContentWaitMs);
  const observer = reported
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) run();
      })
    : undefined;
  observer?.observe({ type: 'paint', buffered: true });
}
