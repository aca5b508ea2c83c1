import { open, type ViewContext } from '../../navigation';
import { routes } from '../routes';

/** Where a detail page was opened from; it names the shared-element tags the page matches. */
export type ServiceSource = 'grid' | 'home';

/**
 * Pushes a service's detail page and waits for it to close. Booking from it ("Book Your Free Strategy
 * Call") shows the Contact tab, if the opener is still there; any other close leaves the tab as it was.
 * Kept apart from the page so the grid's code does not carry the page's.
 */
export async function openServiceDetail(
  ctx: ViewContext,
  slug: string,
  source: ServiceSource,
): Promise<void> {
  await open(ctx, routes.serviceDetail(slug, source));
}
