// The built-in content that only a fallback reads: the team, testimonials, blog posts and categories,
// and job openings. It is fetched in idle time after the first frame (see `loadFallbackContent`), so the
// first frame does not wait for it and a fallback finds it even when the network has gone since.
// Everyone named here is fictional.
import { company } from './company';
import { growthPlanTitle } from './companyContent';
import { BlogCategory, BlogPost, JobOpening, type JobOpeningData, TeamMember, Testimonial } from './content';

/**
 * The city is read once, when this module is evaluated, and its value is then baked into the local
 * SEO post and into four of the five job locations. Changing it in `company` therefore changes the
 * slug, title, excerpt and opening paragraph of that post together. The slug takes the name
 * through `toLowerCase()` alone, so a name with a space in it would carry the space into the slug.
 */
const { city } = company;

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

/**
 * Each row is a positional tuple, and since all four columns are strings the compiler cannot
 * notice two swapped ones: the order must stay name, role, department, bio. Names come from `team`
 * and are not typed again, because the posts take their authors from the same object. A renamed
 * SEO lead, for instance, changes in the team list and on the local SEO post at once. Row order
 * matters too, since the position is handed on as an index when the members are built.
 */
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

/**
 * Turns the tuples into named fields and passes them through `fromJson`, the entry point that
 * takes JSON-shaped data, together with the row's position. The founder gets index 0 and the
 * social lead index 7, so inserting a row in the middle shifts the index of everyone after it. The
 * work runs once at module load, and readers share the one array. `Object.freeze` is shallow: it
 * stops members being added, removed or replaced in this array, but does nothing to the
 * `TeamMember` objects themselves.
 */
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

/**
 * The rows above have no rating column, so this one value goes to all six testimonials. Giving one
 * of them a different rating means adding a column to the tuple type and to every row, and reading
 * it in the `map` below.
 */
const TOP_RATING = 5;

/**
 * Unlike the team, these go straight to the constructor, with no index, so moving a row changes
 * only the order in which testimonials are listed. The result is frozen because it is one shared
 * array: a caller that wants to sort or filter it must work on a copy, as an in-place `sort` on a
 * frozen array throws.
 */
export const builtInTestimonials: readonly Testimonial[] = Object.freeze(
  testimonialRows.map(([name, role, quote]) => new Testimonial({ name, role, quote, rating: TOP_RATING })),
);

// ---------------------------------------------------------------------------------------------------
// Blog

interface PostRow {
  /**
   * The five slugs differ from one another and should stay that way, so that a post can be picked
   * out by its slug. Four are fixed texts; the local SEO one is computed from the city.
   */
  readonly slug: string;
  /**
   * Plain text, except that the growth plan post borrows `growthPlanTitle` from `companyContent`,
   * which keeps its wording identical wherever that constant is used. Edit it there and not in the
   * row.
   */
  readonly title: string;
  /**
   * Must match one of the names in `builtInCategories` exactly, including case. The type is a
   * plain string, so a misspelt category still compiles and leaves the post outside every built-in
   * category.
   */
  readonly category: string;
  /**
   * Already formatted for reading, as in 'Sep 22, 2026', and not an ISO date. Nothing in this
   * module parses it or sorts by it, so the order of the rows has to be kept right by hand.
   */
  readonly date: string;
  /**
   * Entered by hand, from 4 to 7 in these rows, and not computed from the paragraphs. Revisit it
   * when a post grows or shrinks noticeably.
   */
  readonly readMinutes: number;
  /**
   * A relative path with no leading slash. The extension is part of the value and differs between
   * rows (four are webp, the branding post uses a jpg), so it cannot be assumed when a cover is
   * swapped.
   */
  readonly cover: string;
  /**
   * Taken from `team` in every row, so an author's name always equals the name of a member in
   * `builtInTeam`. A literal name here would compile but could drift away from the team list.
   */
  readonly author: string;
  /**
   * Written separately and not cut from the first paragraph, so a change to the opening of a post
   * does not reach its excerpt.
   */
  readonly excerpt: string;
  /**
   * The body as one flat list in reading order. An entry that starts with '## ' is a section
   * heading and the others are body text; the marker stays in the string, because nothing here
   * strips it. The growth plan post has eight entries: an introduction, three heading and text
   * pairs, and a closing paragraph.
   */
  readonly paragraphs: readonly string[];
}

/**
 * Rows run from newest to oldest, from Sep 22 down to Jul 30, and `builtInPosts` keeps that order
 * because `map` does. A new post belongs at its place by date, not simply at the end. To add one,
 * reuse an author from `team` and a category listed in `builtInCategories`. Texts that mention the
 * city use template literals, so they follow `company`; a city name typed as plain text would not.
 */
const postRows: readonly PostRow[] = [
  {
    slug: 'growth-plan',
    title: growthPlanTitle,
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

/**
 * The order inside the object literal matters: `...row` comes first, so the later `paragraphs`
 * replaces the row's own array with a frozen copy. Put the spread last and the unfrozen array from
 * `postRows` would win. The inner freeze is needed because freezing the outer list does not reach
 * into the posts. `content` is passed as an empty list, since built-in posts carry their whole
 * text in `paragraphs`; code that shows a post has to look there when `content` has no entries.
 */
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

/**
 * The names are listed by hand instead of being collected from `postRows`, so a post in a new
 * category needs an entry here as well. At present each name is used by exactly one post, and the
 * order matches the order in which the posts introduce them. A category whose last post is removed
 * would stay in this list with nothing under it.
 */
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

/**
 * As with the posts, the spread has to come first so that the frozen copies of the two lists
 * replace the row's own arrays. Each opening gets its own copies, so nothing that holds a
 * `JobOpening` can change `jobRows` through them. All the openings receive the same slug, so it
 * cannot tell one built-in job from another; their titles do differ. The outer freeze fixes the
 * list itself, whose order is the order of the rows.
 */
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
