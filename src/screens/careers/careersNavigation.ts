// How the careers pages open one another: through the route registry, like every other move.
import { useEffect } from 'react';
import { open, type ViewContext } from '../../navigation';
import { whenIdle } from '../../widgets/frames/LazyPage';
import { routes } from '../routes';

export const generalApplicationTitle = 'General application';

/**
 * Shows the application sheet for a role; an empty slug makes it a general application (the
 * built-in openings have none). Returns at once: the sheet reports nothing back.
 */
export function showApplySheet(ctx: ViewContext, roleTitle: string, slug = ''): void {
  void open(ctx, routes.applySheet(roleTitle, slug));
}

/**
 * Fetches the sheet's code in idle time while a page that offers it is shown, so the sheet rises
 * with its form rather than empty.
 */
export function usePrefetchedApplySheet(): void {
  useEffect(() => whenIdle(() => void import('./ApplySheet').catch(() => undefined)), []);
}
