// The Home tab's own fixed content: the hero's words and figures, the reasons, the process steps and
// the questions. Nothing here is fetched; the testimonials are the only Home content that is.
import { company } from '../../data/company';
import { palette } from '../../theme/palette';
import type { IconName } from '../../widgets/common/Icon';

/**
 * Filled in once, when the module loads. The same company.city is quoted by a reason and by one of
 * the questions below, so a change in the company data reaches all of them together.
 */
export const heroEyebrow = `${company.city} · Pan-India`;
/**
 * The as const makes this a read-only pair of exact strings, so adding a third line changes its
 * type for any code that counts on two.
 */
export const heroHeadline = ['Grow your', 'business with'] as const;
/**
 * Each entry finishes the sentence that heroHeadline begins and brings its own full stop: "Grow
 * your business with SEO." A new entry needs the same form.
 */
export const rotatingWords = ['strategy.', 'performance.', 'SEO.', 'branding.'] as const;
export const heroLead =
  'One senior team for business consulting and digital marketing. Real ROI you can track every week.';
/**
 * The side menu's button carries its own copy of these words, with different capitals, so
 * rewording this label leaves that one as it is.
 */
export const bookLabel = 'Book a free strategy call';
/**
 * The 10 is typed into the text and not counted from a list, so it has to be edited by hand when
 * the number of services changes.
 */
export const exploreLabel = 'Explore our 10 services';

/**
 * The number is kept apart from its decimals and suffix so that it stays numeric: 4.8, 1 and 'x'
 * together stand for 4.8x.
 */
export interface HeroFigure {
  readonly value: number;
  readonly decimals: number;
  readonly suffix: string;
  readonly label: string;
}

/**
 * The 200 and the 20 are also written out in ctaInvitation, in the Pan-India reason and in an
 * answer below. Nothing links them, so a new figure has to be entered in each place.
 */
export const heroFigures: readonly HeroFigure[] = [
  { value: 200, decimals: 0, suffix: '+', label: 'Clients' },
  { value: 4.8, decimals: 1, suffix: 'x', label: 'Avg. ROAS' },
  { value: 20, decimals: 0, suffix: '+', label: 'Cities' },
];

export interface Reason {
  readonly title: string;
  readonly text: string;
  /**
   * Typed as IconName, so a name outside that set is a type error here.
   */
  readonly icon: IconName;
  /**
   * A palette colour as a number, not a CSS string; it has to go through something like cssColor
   * before a style can use it.
   */
  readonly accent: number;
}

/**
 * Order matters: the accents run orange, pink, blue and then repeat, so an entry inserted in the
 * middle breaks the pattern for those after it.
 */
export const reasons: readonly Reason[] = [
  {
    title: 'ROI First, Always',
    text: 'Every plan starts from the numbers you care about: cost per lead, revenue and payback. A channel that does not earn its keep gets cut.',
    icon: 'queryStats',
    accent: palette.brandOrange,
  },
  {
    title: 'Senior Team on Every Brief',
    text: 'The strategists who pitch your account are the ones who run it. No hand-off to juniors once the contract is signed.',
    icon: 'workspacePremium',
    accent: palette.brandPink,
  },
  {
    title: 'Specialists, Not Generalists',
    text: 'Performance, SEO, social and brand each have their own lead, so every part of your growth is in expert hands.',
    icon: 'psychology',
    accent: palette.brandBlue,
  },
  {
    title: 'East India Roots, Pan-India Reach',
    text: `Born in ${company.city}, we run campaigns for businesses in more than 20 cities across India.`,
    icon: 'public',
    accent: palette.brandOrange,
  },
  {
    title: 'Built to Scale With You',
    text: 'Start with one channel and add more as the results come in. The plan grows with your budget and your goals.',
    icon: 'rocketLaunch',
    accent: palette.brandPink,
  },
  {
    title: 'Transparent Pricing, No Lock-In',
    text: 'Clear monthly fees and no hidden mark-up on media spend. Stay because it works, not because a contract says so.',
    icon: 'lockOpen',
    accent: palette.brandBlue,
  },
];

/**
 * A step holds no number of its own. stepLabelOf makes the label from an index and a total, so
 * index 0 of 5 reads STEP 1/5.
 */
export interface ProcessStep {
  readonly title: string;
  readonly text: string;
  /** An image asset, drawn small (76 × 76). */
  readonly image: string;
}

/**
 * The order is the order a client goes through, and moving an entry changes the number its
 * position gives it. The image paths are plain strings, so the type checker accepts a misspelt
 * one.
 */
export const processSteps: readonly ProcessStep[] = [
  {
    title: 'Book a Free Strategy Call',
    text: 'Tell a senior strategist where your business stands and where you want it to go, in a 30-minute call.',
    image: 'assets/images/first-call-to-growth.webp',
  },
  {
    title: 'Get Your Free Audit and Roadmap',
    text: 'Within a week we review your website, ads and competitors and send you a clear, prioritised plan.',
    image: 'assets/images/free-audit-roadmap.webp',
  },
  {
    title: 'Approve Your Custom Strategy',
    text: 'We agree on channels, budgets and targets together, so you know exactly what you are paying for.',
    image: 'assets/images/strategy-deck-and-roadmap.webp',
  },
  {
    title: 'We Launch and Execute',
    text: 'Our specialists build and launch your campaigns, content and pages, and tune them every week.',
    image: 'assets/images/we-launch-and-execute.webp',
  },
  {
    title: 'Track, Report, and Scale Monthly',
    text: 'A live dashboard and a monthly review show what worked, and the budget moves to the winners.',
    image: 'assets/images/weekly-report-visual.webp',
  },
];

export interface Faq {
  readonly question: string;
  readonly answer: string;
}

/**
 * Some facts here are stated elsewhere too: the 30-minute call in the first process step, and the
 * 20 cities in heroFigures and reasons. Keep them in agreement when editing an answer.
 */
export const faqs: readonly Faq[] = [
  {
    question: `What does ${company.name}'s business consulting service include?`,
    answer:
      'A growth audit of your pricing, sales process and operations, a map of the biggest opportunities and a practical ninety-day plan. We then meet every month to review progress and adjust the plan.',
  },
  {
    question: 'How much does business consulting cost in India?',
    answer:
      'It depends on the scope. A focused audit is a fixed fee, and ongoing consulting is a monthly retainer sized to the work. You get a written quote after the free call, before you commit to anything.',
  },
  {
    question: 'How long does it take to see results?',
    answer:
      'Paid campaigns usually show early results within two to four weeks; SEO and brand work build over three to six months. We agree on milestones up front, so you can judge progress at every step.',
  },
  {
    question: `Does ${company.name} only work with businesses in ${company.city}?`,
    answer: `No. ${company.city} is home, but we work with clients in more than 20 cities across India, over video calls and shared dashboards, with visits in person when they help.`,
  },
  {
    question: 'What happens on the free strategy call?',
    answer:
      'A senior strategist spends 30 minutes learning about your business, your goals and what you have tried so far. You leave with two or three practical ideas and, if we are a fit, an offer of a free audit.',
  },
  {
    question: 'Do you offer consulting, or only marketing execution?',
    answer:
      'Both. Some clients come to us for strategy alone, some for hands-on execution, and most for both, with one team connecting the plan to the campaigns.',
  },
];

export const ctaHeading = 'Ready to Scale Your Business?';
export const ctaInvitation = `Join the 200+ businesses that grow with ${company.name}'s consulting and marketing services.`;
