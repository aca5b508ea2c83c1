import { useRef, type ComponentProps } from 'react';
import { useCssLoopPause } from './loop';

/**
 * A span whose CSS animation loops (a spinner): it holds still while its view is muted (a hidden
 * tab, a covered route) or it is out of view, like the loops built on `useLoop`.
 */
export function CssLoop(props: Omit<ComponentProps<'span'>, 'ref'>) {
  const ref = useRef<HTMLSpanElement>(null);
  const paused = useCssLoopPause(ref);
  return <span ref={ref} {...props} {...paused} />;
}
