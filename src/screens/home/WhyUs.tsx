/*
 * Renders `reasons` as a list of numbered tiles on a dark panel, keeping no state of its own. The
 * panel works out its translucent colours once and passes them down as CSS custom properties, and
 * the order of `reasons` decides both a tile's number and its entrance delay.
 */
import type { CSSProperties } from 'react';
import { cssColor, palette, white } from '../../theme/palette';
import { IconBadge } from '../../widgets/common/IconBadge';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { Reveal } from '../../widgets/motion/Reveal';
import { reasons, type Reason } from './homeContent';
import styles from './HomeSections.module.css';

const badgeSize = 46;
/**
 * Step in delay between neighbouring tiles; the list below uses it at 0, 1 or 2 times.
 */
const staggerMs = 60;

/** "01" to "06". */
export const ordinalOf = (index: number): string => String(index + 1).padStart(2, '0');

/**
 * The number comes from the position: index 0 gives "01" and index 9 gives "10". Padding never
 * cuts, so index 99 would give "100". It is hidden from assistive technology as decoration.
 */
function ReasonTile({ reason, index }: { reason: Reason; index: number }) {
  return (
    <div className={styles.reasonTile}>
      <IconBadge icon={reason.icon} color={reason.accent} size={badgeSize} filled />
      <div className={styles.reasonBody}>
        <h3 className={styles.reasonTitle}>{reason.title}</h3>
        <p className={styles.reasonText}>{reason.text}</p>
      </div>
      <span className={styles.reasonOrdinal} aria-hidden data-testid="reason-ordinal">
        {ordinalOf(index)}
      </span>
    </div>
  );
}

/** The dark card of reasons to choose the agency, with a pink glow in its corner. */
export function WhyUs() {
  const look = {
    '--reasonGlow': cssColor(palette.brandPink, 0.45),
    '--reasonFill': cssColor(white, 0.05),
    '--reasonOutline': cssColor(white, 0.08),
    '--reasonText': cssColor(0xffb8bcc6),
    '--reasonOrdinal': cssColor(white, 0.18),
  } as CSSProperties;
  // The delay starts over after three tiles: indexes 0 to 5 wait 0, 60, 120, 0, 60 and 120 ms.
  // Without the remainder index 5 would wait 300 ms, and longer lists would lag further. Titles
  // serve as React keys, so they must be unique.
  return (
    <section className={styles.whyUs} style={look} aria-label="Why choose us">
      <div className={styles.whyUsGlow} aria-hidden />
      <div className={styles.whyUsContent}>
        <SectionHeader
          eyebrow="Why Choose Us"
          title="Why brands choose "
          highlight="Zantiva"
          subtitle="The best business consulting and digital marketing agency for teams that want accountable growth."
          onDark
        />
        <ul className={styles.reasonList}>
          {reasons.map((reason, i) => (
            <li key={reason.title}>
              <Reveal delay={(i % 3) * staggerMs} offset={{ x: 0.08, y: 0 }}>
                <ReasonTile reason={reason} index={i} />
              </Reveal>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
