import type { CSSProperties } from 'react';
import { cssColor, white } from '../../theme/palette';
import { Reveal } from '../motion/Reveal';
import { Eyebrow } from './Eyebrow';
import { GradientText } from './GradientText';
import styles from './SectionHeader.module.css';

const subtitleOnDarkOpacity = 0.7;

type HeadingLevel = 1 | 2 | 3;

export interface SectionHeaderProps {
  readonly eyebrow: string;
  /** Ends with a space when a highlight follows ("Ideas that " + "grow businesses."). */
  readonly title: string;
  /** The headline's tail in the brand gradient; left out when empty. */
  readonly highlight?: string;
  readonly subtitle?: string;
  readonly centered?: boolean;
  readonly onDark?: boolean;
  /** The heading's level in the page outline; a page's own header is 1. */
  readonly level?: HeadingLevel;
}

/** The header of a page or section: eyebrow, headline with its gradient tail, optional subtitle. */
export function SectionHeader({
  eyebrow,
  title,
  highlight = '',
  subtitle,
  centered = false,
  onDark = false,
  level = 2,
}: SectionHeaderProps) {
  const Heading = `h${level}` as const;
  const classes = [styles.header, centered && styles.centered, onDark && styles.onDark]
    .filter(Boolean)
    .join(' ');
  return (
    <Reveal>
      <div
        className={classes}
        style={{ '--subtitleOnDark': cssColor(white, subtitleOnDarkOpacity) } as CSSProperties}
      >
        <Eyebrow text={eyebrow} onDark={onDark} />
        <Heading className={styles.headline}>
          {title}
          {highlight !== '' && <GradientText text={highlight} />}
        </Heading>
        {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
      </div>
    </Reveal>
  );
}

/** A section title inside a page, in the large title style. */
export function PageSectionTitle({ text }: { readonly text: string }) {
  return (
    <Reveal>
      <h2 className={styles.pageSectionTitle}>{text}</h2>
    </Reveal>
  );
}
