import { memo } from 'react';
import { iconSources, type IconName } from './icons';

export type { IconName };

interface Glyph {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

const glyphs = new Map<IconName, Glyph>();

/** Parses a glyph's SVG text once; the set's files are a single viewBox and plain paths. */
export function glyphOf(name: IconName): Glyph {
  let glyph = glyphs.get(name);
  if (!glyph) {
    const source = iconSources[name];
    const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 -960 960 960';
    const paths = [...source.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
    glyph = { viewBox, paths };
    glyphs.set(name, glyph);
  }
  return glyph;
}

export interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  /** Any CSS colour; defaults to the text colour. */
  readonly color?: string;
  readonly className?: string;
  /** Accessible name; without one the icon is decorative and hidden from assistive technology. */
  readonly label?: string;
}

export const Icon = memo(function Icon({ name, size = 24, color, className, label }: IconProps) {
  const glyph = glyphOf(name);
  return (
    <svg
      className={className}
      viewBox={glyph.viewBox}
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {glyph.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
});
