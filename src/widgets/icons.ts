// The rounded icon set, bundled per glyph. Add a glyph with one import and one entry below.
import article from '@material-symbols/svg-400/rounded/article.svg?raw';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import home from '@material-symbols/svg-400/rounded/home.svg?raw';
import menu from '@material-symbols/svg-400/rounded/menu.svg?raw';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';

export const iconSources = {
  article,
  chatBubble,
  close,
  gridView,
  home,
  menu,
  notifications,
} as const;

export type IconName = keyof typeof iconSources;
