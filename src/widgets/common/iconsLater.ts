// The glyphs the first screen does not show: fetched in idle time after the first frame (see icons.ts).
// Add a glyph here with one import and one entry below, unless the first screen shows it.
import add from '@material-symbols/svg-400/rounded/add-fill.svg?raw';
import alternateEmail from '@material-symbols/svg-400/rounded/alternate_email-fill.svg?raw';
import apartment from '@material-symbols/svg-400/rounded/apartment-fill.svg?raw';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward-fill.svg?raw';
import arrowOutward from '@material-symbols/svg-400/rounded/arrow_outward-fill.svg?raw';
import autoAwesome from '@material-symbols/svg-400/rounded/star_shine-fill.svg?raw'; // the set dropped auto_awesome
import bolt from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import call from '@material-symbols/svg-400/rounded/call-fill.svg?raw';
import callOutline from '@material-symbols/svg-400/rounded/call.svg?raw';
import campaign from '@material-symbols/svg-400/rounded/campaign-fill.svg?raw';
import check from '@material-symbols/svg-400/rounded/check-fill.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right-fill.svg?raw';
import close from '@material-symbols/svg-400/rounded/close-fill.svg?raw';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off-fill.svg?raw';
import currencyRupee from '@material-symbols/svg-400/rounded/currency_rupee-fill.svg?raw';
import description from '@material-symbols/svg-400/rounded/description-fill.svg?raw';
import descriptionOutline from '@material-symbols/svg-400/rounded/description.svg?raw';
import errorOutline from '@material-symbols/svg-400/rounded/error.svg?raw';
import eventAvailable from '@material-symbols/svg-400/rounded/event_available-fill.svg?raw';
import favorite from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import flag from '@material-symbols/svg-400/rounded/flag-fill.svg?raw';
import formatQuote from '@material-symbols/svg-400/rounded/format_quote-fill.svg?raw';
import forum from '@material-symbols/svg-400/rounded/forum-fill.svg?raw';
import groups from '@material-symbols/svg-400/rounded/groups-fill.svg?raw';
import handshake from '@material-symbols/svg-400/rounded/handshake-fill.svg?raw';
import healthAndSafety from '@material-symbols/svg-400/rounded/health_and_safety-fill.svg?raw';
import homeWork from '@material-symbols/svg-400/rounded/home_work-fill.svg?raw';
import imageOutline from '@material-symbols/svg-400/rounded/image.svg?raw';
import info from '@material-symbols/svg-400/rounded/info-fill.svg?raw';
import insights from '@material-symbols/svg-400/rounded/query_stats-fill.svg?raw'; // the set dropped insights
import language from '@material-symbols/svg-400/rounded/language-fill.svg?raw';
import localOffer from '@material-symbols/svg-400/rounded/sell-fill.svg?raw'; // the set dropped local_offer
import locationOn from '@material-symbols/svg-400/rounded/location_on-fill.svg?raw';
import lockOpen from '@material-symbols/svg-400/rounded/lock_open-fill.svg?raw';
import mail from '@material-symbols/svg-400/rounded/mail-fill.svg?raw';
import markEmailRead from '@material-symbols/svg-400/rounded/mark_email_read-fill.svg?raw';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new-fill.svg?raw';
import palette from '@material-symbols/svg-400/rounded/palette-fill.svg?raw';
import personOutline from '@material-symbols/svg-400/rounded/person.svg?raw';
import psychology from '@material-symbols/svg-400/rounded/psychology-fill.svg?raw';
import publicGlobe from '@material-symbols/svg-400/rounded/public-fill.svg?raw'; // `public` is a reserved word
import queryStats from '@material-symbols/svg-400/rounded/query_stats-fill.svg?raw';
import recordVoiceOver from '@material-symbols/svg-400/rounded/record_voice_over-fill.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import rocketLaunch from '@material-symbols/svg-400/rounded/rocket_launch-fill.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule-fill.svg?raw';
import school from '@material-symbols/svg-400/rounded/school-fill.svg?raw';
import searchOff from '@material-symbols/svg-400/rounded/search_off-fill.svg?raw';
import shoppingBag from '@material-symbols/svg-400/rounded/shopping_bag-fill.svg?raw';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import storefront from '@material-symbols/svg-400/rounded/storefront-fill.svg?raw';
import systemUpdate from '@material-symbols/svg-400/rounded/mobile_arrow_down-fill.svg?raw'; // the set renamed system_update
import travelExplore from '@material-symbols/svg-400/rounded/travel_explore-fill.svg?raw';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up-fill.svg?raw';
import update from '@material-symbols/svg-400/rounded/update-fill.svg?raw';
import uploadFile from '@material-symbols/svg-400/rounded/upload_file-fill.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility-fill.svg?raw';
import wavingHand from '@material-symbols/svg-400/rounded/waving_hand-fill.svg?raw';
import work from '@material-symbols/svg-400/rounded/work-fill.svg?raw';
import workOutline from '@material-symbols/svg-400/rounded/work.svg?raw';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg?raw';

/**
 * Each key is a public icon name: icons.ts derives part of IconName from these keys, and
 * loadLaterIcons copies every entry into its source map under the same key before it calls the
 * listeners. The key counts, not the import's name, so publicGlobe is requested as "public". A key
 * that also stood in the first-screen set would replace that glyph once this module loads. Two
 * keys may share one drawing, as insights and queryStats do. Elsewhere, import this module only as
 * a type or dynamically, since a static value import would pull these glyphs into the importer's
 * bundle.
 */
export const laterIcons = {
  add,
  alternateEmail,
  apartment,
  arrowBack,
  arrowForward,
  arrowOutward,
  autoAwesome,
  bolt,
  call,
  callOutline,
  campaign,
  check,
  chevronRight,
  close,
  cloudOff,
  currencyRupee,
  description,
  descriptionOutline,
  errorOutline,
  eventAvailable,
  favorite,
  flag,
  formatQuote,
  forum,
  groups,
  handshake,
  healthAndSafety,
  homeWork,
  imageOutline,
  info,
  insights,
  language,
  localOffer,
  locationOn,
  lockOpen,
  mail,
  markEmailRead,
  openInNew,
  palette,
  personOutline,
  psychology,
  public: publicGlobe,
  queryStats,
  recordVoiceOver,
  refresh,
  rocketLaunch,
  schedule,
  school,
  searchOff,
  shoppingBag,
  star,
  storefront,
  systemUpdate,
  travelExplore,
  trendingUp,
  update,
  uploadFile,
  visibility,
  wavingHand,
  work,
  workOutline,
  workspacePremium,
} as const;
