// The rounded icon set, bundled per glyph. Add a glyph with one import and one entry below.
import apartment from '@material-symbols/svg-400/rounded/apartment.svg?raw';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import article from '@material-symbols/svg-400/rounded/article.svg?raw';
import autoAwesome from '@material-symbols/svg-400/rounded/star_shine.svg?raw'; // the set dropped auto_awesome
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import campaign from '@material-symbols/svg-400/rounded/campaign.svg?raw';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?raw';
import currencyRupee from '@material-symbols/svg-400/rounded/currency_rupee.svg?raw';
import eventAvailable from '@material-symbols/svg-400/rounded/event_available.svg?raw';
import favorite from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import forum from '@material-symbols/svg-400/rounded/forum.svg?raw';
import gridView from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import home from '@material-symbols/svg-400/rounded/home.svg?raw';
import image from '@material-symbols/svg-400/rounded/image.svg?raw';
import insights from '@material-symbols/svg-400/rounded/query_stats.svg?raw'; // the set dropped insights
import localOffer from '@material-symbols/svg-400/rounded/sell.svg?raw'; // the set dropped local_offer
import markEmailRead from '@material-symbols/svg-400/rounded/mark_email_read.svg?raw';
import menu from '@material-symbols/svg-400/rounded/menu.svg?raw';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import palette from '@material-symbols/svg-400/rounded/palette.svg?raw';
import recordVoiceOver from '@material-symbols/svg-400/rounded/record_voice_over.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import rocketLaunch from '@material-symbols/svg-400/rounded/rocket_launch.svg?raw';
import shoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg?raw';
import storefront from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import travelExplore from '@material-symbols/svg-400/rounded/travel_explore.svg?raw';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?raw';
import wavingHand from '@material-symbols/svg-400/rounded/waving_hand.svg?raw';
import work from '@material-symbols/svg-400/rounded/work.svg?raw';

export const iconSources = {
  apartment,
  arrowBack,
  arrowForward,
  article,
  autoAwesome,
  bolt,
  campaign,
  chatBubble,
  check,
  close,
  cloudOff,
  currencyRupee,
  eventAvailable,
  favorite,
  forum,
  gridView,
  home,
  image,
  insights,
  localOffer,
  markEmailRead,
  menu,
  notifications,
  palette,
  recordVoiceOver,
  refresh,
  rocketLaunch,
  shoppingBag,
  storefront,
  travelExplore,
  trendingUp,
  wavingHand,
  work,
} as const;

export type IconName = keyof typeof iconSources;
