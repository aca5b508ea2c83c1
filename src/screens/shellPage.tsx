// The home shell for the address the app was opened at. Its code (the shell, the Home tab and the
// data they start with) is fetched while the splash plays, so the splash's first frame waits for none
// of it.
import { config } from '../config';
import { open, ShellTabs, type ViewContext } from '../navigation';
import { appAddressOf, appLinks } from '../platform/appLinks';
import { pageModule } from '../widgets/frames/LazyPage';
import { HomeScreen } from './home/HomeScreen';
import { checkForUpdate, launchAt, parse, routes, tabDestinations, watchForDeployments } from './routes';
import { HomeShell } from './shell/HomeShell';
import { LazyTab } from './shell/LazyTab';

// Home comes with the shell; the other tabs' code follows in idle time.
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

/** What the shell listens for while it lives: links the system opens the app with, new deployments. */
function listen(ctx: ViewContext): () => void {
  const stops = [listenForLinks(ctx), watchForDeployments(ctx)];
  return () => stops.forEach((stop) => stop());
}

/** The shell on the tab the address names, with the page it names pushed over it. */
export function ShellPage({ address }: { readonly address: string }) {
  const { tab, page } = launchAt(address);
  return (
    <HomeShell
      tabs={tabDestinations}
      buildPages={buildTabPages}
      initialTab={tab}
      initialPage={page}
      openAddress={openAddress}
      checkForUpdate={checkForUpdate}
      listen={listen}
    />
  );
}
