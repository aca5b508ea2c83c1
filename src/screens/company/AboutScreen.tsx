/*
 * Renders the about page from constants held in this module; nothing is fetched, and company
 * supplies just the city and the tagline. AboutScreen passes the page title to InfoPage and stacks
 * the mission, figures, story, timeline, values and a link to the team inside it. Content comes in
 * through Reveal, and entries of the longer lists are delayed by their position so that they
 * follow one another. The helper components keep no state and draw what the constants or their
 * props hold. The team card uses the view context to open its route.
 */
import type { CSSProperties } from 'react';
import { company } from '../../data/company';
import type { Color } from '../../data/content';
import { open, useViewContext } from '../../navigation';
import { cssColor, palette, white } from '../../theme/palette';
import { Eyebrow } from '../../widgets/common/Eyebrow';
import { GradientText } from '../../widgets/common/GradientText';
import { Icon, type IconName } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { PageSectionTitle } from '../../widgets/common/SectionHeader';
import { SoftCard } from '../../widgets/common/SoftCard';
import { InfoPage } from '../../widgets/frames/InfoPage';
import { CountUp } from '../../widgets/motion/CountUp';
import { Pressable } from '../../widgets/motion/Pressable';
import { Reveal } from '../../widgets/motion/Reveal';
import { LogoMark } from '../../widgets/painted/LogoMark';
import { routes } from '../routes';
import styles from './AboutScreen.module.css';

/**
 * The year doubles as the React key of the timeline entry, so two milestones cannot share one; a
 * second event in the same year needs a different year text or another key.
 */
interface Milestone {
  readonly year: string;
  readonly title: string;
  /** One sentence. */
  readonly text: string;
}

/**
 * The title is also the React key in the grid of values and has to stay unique there.
 */
interface Value {
  readonly title: string;
  /** One sentence. */
  readonly text: string;
  /**
   * The type limits this to names the Icon component knows, so a mistyped icon fails at compile
   * time.
   */
  readonly icon: IconName;
  readonly accent: Color;
}

/**
 * The number is kept apart from its suffix because CountUp takes the two separately: 200 and "+"
 * rather than the text "200+". The label serves as the React key in Stats, so it must differ from
 * figure to figure.
 */
interface Figure {
  readonly value: number;
  readonly suffix: string;
  readonly label: string;
}

const mission =
  'To give every ambitious Indian business a senior growth team that plans with them, builds with them and answers for the numbers.';

/**
 * Paragraphs in reading order. They are keyed by index, which is enough because the list is
 * constant and never reordered while the page is shown.
 */
const story = [
  `Zantiva began in ${company.city} in 2021 with two consultants, one client and a simple promise: no plan without a number attached, and no number without a plan to move it.`,
  'Word travelled. Owners introduced us to other owners, and we added performance marketing, search, content and a creative studio so that one team could carry a brief from the spreadsheet to the screen.',
  'Today we work with more than two hundred businesses across India, from first-time founders to listed companies. The promise has not changed, and neither has the habit of reporting every week.',
];

const figures: readonly Figure[] = [
  { value: 200, suffix: '+', label: 'Clients' },
  { value: 20, suffix: '+', label: 'Cities' },
  { value: 10, suffix: '', label: 'Services' },
];

/**
 * Listed oldest first, and drawn in exactly this order, since nothing sorts them. Position matters
 * twice: it sets the delay of the entry, and the last one is drawn without a rail line. A new
 * milestone appended at the end therefore gives the present last one its line without further
 * changes.
 */
const milestones: readonly Milestone[] = [
  {
    year: '2021',
    title: `Founded in ${company.city}`,
    text: 'Two consultants, a rented desk and our first retained client.',
  },
  {
    year: '2022',
    title: 'Performance marketing launched',
    text: 'Paid search and social joined strategy, measured against revenue rather than clicks.',
  },
  {
    year: '2023',
    title: '100 clients',
    text: 'Our hundredth client signed on, most of them introduced by the first ninety-nine.',
  },
  {
    year: '2024',
    title: 'Pan-India delivery',
    text: 'Campaigns went live in more than twenty cities, run from one team.',
  },
  {
    year: '2026',
    title: '200+ clients, 10 services',
    text: 'Ten services under one roof, and more than two hundred businesses growing with us.',
  },
];

/**
 * The accent of a value colours both its badge and the tint of its card's shadow. Two values may
 * share an accent, as the first and last do here, because the key is the title.
 */
const values: readonly Value[] = [
  {
    title: 'Outcomes over output',
    text: 'We measure ourselves by leads, sales and margin, not by posts published.',
    icon: 'flag',
    accent: palette.brandOrange,
  },
  {
    title: 'Radical transparency',
    text: 'You see every rupee, every result and every mistake, every week.',
    icon: 'visibility',
    accent: palette.brandPink,
  },
  {
    title: 'Seniority by default',
    text: 'The people who pitch your account are the people who run it.',
    icon: 'workspacePremium',
    accent: palette.brandBlue,
  },
  {
    title: 'Earn it monthly',
    text: 'No long lock-ins: we keep your business by earning it again each month.',
    icon: 'handshake',
    accent: palette.brandOrange,
  },
];

/**
 * Steps in milliseconds, multiplied by an entry's index. The three story paragraphs wait 0, 60 and
 * 120 ms, the five milestones up to 200 ms and the four values up to 210 ms, so lengthening a list
 * also lengthens the wait of its last entry.
 */
const storyDelayMs = 60;
const milestoneDelayMs = 50;
const valueDelayMs = 70;
/**
 * Kept at module level so that the Reveal of each milestone receives the same object on every
 * render instead of a fresh literal.
 */
const fromRight = { x: 0.08, y: 0 };
const valueFromScale = 0.94;
/**
 * Custom properties set once on the timeline's list and inherited by its tiles, which is why
 * MilestoneTile takes no colour props. The cast is needed because CSSProperties does not declare
 * custom property names.
 */
const railColours = {
  '--dotGlow': cssColor(palette.brandPink, 0.4),
  '--lineTop': cssColor(palette.brandPink, 0.4),
  '--lineBottom': cssColor(palette.brandOrange, 0.1),
} as CSSProperties;

export function AboutScreen() {
  const ctx = useViewContext();
  // Takes the first three parts of the tagline; a missing part becomes an empty string, not the
  // word "undefined" in the title. Parts A, B and C give the title "A B " and the highlight "C".
  // The trailing space in the title keeps the highlight from running into the word before it.
  const [first = '', second = '', third = ''] = company.tagline;
  return (
    <InfoPage
      barTitle="About us"
      eyebrow="About Zantiva"
      title={`${first} ${second} `}
      highlight={third}
      subtitle="A business consulting and digital marketing agency that plans, builds and reports like a partner in your business."
      showCta
      ctaTitle="Ready to grow with Zantiva?"
    >
      <Reveal>
        <MissionCard />
      </Reveal>
      <div className={styles.gap20} />
      <Reveal>
        <Stats />
      </Reveal>
      <PageSectionTitle text="Our story" />
      {story.map((paragraph, i) => (
        <Reveal key={i} delay={storyDelayMs * i}>
          <p className={`text-bodyLarge ${styles.paragraph}`}>{paragraph}</p>
        </Reveal>
      ))}
      <PageSectionTitle text="The journey so far" />
      <ol className={styles.timeline} style={railColours}>
        {milestones.map((m, i) => (
          <li key={m.year}>
            <Reveal delay={milestoneDelayMs * i} offset={fromRight}>
              <MilestoneTile milestone={m} isLast={i === milestones.length - 1} />
            </Reveal>
          </li>
        ))}
      </ol>
      <PageSectionTitle text="What we believe" />
      <div className={styles.values}>
        {values.map((v, i) => (
          <Reveal
            key={v.title}
            delay={valueDelayMs * i}
            fromScale={valueFromScale}
            className={styles.valueCell}
          >
            <ValueCard value={v} />
          </Reveal>
        ))}
      </div>
      <div className={styles.gap20} />
      <Reveal>
        <Pressable pressedScale={0.96} onTap={() => void open(ctx, routes.team())}>
          <SoftCard padding={20} radius={24}>
            <div className={styles.teamLink}>
              <IconBadge icon="groups" color={palette.brandBlue} size={46} filled />
              <div className={styles.teamText}>
                <p className={styles.teamTitle}>Meet the team</p>
                <p className={styles.teamLine}>The senior specialists behind every brief</p>
              </div>
              <Icon name="arrowForward" size={22} color={cssColor(palette.faint)} />
            </div>
          </SoftCard>
        </Pressable>
      </Reveal>
      <div className={styles.gap12} />
    </InfoPage>
  );
}

/**
 * The shadow colour goes in as a custom property, so the stylesheet keeps the shape of the shadow
 * while the palette keeps the colour.
 */
function MissionCard() {
  return (
    <div className={styles.mission} style={{ '--shadow': cssColor(palette.ink, 0.25) } as CSSProperties}>
      <LogoMark size={180} color={white} className={styles.missionMark} />
      <div className={styles.missionBody}>
        <Eyebrow text="Our mission" onDark />
        <p className={styles.missionText}>{mission}</p>
      </div>
    </div>
  );
}

/**
 * The whole row sits in a single Reveal in AboutScreen, so the figures enter together and take no
 * delay of their own.
 */
function Stats() {
  return (
    <div className={styles.stats} data-testid="about-stats">
      {figures.map((f) => (
        <SoftCard key={f.label} padding="16px 8px" radius={20} className={styles.statCell}>
          <CountUp value={f.value} suffix={f.suffix} className={styles.figure} />
          <span className={styles.figureLabel}>{f.label}</span>
        </SoftCard>
      ))}
    </div>
  );
}

/** One step of the timeline; every step but the last draws its stretch of the rail down to the next. */
function MilestoneTile({ milestone, isLast }: { milestone: Milestone; isLast: boolean }) {
  // The rail is decoration and hidden from assistive technology; the order of the steps is carried
  // by the ordered list around the tiles. Five milestones draw five dots and four lines.
  return (
    <div className={styles.milestone} data-testid="milestone">
      <span className={styles.rail} aria-hidden>
        <span className={styles.dot} />
        {!isLast && <span className={styles.line} data-testid="milestone-line" />}
      </span>
      <div className={styles.milestoneText}>
        <GradientText text={milestone.year} className={styles.year} />
        <p className={styles.milestoneTitle}>{milestone.title}</p>
        <p className={styles.milestoneLine}>{milestone.text}</p>
      </div>
    </div>
  );
}

/**
 * Gets its place in the stagger from the Reveal around it, so the card itself needs no index.
 */
function ValueCard({ value }: { value: Value }) {
  return (
    <SoftCard padding={16} radius={24} shadowTint={value.accent} className={styles.value}>
      <IconBadge icon={value.icon} color={value.accent} size={42} />
      <span className={styles.flex} />
      <p className={styles.valueTitle}>{value.title}</p>
      <p className={styles.valueText}>{value.text}</p>
    </SoftCard>
  );
}
