// Safe-area insets as CSS values. `--inset-*` on the root overrides the system values, which is how
// tests give a desktop browser (where env() is 0) a phone's insets.

export type Edge = 'top' | 'right' | 'bottom' | 'left';

export const safeArea = {
  css(edge: Edge): string {
    return `var(--inset-${edge}, env(safe-area-inset-${edge}, 0px))`;
  },
  /** The inset in pixels as laid out now. */
  read(edge: Edge): number {
    const probe = document.createElement('div');
    probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;height:${safeArea.css(edge)}`;
    document.body.appendChild(probe);
    const value = probe.getBoundingClientRect().height;
    probe.remove();
    return value;
  },
} as const;
