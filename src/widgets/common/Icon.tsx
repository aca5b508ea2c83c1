import { memo, useEffect, useSyncExternalStore } from 'react';
import { iconSource, loadLaterIcons, onIconsLoaded, type IconName } from './icons';

export type { IconName };

interface Glyph {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

/** The set's own view box, which every glyph uses; a glyph still on its way is this box, empty. */
const setViewBox = '0 -960 960 960';
const glyphs = new Map<IconName, Glyph>();

/** Parses a glyph's SVG text once; the set's files are a single viewBox and plain paths. */
export function glyphOf(name: IconName): Glyph | undefined {
  let glyph = glyphs.get(name);
  if (!glyph) {
    const source = iconSource(name);
    if (source === undefined) return undefined;
    const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1] ?? setViewBox;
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

/**
 * The glyph of `name`, or undefined until it has arrived; the view renders again when it does. A glyph
 * beyond the first screen's is fetched at once rather than at the idle-time fetch.
 */
export function useGlyph(name: IconName): Glyph | undefined {
  const loaded = useSyncExternalStore(
    onIconsLoaded,
    () => iconSource(name) !== undefined,
    () => iconSource(name) !== undefined,
  );
  useEffect(() => {
    if (!loaded) loadLaterIcons().catch(() => undefined);
  }, [loaded]);
  return loaded ? glyphOf(name) : undefined;
}

export const Icon = memo(function Icon({ name, size = 24, color, className, label }: IconProps) {
  const glyph = useGlyph(name);
  return (
    <svg
      className={className}
      viewBox={glyph?.viewBox ?? setViewBox}
      width={size}
      height={size}
      fill="currentColor"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      // A style, not the attribute, so a colour given as a custom property resolves.
      style={{ display: 'block', flex: 'none', ...(color === undefined ? {} : { fill: color }) }}
    >
      {glyph?.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
});
