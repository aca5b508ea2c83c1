// How the careers pages open one another: through the route registry, like every other move.
import { open, type ViewContext } from '../../navigation';
import { routes } from '../routes';

export const generalApplicationTitle = 'General application';

/**
 * Shows the application sheet for a role; an empty slug makes it a general application (the
 * built-in openings have none). Returns at once: the sheet reports nothing back.
 */
export function showApplySheet(ctx: ViewContext, roleTitle: string, slug = ''): void {
  void open(ctx, routes.applySheet(roleTitle, slug));
}
