// Keyboard focus inside the route stack: what Tab may reach in a layer, and where it wraps in a
// dialog so that focus stays inside while the dialog is open.

const focusableSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'summary',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The elements of `root` that Tab stops at, in document order (positive tab indices are not used). */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert]') &&
      // No box (display: none, or inside a closed details) and hidden elements take no focus.
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

/**
 * Where Tab (or Shift+Tab with `backwards`) goes from `active` in a dialog whose stops are
 * `stops`: round to the other end at either end, to an end when focus is on none of them (the
 * dialog itself), or null to let the browser take the ordinary step.
 */
export function wrapTarget<T>(stops: readonly T[], active: T | null, backwards: boolean): T | null {
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) return null;
  const at = active === null ? -1 : stops.indexOf(active);
  if (at === -1) return backwards ? last : first;
  if (backwards && at === 0) return last;
  if (!backwards && at === stops.length - 1) return first;
  return null;
}

/**
 * Gives the focus, when it is on `control`, to the dialog, tab or page around it: for a control
 * about to give way to what it asked for (a retry's panel to the content), so the focus stays with
 * the person instead of dropping out of the document with the control.
 */
export function holdFocusAround(control: Element): void {
  if (!control.contains(document.activeElement)) return;
  const holder = control.closest<HTMLElement>('[role="dialog"], [role="tabpanel"], [data-route]');
  holder?.focus({ preventScroll: true });
}
