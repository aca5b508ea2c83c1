import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { company } from '../../data/company';
import type { JobOpening } from '../../data/content';
import { Repo } from '../../data/repository';
import { open, useViewContext } from '../../navigation';
import { cssColor, literalColor, palette } from '../../theme/palette';
import { diagonalRef } from '../../widgets/common/diagonal';
import { FilterChips } from '../../widgets/common/FilterChips';
import { Icon, type IconName } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { PageSectionTitle } from '../../widgets/common/SectionHeader';
import { SoftCard } from '../../widgets/common/SoftCard';
import { AsyncView, SkeletonList } from '../../widgets/frames/AsyncView';
import { InfoPage } from '../../widgets/frames/InfoPage';
import { GradientButton } from '../../widgets/motion/GradientButton';
import { Pressable } from '../../widgets/motion/Pressable';
import { Reveal } from '../../widgets/motion/Reveal';
import { routes } from '../routes';
import { generalApplicationTitle, showApplySheet, usePrefetchedApplySheet } from './careersNavigation';
import { JobTags } from './JobTags';
import { allTeams, openRolesPhrase, rolesShown } from './openRoles';
import { useAnimatedHeight } from '../../widgets/motion/useAnimatedHeight';
import styles from './CareersScreen.module.css';

const bannerSkeleton = { count: 1, rowHeight: 64 } as const;
/**
 * Multiplied by the index: the four reasons start at 0, 70, 140 and 210 ms.
 */
const reasonStaggerMs = 70;
const reasonFromScale = 0.94;
const stepStaggerMs = 50;
const stepSlide = { x: 0.08, y: 0 } as const;
/** Cards of a column come in in waves of four. */
const cardStaggerMs = 60;
/**
 * The delay uses the index modulo this number, so cards 0 to 3 wait 0, 60, 120 and 180 ms and card
 * 4 starts at 0 again. Without the wrap the twentieth card would wait 1140 ms.
 */
const cardsPerWave = 4;
const reasonBadgeSize = 40;
const emptyBadgeSize = 52;
const cardArrowSize = 18;
const dotGlowOpacity = 0.6;
const arrowFill = cssColor(palette.brandOrange, 0.1);

/**
 * The accent colours both the badge and the card's shadow. The title doubles as the React key, so
 * two reasons must not share one.
 */
interface Reason {
  readonly title: string;
  readonly icon: IconName;
  readonly accent: number;
  readonly text: string;
}

/**
 * Built once when the module loads, so the city in the third text is the one company held at that
 * moment.
 */
const reasons: readonly Reason[] = [
  {
    title: 'Real ownership',
    icon: 'rocketLaunch',
    accent: palette.brandOrange,
    text: 'Run client accounts from your first week.',
  },
  {
    title: 'Learning budget',
    icon: 'school',
    accent: palette.brandPink,
    text: 'Courses, books and certificates, on us.',
  },
  {
    title: 'Hybrid by default',
    icon: 'homeWork',
    accent: palette.brandBlue,
    text: `${company.city} studio plus flexible remote days.`,
  },
  {
    title: 'Health cover',
    icon: 'healthAndSafety',
    accent: palette.brandOrange,
    text: 'Medical insurance for you and your family.',
  },
];

/**
 * Shown in array order and numbered by position, so a step inserted here renumbers those after it.
 * Titles are React keys and must stay unique.
 */
const hiringSteps: readonly { readonly title: string; readonly text: string }[] = [
  { title: 'Apply', text: 'Send your CV and a short note on why Zantiva.' },
  { title: 'Intro call', text: 'A 30-minute call with the hiring lead.' },
  { title: 'Practical task', text: 'A small, paid brief drawn from real client work.' },
  { title: 'Meet the team', text: 'A relaxed chat with the people you would work with.' },
  { title: 'Offer', text: 'Usually within a week of the final round.' },
];

/**
 * One load shared by several views: each view's first call takes the one task (started by whichever
 * view asks first), and its retries start loads of their own.
 */
function sharedLoad<T>(start: () => Promise<T>): () => () => Promise<T> {
  // Holds the promise rather than its result, so a view that asks while the request is still
  // running joins it. A rejected promise stays here too: a view's first call gets that same
  // failure, and its retry goes out anew.
  let shared: Promise<T> | null = null;
  return () => {
    // Belongs to one view, so the banner using up its first call leaves that of the roles
    // untouched.
    let first = true;
    return () => {
      // A retry's promise is not stored in shared. If the roles retry after a failure, the new
      // result reaches the roles alone and the banner keeps its own state.
      if (!first) return start();
      first = false;
      // Test and assignment happen in one synchronous step, so two views loading in the same
      // render pass cannot both start a request.
      return (shared ??= start());
    };
  };
}

export function CareersScreen() {
  const ctx = useViewContext();
  // The initializer keeps the same two functions for the life of the screen. Built in the render
  // body, they would be new on each render, with the shared promise and the first-call flags
  // forgotten.
  const [loads] = useState(() => {
    const view = sharedLoad(() => Repo.jobs());
    return { banner: view(), roles: view() };
  });
  // Kept above the AsyncView, so the choice outlives whatever that view mounts or unmounts while
  // it loads again.
  const [selectedTeam, setSelectedTeam] = useState(allTeams);
  // Passes no slug, unlike the role page's call. Both the empty-list card and the closing card use
  // it.
  const applyAnyway = () => showApplySheet(ctx, generalApplicationTitle);
  usePrefetchedApplySheet();

  // Only the banner and the role list wait for the jobs. The reasons, the steps and the closing
  // card render at once, so a general application stays within reach while the load runs or after
  // it fails.
  return (
    <InfoPage
      barTitle="Careers"
      eyebrow="Careers"
      title="Do the best work of "
      highlight="your career."
      subtitle="Join a small, senior team that does the work itself, with real ownership of client accounts from your first week."
    >
      <AsyncView
        load={loads.banner}
        loading={<SkeletonList count={bannerSkeleton.count} rowHeight={bannerSkeleton.rowHeight} />}
        builder={(jobs) => (
          <Reveal>
            <HiringBanner count={jobs.length} />
          </Reveal>
        )}
      />

      <PageSectionTitle text="Why Zantiva" />
      <ul className={styles.reasons}>
        {reasons.map((reason, i) => (
          <li key={reason.title} className={styles.reasonCell}>
            <Reveal delay={reasonStaggerMs * i} fromScale={reasonFromScale} className={styles.fill}>
              <SoftCard radius={24} shadowTint={reason.accent} className={styles.reason}>
                <IconBadge icon={reason.icon} color={reason.accent} size={reasonBadgeSize} />
                <div>
                  <h3 className={styles.reasonTitle}>{reason.title}</h3>
                  <p className={styles.reasonText}>{reason.text}</p>
                </div>
              </SoftCard>
            </Reveal>
          </li>
        ))}
      </ul>

      <PageSectionTitle text="Open roles" />
      <AsyncView
        load={loads.roles}
        builder={(jobs) => (
          <OpenRoles
            jobs={jobs}
            selectedTeam={selectedTeam}
            onSelectTeam={setSelectedTeam}
            onOpen={(job) => void open(ctx, routes.job(job))}
            onApplyGenerally={applyAnyway}
          />
        )}
      />

      <PageSectionTitle text="How we hire" />
      <ol className={styles.steps}>
        {hiringSteps.map((step, i) => (
          <li key={step.title}>
            <Reveal delay={stepStaggerMs * i} offset={stepSlide}>
              <SoftCard radius={18} className={styles.step}>
                <span className={styles.stepNumber} aria-hidden>
                  {i + 1}
                </span>
                <div>
                  <h3 className={styles.stepTitle}>
                    <span className={styles.visuallyHidden}>Step {i + 1}: </span>
                    {step.title}
                  </h3>
                  <p className={styles.stepText}>{step.text}</p>
                </div>
              </SoftCard>
            </Reveal>
          </li>
        ))}
      </ol>

      <Reveal className={styles.anyway}>
        <SoftCard radius={24} color={palette.peach}>
          <h3 className={styles.cardHeading}>Don&apos;t see your role?</h3>
          <p className={`${styles.cardText} ${styles.onPeach}`}>
            We are always happy to meet great people. Send us a general application.
          </p>
          <div className={styles.cardAction}>
            <GradientButton label="Apply anyway" icon="arrowForward" onTap={applyAnyway} />
          </div>
        </SoftCard>
      </Reveal>
    </InfoPage>
  );
}

/** Hiring status on the dark gradient: a glowing dot and the count, then the home city. */
function HiringBanner({ count }: { readonly count: number }) {
  // Zero openings give the faint dot, one or more the green one.
  const dot = count >= 1 ? palette.successGreen : palette.faint;
  // The dot is hidden from screen readers because the phrase beside it already tells the count.
  // The cast is needed since CSSProperties does not know custom properties such as --dot.
  return (
    <div ref={diagonalRef} className={styles.banner} data-testid="hiring-banner">
      <span
        className={styles.dot}
        // On the dark banner the brand's own light shades read best, whatever the contrast setting.
        style={
          { '--dot': literalColor(dot), '--dotGlow': literalColor(dot, dotGlowOpacity) } as CSSProperties
        }
        aria-hidden
      />
      <p className={styles.bannerText}>
        <strong className={styles.count}>{openRolesPhrase(count)}</strong>
        {`  \u00b7  ${company.city}`}
      </p>
    </div>
  );
}

/**
 * The selectedTeam is the raw choice and may name a team that has no opening now; rolesShown
 * settles which filter really applies.
 */
interface OpenRolesProps {
  readonly jobs: readonly JobOpening[];
  readonly selectedTeam: string;
  readonly onSelectTeam: (team: string) => void;
  readonly onOpen: (job: JobOpening) => void;
  readonly onApplyGenerally: () => void;
}

function OpenRoles({ jobs, selectedTeam, onSelectTeam, onOpen, onApplyGenerally }: OpenRolesProps) {
  // Tests the whole list, not the filtered one, so this card means there are no openings at all.
  // Returning here also spares rolesShown an empty list.
  if (jobs.length === 0) {
    return (
      <Reveal>
        <SoftCard radius={24} className={styles.empty}>
          <IconBadge icon="workOutline" color={palette.brandBlue} size={emptyBadgeSize} />
          <h3 className={styles.cardHeading}>No open roles right now</h3>
          <p className={styles.cardText}>
            We&apos;re always keen to meet great people. Send a general application and we&apos;ll reach out
            when something fits.
          </p>
          <div className={styles.cardAction}>
            <GradientButton label={generalApplicationTitle} icon="arrowForward" onTap={onApplyGenerally} />
          </div>
        </SoftCard>
      </Reveal>
    );
  }
  // A team that is no longer among the openings shows everything, without forgetting the choice.
  const { teams, filter, jobs: shown, showFilters } = rolesShown(jobs, selectedTeam);
  // The chips mark the filter in force, not the raw choice. The key sits on JobColumn and not on
  // EasedHeight: a new filter remounts the cards, while the box around them stays mounted and
  // still has its old height to ease from.
  return (
    <>
      {showFilters && (
        <div className={styles.filters}>
          <FilterChips
            options={[allTeams, ...teams]}
            selected={filter}
            onSelected={onSelectTeam}
            label="Filter roles by team"
          />
        </div>
      )}
      <EasedHeight>
        <JobColumn key={filter} jobs={shown} onOpen={onOpen} />
      </EasedHeight>
    </>
  );
}

/** The column of cards; a new filter brings a fresh one, whose cards reveal again. */
function JobColumn({
  jobs,
  onOpen,
}: {
  /**
   * Already filtered, so the index and with it the reveal delay count from the first card shown.
   */
  readonly jobs: readonly JobOpening[];
  readonly onOpen: (job: JobOpening) => void;
}) {
  // The index in the key keeps it unique even when two openings share both slug and title.
  return (
    <ul className={styles.jobs} aria-label="Open roles">
      {jobs.map((job, i) => (
        <li key={`${i}:${job.slug}:${job.title}`}>
          <Reveal delay={cardStaggerMs * (i % cardsPerWave)}>
            <JobCard job={job} onOpen={() => onOpen(job)} />
          </Reveal>
        </li>
      ))}
    </ul>
  );
}

/** A box that eases its height over 350 ms, anchored at the top, as its content changes. */
function EasedHeight({ children }: { readonly children: ReactNode }) {
  // Two nested elements, because a box held at a set height cannot tell how tall its content wants
  // to be; the inner one still can.
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useAnimatedHeight(box, content);
  return (
    <div ref={box} className={styles.column} data-testid="roles-column">
      <div ref={content}>{children}</div>
    </div>
  );
}

/**
 * The whole card is the press target and the arrow is only decoration, hidden from screen readers.
 * JobTags renders nothing for an opening without tags, but its wrapper div stays.
 */
function JobCard({ job, onOpen }: { readonly job: JobOpening; readonly onOpen: () => void }) {
  return (
    <Pressable pressedScale={0.96} onTap={onOpen} className={styles.jobCard}>
      <SoftCard radius={24}>
        <div className={styles.jobHead}>
          <span className={styles.jobTitle}>{job.title}</span>
          <span className={styles.jobArrow} style={{ background: arrowFill }} aria-hidden>
            <Icon name="arrowOutward" size={cardArrowSize} color={cssColor(palette.deepOrange)} />
          </span>
        </div>
        <div className={styles.jobTags}>
          <JobTags job={job} />
        </div>
      </SoftCard>
    </Pressable>
  );
}
