import '@fontsource-variable/inter';
import './theme/theme.css';
import 'virtual:theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstContentfulPaint } from './platform/idle';
import { serviceWorker } from './platform/serviceWorker';
import { systemChrome } from './platform/systemChrome';
import { loadTypefaceFor } from './theme/fonts';
import { loadLaterIcons } from './widgets/common/icons';
import { ZantivaApp } from './ZantivaApp';

// The system bar calls are fired and not awaited, so the first frame is not held up.
systemChrome.setLightStyle();
systemChrome.enableEdgeToEdge();

document.title = 'Zantiva';
document.documentElement.lang = 'en-US';

const root = createRoot(document.getElementById('root')!);

// Development builds show the component gallery at ?gallery; production builds leave it out.
if (import.meta.env.DEV && new URLSearchParams(location.search).has('gallery')) {
  void import('./widgets/gallery/Gallery').then(({ Gallery }) => root.render(<Gallery />));
} else {
  root.render(
    <StrictMode>
      <ZantivaApp />
    </StrictMode>,
  );
  // After the page has loaded, so the worker's first fetches do not compete with the first frame.
  serviceWorker.register();
}

// What the first screen does not show, fetched while the app is still on the network: the icons of
// other screens, and the built-in content a later fallback (possibly offline) will need. They wait
// for the first content, so they do not compete with what it needs (the font, above all).
afterFirstContentfulPaint(() => {
  loadLaterIcons().catch(() => undefined);
  // The rupee sign of the Contact tab's budget chips lives in another face of the typeface. Asked for
  // during the intro, not when the shell builds that tab behind Home: a face arriving then would lay
  // out every text of the shell again.
  void loadTypefaceFor('\u20b9');
  // The catalogue's code too: the first frame does not need it.
  import('./data/companyContent').then((m) => m.loadFallbackContent()).catch(() => undefined);
});
