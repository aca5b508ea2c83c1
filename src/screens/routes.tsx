// The route registry: every destination of the app, with its address, its title and its page,
// whose code is fetched on demand. A view opens another screen only through here:
//   open(ctx, routes.tab(ShellTabs.contact)), open(ctx, routes.serviceDetail(slug)), …
// and `parse` turns an address back into the destination it names.
import { encodePathSegment } from '../data/pathSegment';
import {
  pageRoute,
  ShellTabs,
  type Destination,
  type RouteDestination,
  type ShellTab,
  type TabDestination,
} from '../navigation';
import { LazyPage, pageModule } from '../widgets/frames/LazyPage';

export const appName = 'Zantiva';
export const pageTitle = (name: string): string => `${name} · ${appName}`;

const base = import.meta.env.BASE_URL.replace(/\/+$/, '');

/** An address of the app: a path under the app's base. */
export const appAddress = (path: string): string => `${base}${path}`;

/** Outside text (a slug) as one segment of an address. */
export const addressSegment = encodePathSegment;

/** The four tabs by index. */
export const tabDestinations: readonly TabDestination[] = [
  { kind: 'tab', tab: ShellTabs.home, address: appAddress('/'), title: appName },
  { kind: 'tab', tab: ShellTabs.services, address: appAddress('/services'), title: pageTitle('Services') },
  { kind: 'tab', tab: ShellTabs.blog, address: appAddress('/blog'), title: pageTitle('Blog') },
  { kind: 'tab', tab: ShellTabs.contact, address: appAddress('/contact'), title: pageTitle('Contact') },
];

// Pages that exist only in the end-to-end build (elsewhere the branch and its chunk are left out):
// one to push, one that fails to render.
const testPages = import.meta.env.MODE === 'e2e' ? pageModule(() => import('./testing/TestPages')) : null;
function testPage(kind: 'probe' | 'throws', n: number): RouteDestination | null {
  const module = testPages;
  if (!module) return null;
  return {
    kind: 'route',
    address: appAddress(`/testing/${kind}/${n}`),
    title: pageTitle(`Test page ${n}`),
    over: ShellTabs.home,
    build: () =>
      pageRoute({
        name: `testing-${kind}`,
        build: () => <LazyPage module={module} render={(m) => <m.TestPage kind={kind} n={n} />} />,
      }),
  };
}

export const routes = {
  tab: (tab: ShellTab): TabDestination => tabDestinations[tab] ?? tabDestinations[0]!,
  testPage,
};

type Params = Readonly<Record<string, string>>;

interface AddressPattern {
  /** Segments; one that starts with ":" takes any one segment as the parameter of that name. */
  readonly path: readonly string[];
  readonly destination: (params: Params) => Destination | null;
}

const patterns: AddressPattern[] = [
  { path: [], destination: () => routes.tab(ShellTabs.home) },
  { path: ['services'], destination: () => routes.tab(ShellTabs.services) },
  { path: ['blog'], destination: () => routes.tab(ShellTabs.blog) },
  { path: ['contact'], destination: () => routes.tab(ShellTabs.contact) },
];

if (import.meta.env.MODE === 'e2e') {
  for (const kind of ['probe', 'throws'] as const) {
    patterns.push({
      path: ['testing', kind, ':n'],
      destination: ({ n = '' }) => (/^\d{1,3}$/.test(n) ? testPage(kind, Number(n)) : null),
    });
  }
}

// Control characters never belong in a slug or a name.
const controlCharacter = /[\p{Cc}]/u;

/** The segments of an address's path below the app's base, decoded; null when one cannot be read. */
function segmentsOf(address: string): string[] | null {
  let path = address.split(/[?#]/, 1)[0] ?? '';
  if (base && (path === base || path.startsWith(`${base}/`))) path = path.slice(base.length);
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || controlCharacter.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/**
 * The destination an address names, or null when it names nothing. Only the path counts: an address
 * is never resolved against a host, so `//elsewhere.test/` is just an unknown path.
 */
export function parse(address: string): Destination | null {
  const segments = segmentsOf(address);
  if (!segments) return null;
  for (const pattern of patterns) {
    if (pattern.path.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.path.every((part, i) => {
      const segment = segments[i] ?? '';
      if (part.startsWith(':')) {
        params[part.slice(1)] = segment;
        return true;
      }
      return part === segment.toLowerCase();
    });
    if (matches) return pattern.destination(params);
  }
  return null;
}

/** Where the app starts for an address: the tab to show, and the page to push over it. */
export function launchAt(address: string): {
  readonly tab: ShellTab;
  readonly page: RouteDestination | null;
} {
  const destination = parse(address);
  if (!destination) return { tab: ShellTabs.home, page: null };
  if (destination.kind === 'tab') return { tab: destination.tab, page: null };
  return { tab: destination.over, page: destination };
}
