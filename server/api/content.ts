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
}

export function createJsonCache(store: Store, mediaOrigin: () => string): JsonCache {
  const entries = new Map<string, Buffer>();
  let version = -1;
  return {
    get(key, produce) {
      const current = store.dataVersion();
      if (current !== version) {
        entries.clear();
        version = current;
      }
      let bytes = entries.get(key);
      if (!bytes) {
        bytes = Buffer.from(JSON.stringify(withMediaOrigin(produce(), mediaOrigin())));
        entries.set(key, bytes);
      }
      return bytes;
    },
  };
}
