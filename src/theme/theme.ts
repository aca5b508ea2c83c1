import { cssEasing, type CurveName } from './curves.ts';
import { contrastVariables, gradientVariables, paletteVariables } from './palette.ts';
import { typographyCss } from './typography.ts';

const declarations = (vars: Record<string, string>) =>
  Object.entries(vars)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

/** Every named curve as a custom property (`--ease-out-cubic`), so stylesheets name curves, not numbers. */
export function curveVariables(): Record<string, string> {
  return Object.fromEntries(
    (Object.entries(cssEasing) as [CurveName, string][]).map(([name, easing]) => [
      `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
      easing,
    ]),
  );
}

/**
 * The theme's generated CSS: palette, gradient and curve variables and the text styles. The build
 * turns it into a stylesheet of its own (the `virtual:theme.css` module), so the values exist once, in
 * TypeScript, and no style is injected at run time.
 */
export function themeCss(): string {
  return [
    // The angle does not inherit, so each element's gradient follows its own box.
    `@property --diagonal-angle{syntax:'<angle>';inherits:false;initial-value:135deg}`,
    `:root{${declarations({ ...paletteVariables(), ...curveVariables() })}}`,
    `*,::before,::after{${declarations(gradientVariables())}}`,
    // More contrast asked for: the small coloured text and its kin take darker shades of their hues.
    `@media (prefers-contrast:more){:root{${declarations(contrastVariables())}}}`,
    typographyCss(),
  ].join('\n');
}
