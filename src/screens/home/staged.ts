import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` parts to render: none at first, then one more in each task after the last
 * commit, so a long page's first frame carries only what sits above them and no start-up task builds
 * the whole page. A posted message, not a timer or a frame callback, so a paused clock does not hold
 * the page back. The first `leading` parts render whole in their task, in time for the first frames;
 * the others render as transitions, in slices that give way to input and frames.
 */
export function useStagedCount(total: number, leading = 0): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= total) return;
    const channel = new MessageChannel();
    const next = () => setCount((c) => Math.min(total, c + 1));
    channel.port1.onmessage = () => (count < leading ? next() : startTransition(next));
    channel.port2.postMessage(0);
    return () => channel.port1.close();
  }, [count, total, leading]);
  return count;
}
