import { paletteVariables } from './palette';
import { typographyCss } from './typography';

/**
 * Installs the theme's generated CSS (palette variables and text styles) once, before the first
 * render, so stylesheets and components read one set of values.
 */
export function installTheme(doc: Document = document): void {
  if (doc.getElementById('zantiva-theme')) return;
  const vars = Object.entries(paletteVariables())
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  const style = doc.createElement('style');
  style.id = 'zantiva-theme';
  style.textContent = `:root{${vars}}\n${typographyCss()}`;
  doc.head.appendChild(style);
}
