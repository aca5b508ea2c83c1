// How the app starts: the splash, then the shell for the address the app was opened at.
import { config } from '../config';
import {
  open,
  pageRoute,
  ShellTabs,
  type Route,
  type TransitionBuilder,
  type ViewContext,
} from '../navigation';
import { appAddressOf, appLinks } from '../platform/appLinks';
import { takeVersionOverride } from '../platform/packageInfo';
import { curves } from '../theme/curves';
import { pageModule } from '../widgets/frames/LazyPage';
import { HomeScreen } from './home/HomeScreen';
import { appName, checkForUpdate, launchAt, parse, routes, tabDestinations } from './routes';
import { HomeShell } from './shell/HomeShell';
import { LazyTab } from './shell/LazyTab';
import { SplashScreen } from './splash/SplashScreen';
import { homeFadeMs, homeStartScale } from './splash/splashTimeline';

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

/** The shell after the splash: it fades in while settling from 104 % to full size. */
const homeFade: TransitionBuilder = (v) => {
  const t = curves.easeOutCubic(v);
  return { opacity: String(t), transform: `scale(${homeStartScale - (homeStartScale - 1) * t})` };
};

/**
 * The shell on the tab the address names, with the page it names pushed over it. `fadeIn` is its
 * entrance when it takes the splash's place.
 */
export function shellRoute(address: string, fadeIn = false): Route {
  const { tab, page } = launchAt(address);
  const home = routes.tab(tab);
  return pageRoute({
    name: 'home',
    address: home.address,
    title: home.title,
    ...(fadeIn && { openMs: homeFadeMs, transition: homeFade }),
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

/** The splash, which puts the shell for the address in its place when its intro ends. */
export function splashRoute(address: string): Route {
  return pageRoute({
    name: 'splash',
    title: appName,
    build: () => <SplashScreen home={() => shellRoute(address, true)} />,
  });
}

/**
 * The test build starts at the shell, so every other test finds it at once; a test that wants the
 * splash opens the app with `?splash`. The build that ships always plays it.
 */
const skipsSplash = (search: string): boolean =>
  import.meta.env.MODE === 'e2e' && !new URLSearchParams(search).has('splash');

/** The app's first route, for the address it was opened at. */
export function launchRoute(address: string = location.pathname + location.search): Route {
  const query = address.indexOf('?');
  const search = query < 0 ? '' : address.slice(query);
  takeVersionOverride(search);
  return skipsSplash(search) ? shellRoute(address) : splashRoute(address);
}
