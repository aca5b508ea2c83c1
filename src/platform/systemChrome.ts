import { literalColor, palette } from '../theme/palette';
import { isNative } from './native';

export interface SystemChrome {
  /** Transparent status and navigation bars with dark icons. Fired, not awaited. */
  setLightStyle(): void;
  /** Draw behind the system bars; pages keep clear through the safe-area insets. */
  enableEdgeToEdge(): void;
}

function setMeta(name: string, content: string): void {
  // An existing tag is reused, so repeated calls update one element instead of adding duplicates.
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

const webChrome = {
  setLightStyle() {
    setMeta('theme-color', literalColor(palette.cream));
    setMeta('color-scheme', 'light');
  },
  enableEdgeToEdge() {
    const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    const content = viewport?.content ?? 'width=device-width, initial-scale=1';
    // Existing viewport settings are kept, and a second call changes nothing because the text is
    // already there.
    if (!content.includes('viewport-fit=cover')) setMeta('viewport', `${content}, viewport-fit=cover`);
  },
} satisfies SystemChrome;

const statusBar = () => import('@capacitor/status-bar');

const nativeChrome = {
  setLightStyle() {
    statusBar()
      .then(({ StatusBar, Style }) =>
        Promise.all([
          // Style.Light means dark icons, for a light background.
          StatusBar.setStyle({ style: Style.Light }),
          StatusBar.setBackgroundColor({ color: '#00000000' }),
        ]),
      )
      .catch(() => undefined);
  },
  enableEdgeToEdge() {
    statusBar()
      .then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }))
      .catch(() => undefined);
    webChrome.enableEdgeToEdge();
  },
} satisfies SystemChrome;

export const systemChrome: SystemChrome = {
  setLightStyle: () => (isNative() ? nativeChrome : webChrome).setLightStyle(),
  enableEdgeToEdge: () => (isNative() ? nativeChrome : webChrome).enableEdgeToEdge(),
};
