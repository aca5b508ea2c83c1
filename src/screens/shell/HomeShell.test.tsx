// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, NavigatorHost, pageRoute, useShell } from '../../navigation';
import { instantAnimator } from '../../navigation/progress';
import { useAnimationsEnabled } from '../../widgets/motion/frameClock';
import { ShellView } from './HomeShell';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const renders = { pages: [0, 0, 0, 0], animated: [0, 0, 0, 0] };
let selectFromPage: ((index: number) => void) | undefined;

function AnimatedPart({ index }: { index: number }) {
  renders.animated[index]! += 1;
  return <span data-enabled={String(useAnimationsEnabled())} />;
}

function CountingPage({ index }: { index: number }) {
  renders.pages[index]! += 1;
  const shell = useShell();
  if (index === 0) selectFromPage = (i) => shell?.select(i);
  return (
    <div>
      page {index}
      <AnimatedPart index={index} />
    </div>
  );
}

const buildPages = () => [0, 1, 2, 3].map((i) => <CountingPage key={i} index={i} />);

// The start-up work talks to the service; this test is about rendering only.
vi.mock('./shellStartup', () => ({ runShellStartup: () => undefined }));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('ShellView', () => {
  it('a tab switch re-renders the shell and the animated parts, not the tab pages', async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const controller = new NavigatorController(instantAnimator);
    await act(async () => {
      root.render(
        <NavigatorHost
          controller={controller}
          initial={() => pageRoute({ build: () => <ShellView buildPages={buildPages} /> })}
        />,
      );
    });
    const before = { pages: [...renders.pages], animated: [...renders.animated] };

    const services = container.querySelector<HTMLButtonElement>('button[aria-label="Services"]')!;
    await act(async () => services.click());
    await act(async () => selectFromPage?.(3));

    expect(renders.pages).toEqual(before.pages);
    // The old and the new tab's animated parts follow the switch; the others are untouched.
    expect(renders.animated.map((n, i) => n - before.animated[i]!)).toEqual([1, 2, 0, 1]);
    const enabled = [...container.querySelectorAll('[data-enabled]')].map((el) =>
      el.getAttribute('data-enabled'),
    );
    expect(enabled).toEqual(['false', 'false', 'false', 'true']);
    root.unmount();
  });
});
