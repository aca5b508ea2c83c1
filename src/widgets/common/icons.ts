// The rounded icon set, bundled per glyph. A plain name is the filled glyph (`*-fill.svg`); a name
// ending in Outline is the outlined one. The glyphs of the first screen (the bar and the top bar) are
// here, in the entry; every other glyph lives in iconsLater.ts, fetched in idle time after the first
// frame or as soon as an icon asks for it. An icon waiting for its glyph is an empty box of its size.
import article from '@material-symbols/svg-400/rounded/article-fill.svg?raw';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble-fill.svg?raw';
import gridView from '@material-symbols/svg-400/rounded/grid_view-fill.svg?raw';
import home from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import menu from '@material-symbols/svg-400/rounded/menu-fill.svg?raw';
import notificationsOutline from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import type { laterIcons } from './iconsLater';

const firstScreenIcons = {
  article,
  chatBubble,
  gridView,
  home,
  menu,
  notificationsOutline,
} as const;

export type IconName = keyof typeof firstScreenIcons | keyof typeof laterIcons;

const sources = new Map<IconName, string>(Object.entries(firstScreenIcons) as [IconName, string][]);
const listeners = new Set<() => void>();
let later: Promise<void> | undefined;

/** The glyph's SVG text, or undefined while it is still on its way. */
export function iconSource(name: IconName): string | undefined {
  return sources.get(name);
}

/** Fetches the glyphs beyond the first screen's, once; later calls get the same promise. */
export function loadLaterIcons(): Promise<void> {
  later ??= import('./iconsLater').then(
    ({ laterIcons: loaded }) => {
      for (const [name, source] of Object.entries(loaded)) sources.set(name as IconName, source);
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      // A failed fetch (offline before the first load finished) may be tried again by the next icon.
      later = undefined;
      throw error;
    },
  );
  return later;
}

/** Calls `listener` when more glyphs have arrived; returns a function that stops it. */
export function onIconsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
