// The rounded icon set, bundled per glyph. Add a glyph with one import and one entry below.
import article from '@material-symbols/svg-400/rounded/article.svg?raw';
import autoAwesome from '@material-symbols/svg-400/rounded/star_shine.svg?raw'; // the set dropped auto_awesome
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import currencyRupee from '@material-symbols/svg-400/rounded/currency_rupee.svg?raw';
import forum from '@material-symbols/svg-400/rounded/forum.svg?raw';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import home from '@material-symbols/svg-400/rounded/home.svg?raw';
import insights from '@material-symbols/svg-400/rounded/query_stats.svg?raw'; // the set dropped insights
import markEmailRead from '@material-symbols/svg-400/rounded/mark_email_read.svg?raw';
import menu from '@material-symbols/svg-400/rounded/menu.svg?raw';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import palette from '@material-symbols/svg-400/rounded/palette.svg?raw';
import recordVoiceOver from '@material-symbols/svg-400/rounded/record_voice_over.svg?raw';
import travelExplore from '@material-symbols/svg-400/rounded/travel_explore.svg?raw';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?raw';

/**
 * Each key is the local name of an import, and each value is that file's SVG markup as a string,
 * because of the ?raw suffix. Keys need not match file names: autoAwesome holds star_shine and
 * insights holds query_stats, so a glyph can be swapped in its import without touching the code
 * that names it.
 */
export const iconSources = {
  article,
  autoAwesome,
  bolt,
  chatBubble,
  close,
  currencyRupee,
  forum,
  gridView,
  home,
  insights,
  markEmailRead,
  menu,
  notifications,
  palette,
  recordVoiceOver,
  travelExplore,
  trendingUp,
} as const;

/**
 * Derived from the keys above, so a new entry is accepted at once, and removing one makes the
 * compiler reject any use of its name typed with this union.
 */
export type IconName = keyof typeof iconSources;
