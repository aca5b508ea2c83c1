import { gradientVariables, paletteVariables } from './palette';
import { typographyCss } from './typography';

/**
 * Installs the theme's generated CSS (palette variables and text styles) once, before the first
 * render, so stylesheets and components read one set of values.
 */
export function installTheme(doc: Document = document): void {
  if (doc.getElementById('zantiva-theme')) return;
  const declarations = (vars: Record<string, string>) =>
    Object.entries(vars)
      .map(([name, value]) => `${name}:${value}`)
      .join(';');
  const style = doc.createElement('style');
  style.id = 'zantiva-theme';
  // The angle does not inherit, so each element's gradient follows its own box.
  style.textContent = [
    `@property --diagonal-angle{syntax:'<angle>';inherits:false;initial-value:135deg}`,
    `:root{${declarations(paletteVariables())}}`,
    `*,::before,::after{${declarations(gradientVariables())}}`,
    typographyCss(),
  ].join('\n');
  doc.head.appendChild(style);
}
