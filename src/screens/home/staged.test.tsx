// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useStagedCount } from './staged';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Lets posted messages (and the renders they start) run. */
const nextTasks = (n: number) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('useStagedCount', () => {
  // However many lead parts render whole, the parts still come one per task, in order, up to the total.
  it.each([0, 1, 3, 5])('with %i lead parts, adds one part per task until all are built', async (leading) => {
    const seen: number[] = [];
    function Parts({ total }: { total: number }) {
      const count = useStagedCount(total, leading);
      seen.push(count);
      return <p>{count}</p>;
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Parts total={3} />));
    expect(host.textContent).toBe('0');
    await nextTasks(20);
    expect(host.textContent).toBe('3');
    // One step at a time, never past the total.
    expect([...new Set(seen)]).toEqual([0, 1, 2, 3]);
    act(() => root.unmount());
  });
});
