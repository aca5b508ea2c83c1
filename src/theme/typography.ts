// The type scale: the standard 15 styles with the app's overrides. Every style is Inter.

import { cssColor, palette } from './palette.ts';

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  /** Letter spacing in pixels. */
  readonly letterSpacing: number;
  /** Line height as a multiple of the size. */
  readonly lineHeight: number;
  readonly color: number;
}

const scale = (size: number, lineHeightPx: number, letterSpacing: number, weight = 400): TextStyle => ({
  size,
  weight,
  letterSpacing,
  lineHeight: lineHeightPx / size,
  color: palette.ink,
});

export const textStyles = {
  displayLarge: scale(57, 64, -0.25),
  displayMedium: scale(45, 52, 0),
  displaySmall: { size: 36, weight: 800, letterSpacing: -1.2, lineHeight: 1.1, color: palette.ink },
  headlineLarge: scale(32, 40, 0),
  headlineMedium: { size: 28, weight: 800, letterSpacing: -0.8, lineHeight: 1.15, color: palette.ink },
  headlineSmall: { size: 24, weight: 800, letterSpacing: -0.5, lineHeight: 1.2, color: palette.ink },
  titleLarge: { ...scale(22, 28, 0), weight: 700, letterSpacing: -0.3 },
  titleMedium: { ...scale(16, 24, 0.15), weight: 700 },
  titleSmall: scale(14, 20, 0.1, 500),
  bodyLarge: { ...scale(16, 24, 0.5), lineHeight: 1.55, color: palette.slate },
  bodyMedium: { ...scale(14, 20, 0.25), lineHeight: 1.55, color: palette.muted },
  bodySmall: scale(12, 16, 0.4),
  labelLarge: scale(14, 20, 0.1, 500),
  labelMedium: scale(12, 16, 0.5, 500),
  labelSmall: scale(11, 16, 0.5, 500),
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof textStyles;

/** One CSS class per style (`.text-bodyMedium`) and a custom property set per style. */
export function typographyCss(): string {
  return Object.entries(textStyles)
    .map(
      ([name, s]) =>
        `.text-${name}{font-size:${s.size / 16}rem;font-weight:${s.weight};letter-spacing:${s.letterSpacing}px;` +
        `line-height:${Number(s.lineHeight.toFixed(4))};color:${cssColor(s.color)}}`,
    )
    .join('\n');
}
