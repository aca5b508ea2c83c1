// How the app starts: the first route, for the address it was opened at.
import { config } from '../config';
import { open, pageRoute, ShellTabs, type Route, type ViewContext } from '../navigation';
import { appAddressOf, appLinks } from '../platform/appLinks';
import { pageModule } from '../widgets/frames/LazyPage';
import { HomeScreen } from './home/HomeScreen';
import { checkForUpdate, launchAt, parse, routes, tabDestinations } from './routes';
import { HomeShell } from './shell/HomeShell';
import { LazyTab } from './shell/LazyTab';

// Home comes with the first frame; the other tabs' code follows in idle time.
const servicesTab = pageModule(() => import('./services/ServicesScreen'));
const blogTab = pageModule(() => import('./blog/BlogScreen'));
const contactTab = pageModule(() => import('./contact/ContactScreen'));

const buildTabPages = () => [
  <HomeScreen key="home" />,
  <LazyTab key="services" module={servicesTab} render={(m) => <m.ServicesScreen />} />,
  <LazyTab key="blog" module={blogTab} render={(m) => <m.BlogScreen />} />,
  <LazyTab key="contact" module={contactTab} render={(m) => <m.ContactScreen />} />,
];

/** Opens what an address names from the shell: a tab is selected, a page pushed. */
function openAddress(ctx: ViewContext, address: string): boolean {
  const destination = parse(address);
  if (!destination) return false;
  void open(ctx, destination);
  return destination.kind === 'route';
}

/** A link to the website opens its page in the app; one whose page the app does not have opens Home. */
function listenForLinks(ctx: ViewContext): () => void {
  return appLinks.listen((url) => {
    const address = appAddressOf(url, config.websiteOrigin);
    if (address === null) return;
    void open(ctx, parse(address) ?? routes.tab(ShellTabs.home));
  });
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
        checkForUpdate={checkForUpdate}
        listenForLinks={listenForLinks}
      />
    ),
  });
}

/** The app's first route, for the address it was opened at. */
export function launchRoute(address: string = location.pathname + location.search): Route {
  return shellRoute(address);
}
