// The content the app carries with it: the first notifications, the default configuration, and the
// catalogues that exist only in the app (services, solutions, client logos). What only a fallback reads
// lives in fallbackContent.ts, loaded apart; the legal documents in legalContent.ts, with their page.
// Everyone named here is fictional.
import { palette } from '../theme/palette';
import { company } from './company';
import type * as fallbackModule from './fallbackContent';
import { AppConfig, AppNotification, Brand, NotificationTarget, Service, Solution } from './content';

export { company, taglineText } from './company';
export type { LegalKey } from './legalContent';

/**
 * `company` is imported above as well as re-exported, because an `export … from` creates no local
 * name to read. The city is taken out once, while the module loads, and goes into the text of the
 * hiring notification. The line must stay above that list: the template string is evaluated as
 * soon as the list is built, and reading a `const` before its declaration has run throws.
 */
const { city } = company;
/**
 * The services and solutions below take these three in turn, orange, pink, blue, starting again at
 * the fourth record. With ten services the last one, at index 9, is back to orange (9 % 3 = 0);
 * with four solutions the last is orange too. The catalogue test holds the services to this order,
 * so a service added anywhere but at the end means recolouring those after it. The notifications
 * choose their colours one by one and follow no cycle: orange, pink, blue, pink, orange.
 */
const { brandOrange, brandPink, brandBlue } = palette;


/**
 * Taken from an `import type`, which is erased when the code is built, so naming the module's
 * shape here does not load it. An ordinary import would pull the fallback content in together with
 * this module, and the dynamic import below would no longer put anything off. Because the type is
 * read from the module itself, an export added to or removed from it reaches the callers of
 * `loadFallbackContent` with no second list to maintain.
 */
type FallbackContent = typeof fallbackModule;
/**
 * Holds the promise and not the loaded module, so that a fetch still under way can be shared.
 * Undefined means that nothing has been asked for yet or that the last attempt failed; any other
 * value is an attempt that is pending or has succeeded. It belongs to the module, so the whole app
 * shares one slot, and nothing empties it after a success.
 */
let fallback: Promise<FallbackContent> | undefined;

/**
 * The built-in team, testimonials, posts, categories and jobs. The app fetches them in idle time after
 * its first frame; a fallback that comes sooner waits for the same fetch. A failed fetch is tried again
 * by the next call.
 */
export function loadFallbackContent(): Promise<FallbackContent> {
  // `??=` starts an import only when the slot is empty, and it fills the slot before the function
  // returns, with no await in between. Two calls in a row therefore cannot both start one. For
  // example, call 1 imports, call 2 arrives while that is pending and gets the same promise; if it
  // fails, both see the error, and call 3 finds the slot empty and imports again. What is stored
  // is the promise after `catch`, whose handler runs later, so the assignment cannot overwrite the
  // reset made there.
  fallback ??= import('./fallbackContent').catch((error: unknown) => {
    // Without this reset the rejected promise would stay in the slot, `??=` would take it for a
    // value, and each later call would get the old error without trying again. It cannot wipe out
    // a newer attempt, because none can start while this one still fills the slot.
    fallback = undefined;
    // Passing the error on keeps the promise rejected. If the handler merely returned, the promise
    // would fulfil with undefined, and a caller would fail later, on reading a list from it, far
    // from the cause. It also means that each caller has to handle the rejection, including one
    // that only wants to warm the content up and ignores the result.
    throw error;
  });
  // The function is deliberately simple to share: not being `async`, it hands out the stored
  // promise itself rather than a new one around it. Once the import has succeeded, later calls get
  // that settled promise and start no further import. Callers also receive the same module object,
  // so the lists in it are shared between them and not copied per call.
  return fallback;
}

/** The title of the first built-in post, which a built-in notification also shows. */
export const growthPlanTitle = 'How to Build a Growth Plan That Survives Your First Bad Month';

// ---------------------------------------------------------------------------------------------------
// Notifications

export const builtInNotifications: readonly AppNotification[] = Object.freeze([
  new AppNotification({
    id: 'audit-slots',
    title: 'Free audit slots open for October',
    body: 'Book a free 30-minute strategy call and get a clear action plan for your marketing.',
    timeAgo: '2h ago',
    icon: 'eventAvailable',
    color: brandOrange,
    target: NotificationTarget.contact,
  }),
  new AppNotification({
    id: 'post-growth-plan',
    title: 'New on the blog',
    body: growthPlanTitle,
    timeAgo: '1d ago',
    icon: 'article',
    color: brandPink,
    target: NotificationTarget.blogPost,
    targetId: 'growth-plan',
  }),
  new AppNotification({
    id: 'hiring',
    title: "We're hiring",
    body: `We're looking for performance, SEO, strategy and creative talent to join us in ${city}.`,
    timeAgo: '3d ago',
    icon: 'work',
    color: brandBlue,
    target: NotificationTarget.careers,
  }),
  new AppNotification({
    id: 'stories',
    title: 'Client story: +30% revenue',
    body: 'See how Teakora Living grew its revenue by 30% with a new website and focused local ads.',
    timeAgo: '1w ago',
    icon: 'favorite',
    color: brandPink,
    target: NotificationTarget.stories,
  }),
  new AppNotification({
    id: 'welcome',
    title: 'Welcome to Zantiva',
    body: 'Explore our ten services, from business consulting to creative campaigns, and find the right fit.',
    timeAgo: '2w ago',
    icon: 'wavingHand',
    color: brandOrange,
    target: NotificationTarget.services,
  }),
]);

// ---------------------------------------------------------------------------------------------------
// Configuration

export const builtInConfig: AppConfig = new AppConfig({
  minSupportedVersion: '0.0.0',
  latestVersion: '0.0.0',
  downloadUrl: company.downloadUrl,
  social: Object.freeze({ ...company.social }),
  email: company.supportEmail,
  address: company.officeAddress,
});

// ---------------------------------------------------------------------------------------------------
// Services

export const services: readonly Service[] = Object.freeze([
  new Service({
    slug: 'consulting',
    title: 'Business Consulting',
    tagline: 'Clarity before spend',
    description:
      'We look at your pricing, sales process and operations with you, find what is holding growth back and build a practical ninety-day plan to fix it.',
    icon: 'insights',
    accent: brandOrange,
    features: Object.freeze([
      'Growth audit and opportunity map',
      'Pricing and unit-economics review',
      'Sales process and follow-up design',
      'Ninety-day plan with monthly reviews',
    ]),
  }),
  new Service({
    slug: 'performance',
    title: 'Performance Marketing',
    tagline: 'Ads that pay for themselves',
    description:
      'Google, Meta and marketplace campaigns managed against the numbers that matter to you: cost per lead, return on ad spend and revenue.',
    icon: 'trendingUp',
    accent: brandPink,
    features: Object.freeze([
      'Search, shopping and social campaigns',
      'Conversion tracking you can trust',
      'Weekly creative and landing-page tests',
      'Clear reports every Monday',
    ]),
  }),
  new Service({
    slug: 'seo',
    title: 'SEO & Website Building',
    tagline: 'Be found, then chosen',
    description:
      'Fast, mobile-first websites built to convert, and the technical, content and local SEO that brings the right visitors to them.',
    icon: 'travelExplore',
    accent: brandBlue,
    features: Object.freeze([
      'Conversion-focused website design',
      'Technical SEO audits and fixes',
      'Local SEO and business profiles',
      'Content planned around real searches',
    ]),
  }),
  new Service({
    slug: 'social',
    title: 'Social Media Management',
    tagline: 'Feeds people look forward to',
    description:
      "Content calendars, reels, community management and paid social that turn followers into enquiries, in your brand's own voice.",
    icon: 'forum',
    accent: brandOrange,
    features: Object.freeze([
      'Monthly content calendars',
      'Reels scripted and shot by our studio',
      'Community replies within the hour',
      'Paid social to reach new audiences',
    ]),
  }),
  new Service({
    slug: 'brand',
    title: 'Brand Building',
    tagline: 'A story worth repeating',
    description:
      'Positioning, naming, identity and messaging that make it obvious why customers should choose you, everywhere they meet you.',
    icon: 'autoAwesome',
    accent: brandPink,
    features: Object.freeze([
      'Positioning and messaging workshops',
      'Logo and visual identity systems',
      'Brand voice and guidelines',
      'Launch and rebrand campaigns',
    ]),
  }),
  new Service({
    slug: 'influencer',
    title: 'Influencer Marketing',
    tagline: 'Voices your customers trust',
    description:
      'We find creators whose audiences match your customers, brief them well and measure what every collaboration actually brings in.',
    icon: 'recordVoiceOver',
    accent: brandBlue,
    features: Object.freeze([]),
  }),
  new Service({
    slug: 'automation',
    title: 'Website Automation',
    tagline: 'Leads handled while you sleep',
    description:
      'Forms, chat, booking and follow-up wired together so that every enquiry is answered quickly and nothing slips through the cracks.',
    icon: 'bolt',
    accent: brandOrange,
    features: Object.freeze([]),
  }),
  new Service({
    slug: 'roi',
    title: 'ROI Driven Marketing',
    tagline: 'Every rupee accounted for',
    description:
      'Budgets planned and moved by return, with attribution that connects your marketing spend to real sales rather than vanity metrics.',
    icon: 'currencyRupee',
    accent: brandPink,
    features: Object.freeze([]),
  }),
  new Service({
    slug: 'email',
    title: 'Email Marketing',
    tagline: 'Your most loyal channel',
    description:
      'Welcome series, newsletters and automated retention flows that bring customers back, written to be read rather than deleted.',
    icon: 'markEmailRead',
    accent: brandBlue,
    features: Object.freeze([]),
  }),
  new Service({
    slug: 'creative',
    title: 'Creative Campaigns',
    tagline: 'Ideas that stop the scroll',
    description:
      'Concepts, shoots and films for launches and seasons, made by our in-house studio and built to perform across every channel.',
    icon: 'palette',
    accent: brandOrange,
    features: Object.freeze([]),
  }),
]);

// ---------------------------------------------------------------------------------------------------
// Solutions

export const solutions: readonly Solution[] = Object.freeze([
  new Solution({
    slug: 'startups',
    title: 'Startups',
    tagline: 'Find your first repeatable growth channel',
    description:
      'For founders who need traction without burning the runway. We test quickly and cheaply, keep what works and build the launch around it.',
    icon: 'rocketLaunch',
    accent: brandOrange,
    challenges: Object.freeze([
      'No proven way to acquire customers yet',
      'A small budget that has to stretch',
      'Too many channels and too little time',
    ]),
    offerings: Object.freeze([
      { title: 'GTM sprint', text: 'Positioning, pricing and a launch plan in four focused weeks.' },
      { title: 'Lean paid tests', text: 'Small, structured campaigns that find a winning channel fast.' },
      { title: 'Launch-ready website', text: 'A fast site built to convert from the first visitor.' },
    ]),
    statValue: '90',
    statLabel: 'days to a proven acquisition channel',
  }),
  new Solution({
    slug: 'small-business',
    title: 'Small Business',
    tagline: 'More local customers, less guesswork',
    description:
      'For owner-run shops, clinics, restaurants and studios. We make you easy to find, keep your social pages alive and show you clearly what is working.',
    icon: 'storefront',
    accent: brandPink,
    challenges: Object.freeze([
      'Hard to find on search and maps',
      'No time to post on social every week',
      'No clear view of what marketing returns',
    ]),
    offerings: Object.freeze([
      { title: 'Local SEO', text: 'Business profiles, reviews and pages for every area you serve.' },
      { title: 'Social on autopilot', text: 'A month of posts and reels planned, made and published for you.' },
      { title: 'Simple reporting', text: 'One page a month: enquiries, costs and what we do next.' },
    ]),
    statValue: '3x',
    statLabel: 'average growth in monthly enquiries',
  }),
  new Solution({
    slug: 'enterprise',
    title: 'Enterprise',
    tagline: 'Scale across markets with one team',
    description:
      'For established companies entering new cities or categories. Strategy, media and reputation handled together, with the reporting your board expects.',
    icon: 'apartment',
    accent: brandBlue,
    challenges: Object.freeze([
      'Entering new cities and categories',
      'Agencies and channels that do not talk to each other',
      'Protecting the brand at scale',
    ]),
    offerings: Object.freeze([
      { title: 'Market entry strategy', text: 'Research, positioning and a phased plan for each new market.' },
      { title: 'Integrated media', text: 'Search, social, video and offline planned as one budget.' },
      { title: 'ORM & brand health', text: 'Reviews, mentions and sentiment monitored and answered daily.' },
    ]),
    statValue: '20+',
    statLabel: 'Indian cities with live campaigns',
  }),
  new Solution({
    slug: 'ecommerce',
    title: 'E-commerce',
    tagline: 'Profitable growth for online stores',
    description:
      'For brands selling online and on marketplaces. We grow revenue from ads, lift conversion on your store and bring customers back for a second order.',
    icon: 'shoppingBag',
    accent: brandOrange,
    challenges: Object.freeze([
      'Rising ad costs eating into margins',
      'Visitors who browse but do not buy',
      'Customers who order once and never return',
    ]),
    offerings: Object.freeze([
      { title: 'Catalogue & Shopping ads', text: 'Clean product feeds and campaigns that sell your best lines.' },
      { title: 'Retention flows', text: 'Email and WhatsApp journeys that turn buyers into regulars.' },
      { title: 'CRO', text: 'Tested changes to product pages and checkout that lift sales.' },
    ]),
    statValue: '4.8x',
    statLabel: 'average ROAS across e-commerce clients',
  }),
]);

// ---------------------------------------------------------------------------------------------------
// Client logos

export const clientBrands: readonly Brand[] = Object.freeze(
  [
    ['Teakora Living', 'png'],
    ['Ferrolane', 'svg'],
    ['Masala Yard', 'png'],
    ['Nirvaan Clinics', 'png'],
    ['Pulsefit', 'svg'],
    ['Kartwise', 'png'],
  ].map(
    ([name = '', extension = '']) =>
      new Brand({ name, asset: `assets/images/brands/${name.toLowerCase().replace(/[^a-z0-9]/g, '')}.${extension}` }),
  ),
);
