// The Home page's loops (the hero glow, the logo strip) run only while they can be seen: muted with
// their tab, held still under reduced motion, and paused while scrolled out of view. The loops' one
// shared IntersectionObserver watches every gate; its callbacks come after layout, so nothing here
// reads layout itself.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AnimationsEnabled, useAnimationsEnabled, useReducedMotion } from '../../navigation';
import { watchVisibility } from '../../widgets/motion/loop';

/** Whether the element is on screen (clipped by the scrollers around it); true until first told. */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const element = ref.current;
    return element ? watchVisibility(element, setVisible) : undefined;
  }, [ref]);
  return visible;
}

/** Whether a loop inside `ref` may run: its view is live, it is on screen and motion is welcome. */
export function useLoopRuns(ref: RefObject<Element | null>): boolean {
  const enabled = useAnimationsEnabled();
  const reduced = useReducedMotion();
  const visible = useOnScreen(ref);
  return enabled && visible && !reduced;
}

/**
 * Runs the frame-driven loops inside it (a glow, a marquee) only while `useLoopRuns` says so. Its box
 * fills what it is placed in unless given a class.
 */
export function LoopGate({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const runs = useLoopRuns(ref);
  return (
    <div ref={ref} className={className}>
      <AnimationsEnabled.Provider value={runs}>{children}</AnimationsEnabled.Provider>
    </div>
  );
}
