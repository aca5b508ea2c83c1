// Where an image comes from. A web address loads over the network; anything else is a packaged asset
// and resolves only inside the app's own files, so an asset can never reach out to another host.

export type ImageSource =
  | { readonly kind: 'none' }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'asset'; readonly url: string };

const none: ImageSource = { kind: 'none' };
const scheme = /^[a-z][a-z\d+.-]*:/i;

/** A web address to load, or undefined when the text is not an http(s) address. */
export function networkImageUrl(source: string | undefined): string | undefined {
  const text = source?.trim() ?? '';
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address of a packaged asset under the app's base path, or undefined when the path could leave
 * it: a scheme, a backslash or a `..` segment. Leading slashes are dropped, so `//host/x` stays local.
 */
export function assetImageUrl(path: string, base: string = import.meta.env.BASE_URL): string | undefined {
  const relative = path
    .trim()
    .replace(/^(\.\/)+/, '')
    .replace(/^\/+/, '');
  if (relative === '' || scheme.test(relative) || relative.includes('\\')) return undefined;
  if (relative.split(/[/?#]/).some((segment) => segment === '..')) return undefined;
  return `${base.endsWith('/') ? base : `${base}/`}${relative}`;
}

/** Sources beginning with "http" load from the network; any other non-empty source is an asset. */
export function imageSourceOf(source: string | undefined): ImageSource {
  const text = source?.trim() ?? '';
  if (text === '') return none;
  if (/^http/i.test(text)) {
    const url = networkImageUrl(text);
    return url ? { kind: 'network', url } : none;
  }
  const url = assetImageUrl(text);
  return url ? { kind: 'asset', url } : none;
}
