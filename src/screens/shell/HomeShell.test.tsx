// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorController,
  NavigatorHost,
  pageRoute,
  ShellTabs,
  useViewContext,
  type ShellTab,
} from '../../navigation';
import { instantAnimator } from '../../navigation/progress';
import { captureDebugLog } from '../../platform/debugLog';
import { tabDestinations } from '../routes';
import { useAnimationsEnabled } from '../../widgets/motion/frameClock';
import { HomeShell } from './HomeShell';

// React reads this flag to know that act is in use; without it, updates inside act log warnings
// that the environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The start-up work talks to the service; these tests are about rendering only.
vi.mock('./shellStartup', () => ({ runShellStartup: () => undefined }));

/**
 * Render counts by tab index, shared by the whole module and never reset, so a test has to compare
 * against a snapshot taken after mounting instead of absolute numbers.
 */
const renders = { pages: [0, 0, 0, 0], animated: [0, 0, 0, 0] };
let selectFromPage: ((tab: ShellTab) => void) | undefined;

/**
 * Reads the animations context, so it re-renders when that value changes even though the page
 * element around it stays the same. The attribute exposes the value it last saw.
 */
function AnimatedPart({ index }: { index: number }) {
  renders.animated[index]! += 1;
  return <span data-enabled={String(useAnimationsEnabled())} />;
}

function CountingPage({ index }: { index: number }) {
  renders.pages[index]! += 1;
  const ctx = useViewContext();
  // Captures a switcher bound to the Home page's own context, so the test can change tabs from
  // inside a page as well as through the bar.
  if (index === 0) selectFromPage = (tab) => HomeShell.switchTab(ctx, tab);
  return (
    <div>
      page {index}
      <AnimatedPart index={index} />
    </div>
  );
}

/**
 * Read at render time, so clearing it mends the page on its next render without a new element.
 */
let failing = true;
function FailingPage(): React.ReactNode {
  if (failing) throw new Error('broken tab');
  return <p>mended</p>;
}

let root: Root;
let container: HTMLDivElement;

/**
 * Each mount gets its own controller, so no navigation state carries over between tests. The async
 * act lets effects and the updates they cause settle before the test goes on.
 */
async function mountShell(buildPages: () => React.ReactNode[]) {
  const controller = new NavigatorController(instantAnimator);
  await act(async () => {
    root.render(
      <NavigatorHost
        controller={controller}
        initial={() =>
          pageRoute({ build: () => <HomeShell tabs={tabDestinations} buildPages={buildPages} /> })
        }
      />,
    );
  });
}

/** Resolves once the next frame has been drawn and the tasks queued from it have run. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const button = (label: string) =>
  container.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
// Unmounting comes before the body is cleared so that effect cleanups, such as cancelling a
// waiting frame, run while the elements are still in place.
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

describe('HomeShell', () => {
  it('a tab switch re-renders the shell and the animated parts, not the tab pages', async () => {
    await mountShell(() => [0, 1, 2, 3].map((i) => <CountingPage key={i} index={i} />));
    // Copies, because the components increment the arrays in place; holding the originals would
    // make every difference zero.
    const before = { pages: [...renders.pages], animated: [...renders.animated] };

    await act(async () => button('Services').click());
    // The tap's own render leaves the tabs' content alone; it follows once the frame is drawn.
    expect(renders.animated).toEqual(before.animated);
    // The shell asked for its frame during the click, before this helper asks for one, so the
    // shell's delayed task runs first and its state update is flushed by act.
    await act(afterFrame);
    // Called from the Home page while Services is the selected tab, so a hidden page can still
    // switch tabs.
    await act(async () => selectFromPage?.(ShellTabs.contact));
    await act(afterFrame);

    // Holds because the shell builds the page elements once and passes the same ones on every
    // render, which lets React skip them.
    expect(renders.pages).toEqual(before.pages);
    // The old and the new tab's animated parts follow the switch; the others are untouched.
    expect(renders.animated.map((n, i) => n - before.animated[i]!)).toEqual([1, 2, 0, 1]);
    // Document order is tab order, so the last entry belongs to Contact, the tab now selected.
    const enabled = [...container.querySelectorAll('[data-enabled]')].map((el) =>
      el.getAttribute('data-enabled'),
    );
    expect(enabled).toEqual(['false', 'false', 'false', 'true']);
  });

  it('a tab that fails to render shows its error panel; the others and the bar go on working', async () => {
    const log = captureDebugLog();
    failing = true;
    // React also reports errors caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountShell(() => [
      <CountingPage key={0} index={0} />,
      <FailingPage key={1} />,
      <p key={2}>blog page</p>,
      <p key={3}>contact page</p>,
    ]);
    quiet.mockRestore();
    log.stop();

    // This panel element lies outside the error boundary, so it survives the retry and can be
    // queried again below.
    const services = container.querySelector('[data-tab="Services"]')!;
    expect(services.textContent).toContain("This page couldn't be shown.");
    expect(container.querySelector('[data-tab="Home"]')!.textContent).toContain('page 0');
    // The exact one-element list also proves that the failure is logged once and that no other tab
    // logs anything.
    expect(log.lines).toEqual(['[tab Services] render failed: Error: broken tab']);

    await act(async () => button('Blog').click());
    expect(container.querySelector('main')!.getAttribute('aria-label')).toBe('Blog');

    // Has to be cleared before the retry is pressed, or the page would throw again. The retry
    // happens while Blog is selected, so a tab can recover without being shown.
    failing = false;
    const retry = [...services.querySelectorAll<HTMLElement>('[role="button"], button')].find(
      (b) => b.textContent === 'Try again',
    )!;
    await act(async () => retry.click());
    expect(services.textContent).toContain('mended');
  });
});
