// Stored text is printed to the operator's terminal: any control character in it (from data
// stored before the service refused them, or put there by hand) is shown as an escape, never
// sent to the terminal, so no entry can clear the screen or forge a line.

// C0 controls, DEL, C1 controls, and the marks that reorder text on screen.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const hidden = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function escape(ch: string): string {
  const code = ch.charCodeAt(0);
  return code <= 0xff
    ? `\\x${code.toString(16).padStart(2, '0')}`
    : `\\u${code.toString(16).padStart(4, '0')}`;
}

/** `text` with every control character shown as `\xNN` (or `\uNNNN`). */
export function visible(text: string): string {
  return text.replace(hidden, escape);
}

/** `text` split at its line feeds, each line made visible. */
export function visibleLines(text: string): string[] {
  return text.split('\n').map(visible);
}

// What JSON.stringify leaves raw inside strings; it escapes the C0 controls itself.
const rawInJson = /[\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** JSON text with the characters JSON.stringify leaves raw (DEL, C1, reordering marks) escaped. */
export function visibleJson(json: string): string {
  return json.replace(rawInJson, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
