// How the app starts: the splash, then the shell for the address the app was opened at.
import { pageRoute, type Route, type TransitionBuilder } from '../navigation';
import { afterFirstContentfulPaint } from '../platform/idle';
import { takeVersionOverride } from '../platform/packageInfo';
import { curves } from '../theme/curves';
import { LazyPage, pageModule } from '../widgets/frames/LazyPage';
import { appName, launchAt, routes } from './routes';
import { SplashScreen } from './splash/SplashScreen';
import { homeFadeMs, homeStartScale } from './splash/splashTimeline';

const shellPage = pageModule(() => import('./shellPage'));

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
  const home = routes.tab(launchAt(address).tab);
  return pageRoute({
    name: 'home',
    address: home.address,
    title: home.title,
    ...(fadeIn && { openMs: homeFadeMs, transition: homeFade }),
    build: () => (
      <LazyPage module={shellPage} render={(m) => <m.ShellPage address={address} />} canClose={false} />
    ),
  });
}

/** The splash, which puts the shell for the address in its place when its intro ends. */
export function splashRoute(address: string): Route {
  return pageRoute({
    name: 'splash',
    title: appName,
    build: () => (
      <SplashScreen
        // The shell's code arrives while the intro plays, fetched once its first content is on screen;
        // the intro waits for it only if it is late.
        afterFirstFrame={() => afterFirstContentfulPaint(() => void shellPage.load().catch(() => undefined))}
        home={async () => {
          await shellPage.load().catch(() => undefined);
          return shellRoute(address, true);
        }}
      />
    ),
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
