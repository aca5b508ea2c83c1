import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` parts to render: none at first, then one more in each task after the last
 * commit, so a long page's first frame carries only what sits above them and no start-up task builds
 * the whole page. A posted message, not a timer or a frame callback, so a paused clock does not hold
 * the page back. Each part renders as a transition, in slices that give way to input and frames.
 */
export function useStagedCount(total: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= total) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => startTransition(() => setCount((c) => Math.min(total, c + 1)));
    channel.port2.postMessage(0);
    return () => channel.port1.close();
  }, [count, total]);
  return count;
}
