import { useEffect, type CSSProperties } from 'react';
import { solutions } from '../../data/companyContent';
import type { Solution } from '../../data/content';
import { open, replaceWith, useViewContext } from '../../navigation';
import { cssColor, palette, white } from '../../theme/palette';
import { diagonalRef } from '../../widgets/common/diagonal';
import { GhostButton } from '../../widgets/common/GhostButton';
import { Icon } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { mixColor } from '../../widgets/common/mixColor';
import { PageSectionTitle } from '../../widgets/common/SectionHeader';
import { SoftCard } from '../../widgets/common/SoftCard';
import { InfoPage } from '../../widgets/frames/InfoPage';
import { Pressable } from '../../widgets/motion/Pressable';
import { Reveal } from '../../widgets/motion/Reveal';
import { addressSegment, appAddress, pageTitle, routes } from '../routes';
import { taglineSplit } from './taglineSplit';
import styles from './SolutionScreen.module.css';

/**
 * Third arguments to mixColor for the far end of two gradients, the hero's and the offering
 * number's. They are separate so that either blend can be tuned without touching the other.
 */
const heroTowardsPink = 0.65;
const numberTowardsPink = 0.6;
const heroShadowOpacity = 0.35;
const heroIconOpacity = 0.3;
/**
 * Steps in milliseconds, multiplied by the index: the third challenge waits 120 ms and the third
 * offering 140 ms.
 */
const challengeDelayMs = 60;
const offeringDelayMs = 70;
const fromRight = { x: 0.08, y: 0 };
const heroFromScale = 0.94;

/**
 * The slug must match exactly, including case. find returns the first match, so slugs have to be
 * unique for each solution to be reachable; the strip also uses them as React keys.
 */
export function SolutionScreen({ slug }: { readonly slug: string }) {
  const solution = solutions.find((s) => s.slug === slug);
  return solution ? <SolutionPage solution={solution} /> : <SolutionNotFound />;
}

function SolutionPage({ solution }: { solution: Solution }) {
  const ctx = useViewContext();
  // The tagline is stored as one text, while InfoPage takes the plain title and its highlighted
  // part separately.
  const { title, highlight } = taglineSplit(solution.tagline);
  // The slug passes through addressSegment before it becomes part of the path. The solution is a
  // dependency because the same component may be rendered with another one, and the address and
  // title must then follow. Whatever setOwnAddress returns is handed to React, which would run a
  // returned function as the cleanup.
  useEffect(
    () =>
      ctx.setOwnAddress(
        appAddress(`/solutions/${addressSegment(solution.slug)}`),
        pageTitle(`For ${solution.title}`),
      ),
    [ctx, solution],
  );
  // One accent runs through the whole page: the challenge icons, the shadows of the offering cards
  // and the start of each number's gradient, while StatHero reads the same field itself.
  const accent = solution.accent;
  return (
    <InfoPage
      barTitle={`For ${solution.title}`}
      eyebrow={`Solutions for ${solution.title}`}
      title={title}
      highlight={highlight}
      subtitle={solution.description}
      showCta
      ctaTitle="Ready to grow with Zantiva?"
    >
      <Reveal fromScale={heroFromScale}>
        <StatHero solution={solution} />
      </Reveal>
      <PageSectionTitle text="Sound familiar?" />
      {solution.challenges.map((challenge, k) => (
        <Reveal key={k} delay={challengeDelayMs * k} offset={fromRight} className={styles.challengeGap}>
          <SoftCard padding="14px 16px" radius={18}>
            <div className={styles.challenge}>
              <Icon name="errorOutline" size={22} color={cssColor(accent)} />
              <p className={styles.challengeText}>{challenge}</p>
            </div>
          </SoftCard>
        </Reveal>
      ))}
      <PageSectionTitle text="How we help" />
      <ol className={styles.offerings}>
        {solution.offerings.map((offering, i) => (
          <li key={i} className={styles.offeringGap}>
            <Reveal delay={offeringDelayMs * i}>
              <SoftCard padding={20} radius={24} shadowTint={accent}>
                <div className={styles.offering}>
                  <span
                    className={styles.number}
                    style={{
                      background: `linear-gradient(to right, ${cssColor(accent)}, ${cssColor(
                        mixColor(accent, palette.brandPink, numberTowardsPink),
                      )})`,
                    }}
                    aria-hidden
                  >
                    {String(i + 1).padStart(2, '0')}
                  </span>
                  <div className={styles.offeringText}>
                    <p className={styles.offeringTitle}>{offering.title}</p>
                    <p className={styles.offeringLine}>{offering.text}</p>
                  </div>
                </div>
              </SoftCard>
            </Reveal>
          </li>
        ))}
      </ol>
      <PageSectionTitle text="Other solutions" />
      <SolutionStrip items={solutions.filter((s) => s.slug !== solution.slug)} />
      <div className={styles.gap20} />
    </InfoPage>
  );
}

/**
 * Needs nothing but the solution, and takes its icon, figure and colours from it, so a new
 * solution gets a matching hero without any change here.
 */
function StatHero({ solution }: { solution: Solution }) {
  const { accent } = solution;
  // The gradient angle comes from a custom property and falls back to 135deg wherever that
  // property is not set. The shadow colour is passed the same way, and the cast is there because
  // CSSProperties does not declare custom property names.
  const look = {
    background: `linear-gradient(var(--diagonal-angle, 135deg), ${cssColor(accent)}, ${cssColor(
      mixColor(accent, palette.brandPink, heroTowardsPink),
    )})`,
    '--shadow': cssColor(accent, heroShadowOpacity),
  } as CSSProperties;
  return (
    <div ref={diagonalRef} className={styles.hero} style={look}>
      <div className={styles.heroText}>
        <p className={styles.statValue}>{solution.statValue}</p>
        <p className={styles.statLabel}>{solution.statLabel}</p>
      </div>
      <Icon name={solution.icon} size={72} color={cssColor(white, heroIconOpacity)} />
    </div>
  );
}

/**
 * Cards of solutions in a sideways list. A card stacks that solution's page over this one, or, on the
 * "not found" page, takes its place, and its "book a call" then goes where this page's would have.
 */
function SolutionStrip({ items, replace = false }: { items: readonly Solution[]; replace?: boolean }) {
  const ctx = useViewContext();
  const go = (slug: string) =>
    void (replace
      ? replaceWith(ctx, routes.solution(slug), { handOn: true })
      : open(ctx, routes.solution(slug)));
  return (
    <div className={styles.strip} role="list">
      {items.map((s) => (
        <div key={s.slug} role="listitem" className={styles.stripItem}>
          <Pressable pressedScale={0.96} onTap={() => go(s.slug)} className={styles.stripPress}>
            <SoftCard padding={14} radius={20} className={styles.stripCard}>
              <IconBadge icon={s.icon} color={s.accent} size={36} />
              <span className={styles.flex} />
              <span className={styles.stripTitle}>{s.title}</span>
            </SoftCard>
          </Pressable>
        </div>
      ))}
    </div>
  );
}

/** An address naming no solution: say so, and offer the ones there are and a way back. */
function SolutionNotFound() {
  // This page sets no address of its own, unlike SolutionPage. The context is needed for the back
  // button, which removes the route this page was shown in.
  const ctx = useViewContext();
  return (
    <InfoPage
      barTitle="Solutions"
      eyebrow="Solutions"
      title="Solution not found"
      subtitle="We couldn't find that page. These are the kinds of business we work with:"
    >
      <SolutionStrip items={solutions} replace />
      <div className={styles.gap20} />
      <GhostButton label="Go back" icon="arrowBack" onTap={() => ctx.popOwnRoute()} />
    </InfoPage>
  );
}
