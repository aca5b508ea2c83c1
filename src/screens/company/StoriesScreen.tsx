/*
 * Shows client testimonials below a band of headline figures. The figures are constants and appear
 * without waiting, while the testimonials are loaded through Repo by AsyncView, which shows a
 * skeleton list in the meantime. Once loaded, each testimonial becomes a StoryCard whose accent
 * depends on its position in the list. Subtitle, result and rating are optional, and a card leaves
 * out the ones it lacks.
 */
import type { CSSProperties } from 'react';
import type { Testimonial } from '../../data/content';
import { Repo } from '../../data/repository';
import { accentAt, cssColor, palette, white } from '../../theme/palette';
import { Avatar } from '../../widgets/common/Avatar';
import { diagonalRef } from '../../widgets/common/diagonal';
import { Icon } from '../../widgets/common/Icon';
import { SoftCard } from '../../widgets/common/SoftCard';
import { AsyncView, SkeletonList } from '../../widgets/frames/AsyncView';
import { InfoPage } from '../../widgets/frames/InfoPage';
import { CountUp } from '../../widgets/motion/CountUp';
import { Reveal } from '../../widgets/motion/Reveal';
import styles from './StoriesScreen.module.css';

interface Figure {
  readonly value: number;
  /**
   * Given per figure because the average of 4.8 needs one decimal place, while the whole counts
   * need none.
   */
  readonly decimals: number;
  readonly suffix: string;
  readonly label: string;
}

const figures: readonly Figure[] = [
  { value: 200, decimals: 0, suffix: '+', label: 'Active clients' },
  { value: 4.8, decimals: 1, suffix: 'x', label: 'Avg. ROAS' },
  { value: 120, decimals: 0, suffix: '+', label: 'Live campaigns' },
];

/**
 * Applies to odd indexes only: cards 0, 1, 2 and 3 wait 0, 60, 0 and 60 ms. The wait does not grow
 * with the list, so a late card is held back no longer than an early one.
 */
const oddCardDelayMs = 60;
const quoteMarkOpacity = 0.35;
const resultTintOpacity = 0.1;
/** The result text: a darker green than the icon, for reading. */
const resultInk = 0xff047857;

/**
 * The load function and the builder are both passed to AsyncView, so this component holds no
 * loading state itself. The cards are keyed by index, as nothing here treats a testimonial field
 * as unique.
 */
export function StoriesScreen() {
  return (
    <InfoPage
      barTitle="Client stories"
      eyebrow="Client Stories"
      title="Real results from "
      highlight="real businesses."
      subtitle="Founders and teams across India on what changed after working with Zantiva."
      showCta
      ctaTitle="Want to be our next success story?"
    >
      <Reveal>
        <StatsRow />
      </Reveal>
      <div className={styles.gap} />
      <AsyncView
        load={() => Repo.testimonials()}
        loading={<SkeletonList count={3} rowHeight={180} />}
        builder={(stories) => (
          <div className={styles.list}>
            {stories.map((t, i) => (
              <Reveal key={i} delay={i % 2 === 1 ? oddCardDelayMs : 0}>
                <StoryCard testimonial={t} index={i} />
              </Reveal>
            ))}
          </div>
        )}
      />
    </InfoPage>
  );
}

/**
 * Labels are the React keys here, so they must differ from one another.
 */
function StatsRow() {
  return (
    <div
      ref={diagonalRef}
      className={styles.band}
      style={{ '--shadow': cssColor(palette.brandPink, 0.3) } as CSSProperties}
    >
      {figures.map((f) => (
        <div key={f.label} className={styles.figureCell}>
          <CountUp value={f.value} decimals={f.decimals} suffix={f.suffix} className={styles.figure} />
          <span className={styles.figureLabel} style={{ color: cssColor(white, 0.7) }}>
            {f.label}
          </span>
        </div>
      ))}
    </div>
  );
}

function StoryCard({ testimonial: t, index }: { testimonial: Testimonial; index: number }) {
  // Follows the position, not the client, so a testimonial changes colour when the list is
  // reordered. The same accent tints the shadow, the avatar and the quote mark.
  const accent = accentAt(index);
  return (
    <article aria-label={t.name}>
      <SoftCard radius={24} shadowTint={accent}>
        <div className={styles.head}>
          <Avatar initials={t.initials} color={accent} photoUrl={t.avatarUrl} size={46} />
          <div className={styles.who}>
            <p className={styles.name}>{t.name}</p>
            {t.subtitle && <p className={styles.subtitle}>{t.subtitle}</p>}
          </div>
          <Icon name="formatQuote" size={34} color={cssColor(accent, quoteMarkOpacity)} />
        </div>
        <p className={styles.quote}>{t.quote}</p>
        {t.resultHighlight && (
          <p
            className={styles.result}
            style={{
              background: cssColor(palette.successGreen, resultTintOpacity),
              color: cssColor(resultInk),
            }}
          >
            <Icon name="trendingUp" size={16} color={cssColor(palette.successGreen)} />
            <span>{t.resultHighlight}</span>
          </p>
        )}
        {t.rating !== undefined && (
          <p className={styles.stars} role="img" aria-label={`Rated ${t.rating} out of 5`}>
            {Array.from({ length: t.rating }, (_, i) => (
              <Icon key={i} name="star" size={18} color={cssColor(palette.starYellow)} />
            ))}
          </p>
        )}
      </SoftCard>
    </article>
  );
}
