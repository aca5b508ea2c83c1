// The content the app carries with it: the fallback of every read, the first notifications, the default
// configuration, and the catalogues that exist only in the app (services, solutions, legal documents).
// Everyone named here is fictional.
import { palette } from '../theme/palette';
import { company } from './company';
import {
  AppConfig,
  AppNotification,
  BlogCategory,
  BlogPost,
  Brand,
  JobOpening,
  type JobOpeningData,
  LegalDoc,
  NotificationTarget,
  Service,
  Solution,
  TeamMember,
  Testimonial,
} from './content';

export { company, taglineText } from './company';

const { city } = company;
const { brandOrange, brandPink, brandBlue } = palette;

// ---------------------------------------------------------------------------------------------------
// Team (the authors of the built-in posts come from here)

const team = {
  founder: 'Arjun Sen',
  headOfStrategy: 'Priya Chatterjee',
  consultant: 'Vikram Das',
  brandStrategist: 'Nandini Ghosh',
  headOfPerformance: 'Aditya Dutta',
  seoLead: 'Sneha Basu',
  creativeDirector: 'Ritwik Sarkar',
  socialLead: 'Tanvi Malhotra',
} as const;

const teamRows: readonly (readonly [name: string, role: string, department: string, bio: string])[] = [
  [
    team.founder,
    'Founder & CEO',
    'Leadership',
    'Spent a decade growing consumer brands before starting Zantiva to give owner-led businesses the same rigour.',
  ],
  [
    team.headOfStrategy,
    'Co-founder & Head of Strategy',
    'Leadership',
    'Turns fuzzy ambitions into quarterly plans with owners, numbers and a reason for every rupee.',
  ],
  [
    team.consultant,
    'Business Consultant',
    'Strategy',
    'Former operations manager who finds the leaks in pricing, sales and delivery before anyone spends on ads.',
  ],
  [
    team.brandStrategist,
    'Brand Strategist',
    'Strategy',
    'Helps businesses decide what they stand for. Then makes sure every page and post says it.',
  ],
  [
    team.headOfPerformance,
    'Head of Performance',
    'Performance',
    'Runs paid media across Google and Meta with a spreadsheet open and an eye on cost per lead.',
  ],
  [
    team.seoLead,
    'SEO Lead',
    'Performance',
    'Has taken dozens of local businesses from page three to the map pack, one honest fix at a time.',
  ],
  [
    team.creativeDirector,
    'Creative Director',
    'Creative',
    'Leads the studio behind our campaigns, from the first sketch to the final cut.',
  ],
  [
    team.socialLead,
    'Social Media Lead',
    'Creative',
    "Plans the calendars, writes the hooks and reads every comment so our clients' feeds feel human.",
  ],
];

export const builtInTeam: readonly TeamMember[] = Object.freeze(
  teamRows.map(([name, role, department, bio], i) => TeamMember.fromJson({ name, role, department, bio }, i)),
);

// ---------------------------------------------------------------------------------------------------
// Testimonials

const testimonialRows: readonly (readonly [name: string, role: string, quote: string])[] = [
  [
    'Ananya Mukherjee',
    'Founder, Teakora Living',
    'Zantiva rebuilt our website and ads around the pieces people actually buy. Showroom visits doubled in four months and revenue is up 30% on last year.',
  ],
  [
    'Rohit Agarwal',
    'CEO, Manufacturing Startup',
    'We came for leads and left with a sales process. Their consultants sat with our team, fixed the follow-up, and only then turned on the campaigns.',
  ],
  [
    'Meera Iyer',
    'Director, Wellness & Fitness Chain',
    'Every new centre we open now launches with a full calendar of trial bookings. The weekly reports are short, clear and always end with what happens next.',
  ],
  [
    'Dr. Sanjay Banerjee',
    'Founder, Multi-Speciality Clinic',
    'Patients find us on Google before they find anyone else in the neighbourhood. The team understood that healthcare needs trust first and advertising second.',
  ],
  [
    'Farhan Qureshi',
    'Owner, Restaurant Chain',
    "Our weekday tables used to sit empty. Zantiva's local campaigns and reels filled them, and the online orders followed.",
  ],
  [
    'Kavya Reddy',
    'CEO, E-Commerce Brand',
    'They cut our wasted ad spend in the first month and built retention flows that now bring in a third of our revenue. It feels like having a growth team in-house.',
  ],
];

const TOP_RATING = 5;

export const builtInTestimonials: readonly Testimonial[] = Object.freeze(
  testimonialRows.map(([name, role, quote]) => new Testimonial({ name, role, quote, rating: TOP_RATING })),
);

// ---------------------------------------------------------------------------------------------------
// Blog

interface PostRow {
  readonly slug: string;
  readonly title: string;
  readonly category: string;
  readonly date: string;
  readonly readMinutes: number;
  readonly cover: string;
  readonly author: string;
  readonly excerpt: string;
  readonly paragraphs: readonly string[];
}

const postRows: readonly PostRow[] = [
  {
    slug: 'growth-plan',
    title: 'How to Build a Growth Plan That Survives Your First Bad Month',
    category: 'Strategy',
    date: 'Sep 22, 2026',
    readMinutes: 7,
    cover: 'assets/images/strategy-deck-and-roadmap.webp',
    author: team.headOfStrategy,
    excerpt:
      'Most growth plans are written for the good months. Here is how to build one that tells you exactly what to do when the numbers dip.',
    paragraphs: [
      'Every business has a bad month eventually: a campaign that flops, a season that goes quiet, a big client who pays late. A plan that only works when everything goes right is not a plan. It is a wish list. The good news is that a resilient growth plan is not more complicated, just more honest.',
      '## Start with the numbers you can control',
      'Revenue is an outcome. Leads, conversion rate, average order value and repeat purchases are the levers. Write down where each one stands today and what a realistic improvement looks like over ninety days. When a month goes badly, you will know which lever slipped instead of guessing.',
      '## Decide your floor before you need it',
      'Agree in advance on the minimum marketing spend, the cash buffer and the two or three activities you will never cut. Businesses that slash everything in a slow month usually lose the momentum they spent a year building. A floor turns panic into a checklist.',
      '## Review weekly, change monthly',
      'Look at the numbers every week, but only change the plan once a month unless something is clearly broken. Weekly noise hides monthly trends. A steady rhythm of review keeps the team calm and stops you from abandoning a channel just before it starts to work.',
      'If you would like a second pair of eyes on your plan, book a free strategy call with our team. We will walk through your numbers together and leave you with three changes you can make this month.',
    ],
  },
  {
    slug: 'google-ads-cpl',
    title: "7 Google Ads Fixes That Cut Our Clients' CPL by 30%",
    category: 'Performance',
    date: 'Sep 10, 2026',
    readMinutes: 6,
    cover: 'assets/images/home-page-marketing-performance.webp',
    author: team.headOfPerformance,
    excerpt:
      'Lower cost per lead rarely comes from a clever trick. It comes from seven unglamorous fixes we apply to every account we take over.',
    paragraphs: [
      'When we audit a new Google Ads account, we almost always find the same handful of leaks. None of them is exotic, and together they routinely cut cost per lead by a third within two months.',
      '## 1. Clean up your search terms every week',
      'Broad and phrase match will happily spend your budget on searches you never meant to buy. A weekly pass through the search terms report, adding negatives as you go, is the single highest-return habit in paid search.',
      '## 2. Send every ad group to a page that matches it',
      'A visitor who searched for a specific service and lands on your home page has to work to find it, and most will not. Matching landing pages lift conversion rates and quality scores at the same time.',
      '## 3. Track real leads, not button clicks',
      'If your conversion is a click on a call button, the algorithm will learn to find people who click buttons. Import qualified leads from your CRM so bidding optimises for enquiries that actually become customers.',
      '## 4–7. Tighten schedules, locations, assets and bids',
      'Pause hours when nobody converts, exclude areas you cannot serve, refresh tired headlines and images, and move to value-based bidding once you have enough conversion data. Each change is small. Together they compound.',
    ],
  },
  {
    slug: `local-seo-${city.toLowerCase()}`,
    title: `The Local SEO Checklist for ${city} Businesses`,
    category: 'SEO',
    date: 'Aug 28, 2026',
    readMinutes: 5,
    cover: 'assets/images/home-page-seo-and-web.webp',
    author: team.seoLead,
    excerpt: `When someone nearby searches for what you sell, you want to be in the top three on the map. This checklist is how ${city} businesses get there.`,
    paragraphs: [
      `Most customers in ${city} now find local businesses through a quick search on their phone. The businesses that show up first are rarely the biggest. They are the ones that have done the basics thoroughly and keep doing them.`,
      '## Claim and complete your business profile',
      'Fill in every field: categories, hours, services, photos and a description written for customers rather than search engines. Keep your name, address and phone number identical everywhere they appear online.',
      '## Build pages for the neighbourhoods you serve',
      `A single contact page cannot rank for every locality in the city. Create useful pages for the areas you genuinely serve, with local details, directions and reviews from customers nearby.`,
      '## Ask for reviews, and answer every one',
      'Reviews are both a ranking signal and a sales tool. Ask happy customers at the right moment, make it a one-tap request, and reply to every review, especially the critical ones, politely and quickly.',
    ],
  },
  {
    slug: 'instagram-2026',
    title: 'What Actually Works on Instagram for Indian Brands in 2026',
    category: 'Social',
    date: 'Aug 14, 2026',
    readMinutes: 6,
    cover: 'assets/images/home-page-social-media.webp',
    author: team.socialLead,
    excerpt:
      'Reach is harder to buy and easier to earn than ever. These are the patterns we see working across the accounts we manage this year.',
    paragraphs: [
      'Instagram keeps changing, but the brands that grow on it share a few habits. They post for the people who already follow them, they show real faces, and they treat the platform as a conversation rather than a billboard.',
      '## Reels that teach beat reels that shout',
      'Short videos that solve one small problem, explain a product in thirty seconds or show what happens behind the counter consistently outperform polished adverts. Regional languages and subtitles widen the audience further.',
      '## Creators work best as partners, not billboards',
      'A handful of local creators who genuinely use your product will do more than one expensive celebrity post. Give them a clear brief and the freedom to say it their way.',
      '## Reply fast and move the conversation to a sale',
      'Comments and direct messages are buying signals. Answer within the hour, keep ready replies for common questions, and make it easy to move from a chat to an order or a booking.',
    ],
  },
  {
    slug: 'brand-positioning',
    title: 'Positioning Before Promotion: Why Your Ads Are Not Converting',
    category: 'Branding',
    date: 'Jul 30, 2026',
    readMinutes: 4,
    cover: 'assets/images/home-page-brand-building.jpg',
    author: team.brandStrategist,
    excerpt:
      'If people click but do not buy, the problem is often not the ad at all. It is that nobody can tell why you are the better choice.',
    paragraphs: [
      'We see it every month: a business doubles its ad budget, traffic rises, and sales stay flat. More promotion cannot fix a message that does not land. Positioning comes first.',
      '## Say who you are for, and who you are not for',
      'A brand that tries to appeal to everyone ends up memorable to no one. Choose the customer you serve best and describe their problem in their own words. The right people will lean in, and the rest were never going to buy.',
      '## Prove it in one sentence',
      'Write the one sentence that explains why a customer should choose you over the obvious alternative, then back it with a number, a guarantee or a story. Put that sentence at the top of every ad and landing page.',
    ],
  },
];

export const builtInPosts: readonly BlogPost[] = Object.freeze(
  postRows.map(
    (row) =>
      new BlogPost({
        ...row,
        paragraphs: Object.freeze([...row.paragraphs]),
        content: Object.freeze([]),
      }),
  ),
);

export const builtInCategories: readonly BlogCategory[] = Object.freeze(
  ['Strategy', 'Performance', 'SEO', 'Social', 'Branding'].map((name) => new BlogCategory({ name })),
);

// ---------------------------------------------------------------------------------------------------
// Careers

const DOT = ' \u00b7 ';

const jobRows: readonly Omit<JobOpeningData, 'slug'>[] = [
  {
    title: 'Performance Marketing Manager',
    team: 'Performance',
    location: `${city}${DOT}Hybrid`,
    employmentType: 'Full-time',
    experience: '3\u20135 yrs',
    description: 'Own paid acquisition for a portfolio of growing brands across Google, Meta and marketplaces.',
    responsibilities: [
      'Plan, launch and optimise campaigns against clear cost-per-lead and ROAS targets',
      'Build weekly reports that explain what changed and what we will do next',
      'Run structured creative and landing-page tests with the studio',
      'Coach two junior specialists and review their accounts every week',
    ],
    requirements: [
      'Hands-on experience managing budgets of ₹10 lakh a month or more',
      'Confidence with conversion tracking, GA4 and spreadsheets',
      'Clear written English for client updates',
    ],
  },
  {
    title: 'SEO Specialist',
    team: 'Performance',
    location: `Remote${DOT}India`,
    employmentType: 'Full-time',
    experience: '2\u20134 yrs',
    description: 'Grow organic and local search visibility for clients from single clinics to national retailers.',
    responsibilities: [
      'Run technical audits and work with developers to fix what they find',
      'Plan content around real search demand and brief our writers',
      'Manage business profiles and review programmes for local clients',
    ],
    requirements: [
      'A track record of rankings you can show us, with the reasons behind them',
      'Comfort with Search Console, crawlers and basic HTML',
      'Patience with long projects and a habit of measuring everything',
    ],
  },
  {
    title: 'Business Consultant',
    team: 'Strategy',
    location: `${city}${DOT}On-site`,
    employmentType: 'Full-time',
    experience: '4+ yrs',
    description: 'Work alongside business owners to fix pricing, sales and operations before we scale their marketing.',
    responsibilities: [
      'Lead discovery workshops and turn them into ninety-day growth plans',
      'Model unit economics and find the levers with the biggest payoff',
      "Follow each plan through monthly reviews with the client's team",
    ],
    requirements: [
      "Experience in consulting, operations or a founder's office",
      'Strong financial modelling and a calm presence in the room',
      'Fluency in English and Bengali or Hindi',
    ],
  },
  {
    title: 'Content & Social Media Executive',
    team: 'Creative',
    location: `${city}${DOT}Hybrid`,
    employmentType: 'Full-time',
    experience: '1\u20132 yrs',
    description: "Write, shoot and schedule the posts and reels that keep our clients' communities growing.",
    responsibilities: [
      'Draft monthly content calendars with the social media lead',
      'Script and film short-form videos on location and in the studio',
      "Reply to comments and messages in each brand's voice",
    ],
    requirements: [
      'A portfolio of social content you made and can talk about',
      'Quick, clean writing and a good eye for framing',
    ],
  },
  {
    title: 'Marketing Intern',
    team: 'Strategy',
    location: `${city}${DOT}On-site`,
    employmentType: `Internship${DOT}6 months`,
    experience: 'Students',
    description: 'Learn how an agency works from the inside by supporting live client projects across every team.',
    responsibilities: [
      'Research markets, competitors and audiences for new client plans',
      'Help prepare reports, presentations and campaign launch checklists',
    ],
    requirements: [
      'Final-year students or recent graduates in any discipline',
      'Curiosity, reliability and the confidence to ask questions',
    ],
  },
];

export const builtInJobs: readonly JobOpening[] = Object.freeze(
  jobRows.map(
    (row) =>
      new JobOpening({
        ...row,
        slug: '',
        responsibilities: Object.freeze([...row.responsibilities]),
        requirements: Object.freeze([...row.requirements]),
      }),
  ),
);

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
    body: postRows[0]?.title ?? '',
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
// Legal documents

const LEGAL_UPDATED = 'Last updated: September 2026';

function legalDoc(title: string, intro: string, sections: readonly (readonly [string, string])[]): LegalDoc {
  return new LegalDoc({
    title,
    updated: LEGAL_UPDATED,
    intro,
    sections: Object.freeze(sections.map(([heading, body]) => Object.freeze({ heading, body }))),
  });
}

export type LegalKey = 'Privacy' | 'Terms' | 'Cookies';

export const legalDocs: Readonly<Record<LegalKey, LegalDoc>> = Object.freeze({
  Privacy: legalDoc(
    'Privacy Policy',
    'This policy explains what personal information Zantiva collects through this app and our website, and how we look after it.',
    [
      [
        'Information we collect',
        'We collect the details you give us in forms, such as your name, e-mail address, phone number, message and any CV you upload. We also record basic technical information, such as the app version, to keep the service working.',
      ],
      [
        'How we use it',
        'We use your details to answer your enquiry, consider your job application or send the updates you subscribed to. We do not use them for anything you would not reasonably expect.',
      ],
      [
        'Sharing',
        'We never sell your information. We share it only with service providers who help us run our business, under contracts that require them to protect it.',
      ],
      [
        'Data retention',
        'Enquiries are kept for up to two years and job applications for up to one year, unless you ask us to delete them sooner.',
      ],
      [
        'Your rights',
        'You can ask to see, correct or delete the personal information we hold about you, and you can unsubscribe from our e-mails at any time.',
      ],
      [
        'Contact',
        `For any privacy question, write to ${company.supportEmail} or to our office at ${company.officeAddress}.`,
      ],
    ],
  ),
  Terms: legalDoc(
    'Terms of Service',
    'These terms apply when you use the Zantiva app, our website or our consulting and marketing services.',
    [
      [
        'Using our services',
        'Use the app and website lawfully and do not try to disrupt them. The content is provided for general information and is not professional advice for your particular situation.',
      ],
      [
        'Engagements',
        'Paid work is governed by a written proposal or agreement that sets out its scope, fees and timelines. Where that agreement differs from these terms, the agreement applies.',
      ],
      [
        'Intellectual property',
        'The Zantiva name, logo and content belong to us. Work we create for clients passes to them as set out in their agreement once it has been paid for.',
      ],
      [
        'Limitation of liability',
        'We work hard to deliver results but cannot guarantee specific outcomes from marketing activity. Our liability is limited to the fees paid for the service concerned.',
      ],
      [
        'Changes',
        'We may update these terms from time to time. The date at the top shows when they last changed.',
      ],
      ['Governing law', `These terms are governed by the laws of India, and the courts of ${city} have jurisdiction.`],
    ],
  ),
  Cookies: legalDoc(
    'Cookie Policy',
    'This policy explains how Zantiva uses cookies and similar technologies on our website and in this app.',
    [
      [
        'What are cookies?',
        'Cookies are small text files a website stores on your device. They help the site remember you and understand how it is used.',
      ],
      [
        'Essential cookies',
        'These keep forms secure and the site working. They cannot be switched off, because the site would not work without them.',
      ],
      [
        'Analytics cookies',
        'These tell us which pages are visited and how people find us, so we can improve the site. The information is aggregated and does not identify you.',
      ],
      [
        'Marketing cookies',
        'These measure how well our own advertising performs. We set them only with your consent.',
      ],
      [
        'Managing cookies',
        'You can remove or block cookies in your browser settings at any time. Blocking essential cookies may stop some parts of the site from working.',
      ],
    ],
  ),
});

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
