/*
 * Shows a prompt and a button inside a Reveal; a tap passes the view context to requestContact.
 * The card and the button's gradient label each measure their own box through diagonalRef, so the
 * two gradients run at separate angles.
 */
import type { CSSProperties } from 'react';
import { requestContact, useViewContext } from '../../navigation';
import { cssColor, palette } from '../../theme/palette';
import { diagonalRef } from './diagonal';
import { Icon } from './Icon';
import { Pressable } from '../motion/Pressable';
import { Reveal } from '../motion/Reveal';
import { GradientText } from './GradientText';
import styles from './PageCta.module.css';

export const bookCallLabel = 'Book a Free Strategy Call';
const shadowOpacity = 0.3;
const arrowSize = 18;
const growFromScale = 0.94;

export interface PageCtaProps {
  readonly prompt: string;
  /**
   * The default applies only when this is undefined; an empty string is kept and leaves just the
   * arrow in the button.
   */
  readonly label?: string;
}

/** The closing call to action of a page: a gradient card with a white pill button. */
export function PageCta({ prompt, label = bookCallLabel }: PageCtaProps) {
  // Read during render because a hook may not be called from the tap handler, which closes over
  // the value instead.
  const ctx = useViewContext();
  return (
    <Reveal fromScale={growFromScale}>
      <div
        ref={diagonalRef}
        className={styles.card}
        style={{ '--shadow': cssColor(palette.brandPink, shadowOpacity) } as CSSProperties}
      >
        <p className={styles.prompt}>{prompt}</p>
        <Pressable onTap={() => requestContact(ctx)} pressedScale={0.96} inline>
          <span className={styles.button}>
            <GradientText text={label} className={styles.label} />
            <Icon name="arrowForward" size={arrowSize} color={cssColor(palette.brandPink)} />
          </span>
        </Pressable>
      </div>
    </Reveal>
  );
}
