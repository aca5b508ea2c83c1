// The `virtual:theme.css` module: the theme's CSS generated from its TypeScript at build time.
import type { Plugin } from 'vite';
import { themeCss } from '../src/theme/theme.ts';

const id = 'virtual:theme.css';
const resolved = `\0${id}`;

export function themeStylesheet(): Plugin {
  return {
    name: 'zantiva-theme-stylesheet',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (loaded) => (loaded === resolved ? themeCss() : undefined),
  };
}
