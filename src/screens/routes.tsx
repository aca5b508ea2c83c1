// The route registry: every destination of the app, with its address, its title and its page,
// whose code is fetched on demand. A view opens another screen only through here:
//   open(ctx, routes.tab(ShellTabs.contact)), open(ctx, routes.serviceDetail(slug, 'grid')), …
// and `parse` turns an address back into the destination it names.
import type { ReactNode } from 'react';
import type { LegalKey } from '../data/companyContent';
import type { AppConfig, AppNotification, BlogPost, JobOpening, TeamMember } from '../data/content';
import { encodePathSegment } from '../data/pathSegment';
import { serviceWorker } from '../platform/serviceWorker';
import {
  open,
  overlayRoute,
  pageRoute,
  sheetRoute,
  ShellTabs,
  type Destination,
  type Route,
  type RouteDestination,
  type ShellTab,
  type TabDestination,
  type ViewContext,
} from '../navigation';
import { curves } from '../theme/curves';
import { infoPageRoute } from '../widgets/frames/infoPageRoute';
import { LazyPage, pageModule, type PageModule } from '../widgets/frames/LazyPage';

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

// The pages' code, one chunk per feature, fetched when a page of it first opens.
const servicePages = pageModule(() => import('./services/ServiceDetailScreen'));
const blogPages = pageModule(() => import('./blog/BlogPostScreen'));
const careersPages = pageModule(() => import('./careers/CareersScreen'));
const jobPages = pageModule(() => import('./careers/JobDetailScreen'));
const applyPages = pageModule(() => import('./careers/ApplySheet'));
const teamPages = pageModule(() => import('./company/TeamScreen'));
const aboutPages = pageModule(() => import('./company/AboutScreen'));
const storiesPages = pageModule(() => import('./company/StoriesScreen'));
const solutionPages = pageModule(() => import('./company/SolutionScreen'));
const legalPages = pageModule(() => import('./company/LegalScreen'));
const menuPages = pageModule(() => import('./menu/MenuPanel'));
const notificationPages = pageModule(() => import('./notifications/NotificationsSheet'));
const updatePages = pageModule(() => import('./update/UpdateRequired'));

/** A page's content: its code once fetched, with the loading and offline looks until then. */
function lazy<M>(module: PageModule<M>, render: (m: M) => ReactNode, canClose = true): () => ReactNode {
  return () => <LazyPage module={module} render={render} canClose={canClose} />;
}

/** A content page (`InfoPage.open`'s route) at an address. */
function infoPage(
  name: string,
  address: string | undefined,
  title: string,
  content: () => ReactNode,
  over: ShellTab = ShellTabs.home,
): RouteDestination<boolean> {
  return { kind: 'route', address, title, over, build: () => infoPageRoute(content, name) };
}

/** How "book a call" and the other menu entries act: on the view that opened the menu. */
export type MenuAction = (ctx: ViewContext) => void;

/** The legal documents by their lower-case address key (the catalogue's keys, without its text). */
export const legalAddressKeys: Readonly<Record<string, LegalKey>> = {
  privacy: 'Privacy',
  terms: 'Terms',
  cookies: 'Cookies',
};

/** The catalogue key a text names, read without regard to case; undefined for none. */
export function legalKeyOf(text: string): LegalKey | undefined {
  return Object.hasOwn(legalAddressKeys, text.toLowerCase())
    ? legalAddressKeys[text.toLowerCase()]
    : undefined;
}

/** The path of a legal document's page. */
export const legalAddress = (key: string): string => `/legal/${addressSegment(key.toLowerCase())}`;

const legalSwitchMs = 350;

/**
 * A legal document taking another's place: it only fades in, over the page it replaces, and later
 * closes as any content page does.
 */
function legalSwitchRoute(build: () => ReactNode): Route<boolean> {
  const page = infoPageRoute(build, 'legal');
  return {
    ...page,
    openMs: legalSwitchMs,
    transition: (v, phase) =>
      phase === 'closing'
        ? page.transition(v, phase)
        : { opacity: String(curves.easeOutCubic(v)), transform: 'none' },
  };
}

const serviceDetailOpenMs = 550;
const serviceDetailCloseMs = 450;
const menuOpenMs = 520;
const menuCloseMs = 320;
const updateFadeMs = 300;

export const routes = {
  tab: (tab: ShellTab): TabDestination => tabDestinations[tab] ?? tabDestinations[0]!,

  /** A service's detail page; `source` names the opener's shared-element tags ("grid" or "home"). */
  serviceDetail: (slug: string, source: 'grid' | 'home' = 'grid'): RouteDestination<boolean> => ({
    kind: 'route',
    address: appAddress(`/services/${addressSegment(slug)}`),
    title: pageTitle('Services'),
    namesItself: true,
    over: ShellTabs.services,
    build: () =>
      pageRoute<boolean>({
        name: 'service-detail',
        openMs: serviceDetailOpenMs,
        closeMs: serviceDetailCloseMs,
        transition: (v) => ({ opacity: String(curves.easeOut(v)) }),
        build: lazy(servicePages, (m) => <m.ServiceDetailScreen slug={slug} source={source} />),
      }),
  }),

  /** The reader, given a post (a summary or the whole post) or only its slug. */
  blogPost: (post: BlogPost | string): RouteDestination<boolean> => {
    const slug = typeof post === 'string' ? post : post.slug;
    const summary = typeof post === 'string' ? undefined : post;
    return {
      ...infoPage(
        'blog-post',
        slug ? appAddress(`/blog/${addressSegment(slug)}`) : undefined,
        pageTitle(summary?.title || 'Blog'),
        lazy(blogPages, (m) => <m.BlogPostScreen post={summary} slug={slug} />),
        ShellTabs.blog,
      ),
      namesItself: !summary?.title,
    };
  },

  careers: (): RouteDestination<boolean> =>
    infoPage(
      'careers',
      appAddress('/careers'),
      pageTitle('Careers'),
      lazy(careersPages, (m) => <m.CareersScreen />),
    ),

  /** A job page, given the opening or its slug; an opening without a slug keeps the careers address. */
  job: (job: JobOpening | string): RouteDestination<boolean> => {
    const slug = typeof job === 'string' ? job : job.slug;
    return {
      ...infoPage(
        'job',
        appAddress(slug ? `/careers/${addressSegment(slug)}` : '/careers'),
        pageTitle(typeof job === 'string' ? 'Careers' : job.title),
        lazy(jobPages, (m) =>
          typeof job === 'string' ? <m.JobLoader slug={job} /> : <m.JobDetailScreen job={job} />,
        ),
      ),
      namesItself: typeof job === 'string',
    };
  },

  /** The application sheet for a role, or a general application when the slug is empty. */
  applySheet: (roleTitle: string, slug = ''): RouteDestination => ({
    kind: 'route',
    title: pageTitle('Apply'),
    over: ShellTabs.home,
    build: () =>
      sheetRoute({
        name: 'apply',
        scrollControlled: true,
        build: lazy(applyPages, (m) => <m.ApplySheet roleTitle={roleTitle} slug={slug} />, false),
      }),
  }),

  team: (): RouteDestination<boolean> =>
    infoPage(
      'team',
      appAddress('/team'),
      pageTitle('Our team'),
      lazy(teamPages, (m) => <m.TeamScreen />),
    ),

  /** A team member's bio, as a sheet over the team page. */
  memberBio: (member: TeamMember): RouteDestination => ({
    kind: 'route',
    title: pageTitle(member.name),
    over: ShellTabs.home,
    build: () =>
      sheetRoute({
        name: 'member-bio',
        build: lazy(teamPages, (m) => <m.MemberBioSheet member={member} />, false),
      }),
  }),

  about: (): RouteDestination<boolean> =>
    infoPage(
      'about',
      appAddress('/about'),
      pageTitle('About us'),
      lazy(aboutPages, (m) => <m.AboutScreen />),
    ),

  stories: (): RouteDestination<boolean> =>
    infoPage(
      'stories',
      appAddress('/stories'),
      pageTitle('Client stories'),
      lazy(storiesPages, (m) => <m.StoriesScreen />),
    ),

  /**
   * A solution's page, by slug (an unknown slug shows the page's "not found" state). The page names
   * itself once shown, so the catalogue stays out of the first frame.
   */
  solution: (slug: string): RouteDestination<boolean> => ({
    ...infoPage(
      'solution',
      appAddress(`/solutions/${addressSegment(slug)}`),
      pageTitle('Solutions'),
      lazy(solutionPages, (m) => <m.SolutionScreen slug={slug} />),
    ),
    namesItself: true,
  }),

  /**
   * A legal document, by its catalogue key or its address key (an unknown one shows the page's "not
   * found" state); the page names itself once shown. `switched`: it takes the place of another
   * document, fading in where that one was.
   */
  legal: (key: string, switched = false): RouteDestination<boolean> => {
    const content = lazy(legalPages, (m) => <m.LegalScreen docKey={key} />);
    return {
      kind: 'route',
      address: appAddress(legalAddress(key)),
      title: pageTitle('Legal'),
      namesItself: true,
      over: ShellTabs.home,
      build: () => (switched ? legalSwitchRoute(content) : infoPageRoute(content, 'legal')),
    };
  },

  /** The app menu; it closes with the action the person chose, for the opener to run. */
  menu: (): RouteDestination<MenuAction> => ({
    kind: 'route',
    title: pageTitle('Menu'),
    over: ShellTabs.home,
    build: () =>
      overlayRoute<MenuAction>({
        name: 'menu',
        barrier: { color: 0x40000000, label: 'Close menu', dismissible: true },
        openMs: menuOpenMs,
        closeMs: menuCloseMs,
        // The panel moves itself from the route's transition value.
        transition: () => ({}),
        build: lazy(menuPages, (m) => <m.MenuPanel />, false),
      }),
  }),

  /** The notifications sheet; it closes with the notification whose target should open. */
  notifications: (): RouteDestination<AppNotification> => ({
    kind: 'route',
    title: pageTitle('Notifications'),
    over: ShellTabs.home,
    build: () =>
      sheetRoute<AppNotification>({
        name: 'notifications',
        scrollControlled: true,
        build: lazy(notificationPages, (m) => <m.NotificationsSheet />, false),
      }),
  }),

  /** The blocking page of an app version that is no longer supported. */
  updateRequired: (config: AppConfig): RouteDestination => ({
    kind: 'route',
    title: pageTitle('Update'),
    over: ShellTabs.home,
    build: () =>
      pageRoute({
        name: 'update-required',
        openMs: updateFadeMs,
        closeMs: updateFadeMs,
        canPop: () => false,
        last: true,
        transition: (v) => ({ opacity: String(v) }),
        build: lazy(updatePages, (m) => <m.UpdateRequired config={config} />, false),
      }),
  }),

  testPage,
};

/**
 * Opens the app menu over the view and, once the person has chosen, runs the choice on the view
 * (while the panel is still sliding out). Returns at once.
 */
export function showAppMenu(ctx: ViewContext): void {
  void open(ctx, routes.menu()).then((action) => {
    if (action && ctx.mounted) action(ctx);
  });
}

/**
 * Opens the notifications sheet over the view and, once a notification with a target was chosen,
 * opens that target (the module waits for the sheet to have gone). Returns at once.
 */
export function showNotificationsSheet(ctx: ViewContext): void {
  void open(ctx, routes.notifications()).then(async (notification) => {
    if (!notification || !ctx.mounted) return;
    // The sheet has brought its code already.
    const { openTarget } = await notificationPages.load();
    if (ctx.mounted) await openTarget(ctx, notification);
  });
}

/** Offers each new deployment of the web app that waits to take over, with the update banner. */
export function watchForDeployments(ctx: ViewContext): () => void {
  return serviceWorker.onUpdateWaiting((update) => {
    void import('./update/updateCheck').then(({ offerDeployment }) => {
      if (ctx.mounted) void offerDeployment(ctx, update);
    });
  });
}

/** The start-up update check: its code arrives with the configuration, after the first frame. */
export async function checkForUpdate(ctx: ViewContext, config: AppConfig): Promise<void> {
  const { checkForUpdate: check } = await import('./update/updateCheck');
  if (ctx.mounted) await check(ctx, config);
}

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
  { path: ['services', ':slug'], destination: ({ slug = '' }) => routes.serviceDetail(slug) },
  { path: ['blog', ':slug'], destination: ({ slug = '' }) => routes.blogPost(slug) },
  { path: ['careers'], destination: () => routes.careers() },
  { path: ['careers', ':slug'], destination: ({ slug = '' }) => routes.job(slug) },
  { path: ['team'], destination: () => routes.team() },
  { path: ['about'], destination: () => routes.about() },
  { path: ['stories'], destination: () => routes.stories() },
  { path: ['solutions', ':slug'], destination: ({ slug = '' }) => routes.solution(slug) },
  {
    path: ['legal', ':key'],
    destination: ({ key = '' }) => routes.legal(legalKeyOf(key) ?? key),
  },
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
 * is never resolved against a host, so `//elsewhere.test/` is just an unknown path. Fixed segments
 * match without regard to case; parameters keep theirs.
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
