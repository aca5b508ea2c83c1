// The HTTP client of one website form submission: a GET of the contact page, then the POST of the form,
// sharing the cookies the page set.
//
// Where the runtime lets the app set every header (Node, and a native HTTP layer), the client keeps its
// own cookie jar and sends `Cookie`, `Origin` and `Referer` itself. A browser forbids scripts those three
// headers: there the browser's own cookie store is used (`credentials: 'include'`), it sets `Origin` on
// the cross-origin POST itself, and `Referer` follows its referrer policy. That works only when the
// website answers CORS for the app's origin with credentials and the two custom headers, and when the
// browser keeps the website's cookies in this cross-site context (many block third-party cookies).

export type WebsiteMethod = 'GET' | 'POST';

export interface WebsiteClient {
  /** Sends one request; resolves when the response head has arrived (the body is read from it later). */
  request(method: WebsiteMethod, url: URL, headers: Readonly<Record<string, string>>, body?: string): Promise<Response>;
  /** Ends the submission: cookies are dropped, and a request still under way may finish on its own. */
  close(): void;
}

export interface WebsiteTransport {
  /** A fresh client for one submission; nothing is shared between submissions. */
  open(): WebsiteClient;
}

const browserForbidden = new Set(['cookie', 'origin', 'referer']);

/**
 * The page is read wherever it has moved; the form's answer is taken as it comes. A website that
 * answers a refused form with a redirect to a page would otherwise read as a sent enquiry.
 */
const redirectOf = (method: string): RequestRedirect => (method === 'GET' ? 'follow' : 'manual');

/** Node and native: every header explicit, cookies in a jar of this client alone. */
export const explicitWebsiteTransport = {
  open(): WebsiteClient {
    const jar = new Map<string, string>();
    let closed = false;
    return {
      async request(method, url, headers, body) {
        if (closed) throw new Error('The submission is over.');
        const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
        const response = await fetch(url, {
          method,
          headers: cookie === '' ? headers : { ...headers, cookie },
          body,
          credentials: 'omit',
          redirect: redirectOf(method),
        });
        if (!closed) for (const line of response.headers.getSetCookie()) keepCookie(jar, line);
        return response;
      },
      close() {
        closed = true;
        jar.clear();
      },
    };
  },
} satisfies WebsiteTransport;

/** A browser: its cookie store and its own Origin and Referer. */
export const browserWebsiteTransport = {
  open(): WebsiteClient {
    return {
      request(method, url, headers, body) {
        const allowed = Object.fromEntries(
          Object.entries(headers).filter(([name]) => !browserForbidden.has(name.toLowerCase())),
        );
        // `referrer` is honoured only for a same-origin page; elsewhere the browser sends its own.
        return fetch(url, {
          method,
          headers: allowed,
          body,
          credentials: 'include',
          referrer: url.href,
          redirect: redirectOf(method),
        });
      },
      close() {},
    };
  },
} satisfies WebsiteTransport;

/** The transport this runtime allows: explicit headers outside a browser document. */
export function defaultWebsiteTransport(): WebsiteTransport {
  return typeof document === 'undefined' ? explicitWebsiteTransport : browserWebsiteTransport;
}

/** Records one Set-Cookie line: name and value; a Max-Age of 0 or less, or a past Expires, removes it. */
function keepCookie(jar: Map<string, string>, line: string): void {
  const [pair = '', ...attributes] = line.split(';');
  const equals = pair.indexOf('=');
  if (equals <= 0) return;
  const name = pair.slice(0, equals).trim();
  const value = pair.slice(equals + 1).trim();
  const expired = attributes.some((attribute) => {
    const [key = '', ...rest] = attribute.split('=');
    const setting = rest.join('=').trim();
    const lower = key.trim().toLowerCase();
    if (lower === 'max-age') return Number(setting) <= 0;
    if (lower === 'expires') return Date.parse(setting) <= Date.now();
    return false;
  });
  if (expired) jar.delete(name);
  else jar.set(name, value);
}
