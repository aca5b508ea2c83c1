import { isNative } from './native';

/** A link to the website that the system handed to the app (Android App Links, iOS universal links). */
export interface AppLinks {
  /** Calls `handler` with each address the app is opened with; returns a function that stops it. */
  listen(handler: (url: string) => void): () => void;
}

const nativeLinks = {
  listen(handler) {
    const registration = import('@capacitor/app').then(({ App }) =>
      App.addListener('appUrlOpen', (event) => handler(event.url)),
    );
    return () => {
      void registration.then((r) => r.remove()).catch(() => undefined);
    };
  },
} satisfies AppLinks;

// In a browser a link simply loads the app at its address; an installed web app opens the links of
// its scope itself.
const webLinks = {
  listen: () => () => undefined,
} satisfies AppLinks;

export const appLinks: AppLinks = {
  listen: (handler) => (isNative() ? nativeLinks : webLinks).listen(handler),
};

/**
 * The app address of a link when it points at the website's own host (https), else null: a link
 * from elsewhere is not the app's to open.
 */
export function appAddressOf(url: string, websiteOrigin: string): string | null {
  let link: URL;
  let site: URL;
  try {
    link = new URL(url);
    site = new URL(websiteOrigin);
  } catch {
    return null;
  }
  if (link.protocol !== 'https:' || link.host !== site.host) return null;
  return link.pathname + link.search;
}
