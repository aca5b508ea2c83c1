/**
 * Outside text as one percent-encoded path segment, so "/", "?", "#" and "%" in it cannot change the
 * path it is placed in. Lone surrogates cannot be encoded; they become U+FFFD instead of throwing.
 */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text.replace(/\p{Cs}/gu, '\uFFFD'));
}
