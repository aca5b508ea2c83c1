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
