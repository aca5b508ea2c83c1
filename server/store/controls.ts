// What stored text may not hold: terminal and layout control characters would reach the operator's
// terminal through the inbox, and every app through the notifications.

/** C0 controls, DEL and C1 controls. */
export function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

const tab = 0x09;
const lineFeed = 0x0a;

/** Whether `text` holds a control character; a multi-line text may hold tabs and line feeds. */
export function hasControl(text: string, multiline: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isControl(code) && !(multiline && (code === tab || code === lineFeed))) return true;
  }
  return false;
}

/** Any break of a line, the Unicode ones included. */
export const lineBreak = /[\r\n\u0085\u2028\u2029]/;
