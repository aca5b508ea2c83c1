// The app's typeface, with the system's own sans-serif where it is missing.
export const fontFamily =
  "'Inter Variable', 'Inter', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/**
 * Fetches the faces of the app's typeface that `text` needs beyond those already in. A face that
 * arrives after a long page is built makes the browser lay out all of its text again, so faces the
 * first screens will need are best asked for while little is on screen. Never fails: where a face
 * cannot be fetched, the text falls back as it would anyway.
 */
export function loadTypefaceFor(text: string, fonts: FontFaceSet | undefined = globalThis.document?.fonts) {
  return fonts?.load(`1em ${fontFamily}`, text).then(
    () => undefined,
    () => undefined,
  );
}
