// How the app starts: the first route, for the address it was opened at.
import { open, pageRoute, type Route, type ViewContext } from '../navigation';
import { pageModule } from '../widgets/frames/LazyPage';
import { launchAt, parse, routes, tabDestinations } from './routes';
import { HomeShell } from './shell/HomeShell';
import { LazyTab } from './shell/LazyTab';
import { HomeTabPlaceholder } from './shell/placeholderHome';

// Home comes with the first frame; the other tabs' code follows in idle time.
const otherTabs = pageModule(() => import('./shell/placeholderTabs'));

const buildTabPages = () => [
  <HomeTabPlaceholder key="home" />,
  <LazyTab key="services" module={otherTabs} render={(m) => <m.ServicesTabPlaceholder />} />,
  <LazyTab key="blog" module={otherTabs} render={(m) => <m.BlogTabPlaceholder />} />,
  <LazyTab key="contact" module={otherTabs} render={(m) => <m.ContactTabPlaceholder />} />,
];

/** Opens what an address names from the shell: a tab is selected, a page pushed. */
function openAddress(ctx: ViewContext, address: string): boolean {
  const destination = parse(address);
  if (!destination) return false;
  void open(ctx, destination);
  return destination.kind === 'route';
}

/** The shell on the tab the address names, with the page it names pushed over it. */
export function shellRoute(address: string): Route {
  const { tab, page } = launchAt(address);
  const home = routes.tab(tab);
  return pageRoute({
    name: 'home',
    address: home.address,
    title: home.title,
    build: () => (
      <HomeShell
        tabs={tabDestinations}
        buildPages={buildTabPages}
        initialTab={tab}
        initialPage={page}
        openAddress={openAddress}
      />
    ),
  });
}

/** The app's first route, for the address it was opened at. */
export function launchRoute(address: string = location.pathname + location.search): Route {
  return shellRoute(address);
}
