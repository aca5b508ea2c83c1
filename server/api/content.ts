// Read answers: the content lists and records, serialised once and served as bytes until the
// database changes (the notify command writes from another process, hence `dataVersion`).
import type { Store } from '../store/store';

/** Keys whose values are media addresses; a value starting with "/media/" is made absolute. */
const mediaKeys = new Set(['avatar_url', 'cover_image_url', 'photo_url', 'url']);
const mediaPrefix = '/media/';

export function withMediaOrigin(value: unknown, origin: string, key = ''): unknown {
  if (typeof value === 'string') {
    return mediaKeys.has(key) && value.startsWith(mediaPrefix) ? origin + value : value;
  }
  if (Array.isArray(value)) return value.map((item) => withMediaOrigin(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMediaOrigin(v, origin, k)]));
  }
  return value;
}

export interface JsonCache {
  /** The JSON bytes under `key`, made by `produce` when missing or when the data changed. */
  get(key: string, produce: () => unknown): Buffer;
  /** Notes that GET `url` (exactly as requested) was answered with `bytes`. */
  remember(url: string, bytes: Buffer): void;
  /** The bytes last answered for GET `url`, while the data is unchanged. */
  forUrl(url: string): Buffer | undefined;
}

/**
 * Asking SQLite whether another process committed costs more than serving a cached list, so
 * it is asked at most once per this many milliseconds; a change shows within that time.
 */
export const changeCheckMs = 100;
/** Request addresses remembered at most; query variants beyond this go the long way. */
const maxUrls = 256;

export function createJsonCache(store: Store, mediaOrigin: () => string): JsonCache {
  const entries = new Map<string, Buffer>();
  const urls = new Map<string, Buffer>();
  let version = -1;
  let checkedAt = -Infinity;

  function refresh(): void {
    const now = performance.now();
    if (now - checkedAt < changeCheckMs) return;
    checkedAt = now;
    const current = store.dataVersion();
    if (current !== version) {
      entries.clear();
      urls.clear();
      version = current;
    }
  }

  return {
    get(key, produce) {
      refresh();
      let bytes = entries.get(key);
      if (!bytes) {
        bytes = Buffer.from(JSON.stringify(withMediaOrigin(produce(), mediaOrigin())));
        entries.set(key, bytes);
      }
      return bytes;
    },
    remember(url, bytes) {
      if (urls.size < maxUrls) urls.set(url, bytes);
    },
    forUrl(url) {
      refresh();
      return urls.get(url);
    },
  };
}
