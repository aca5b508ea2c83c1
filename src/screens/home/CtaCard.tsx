/*
 * Renders the closing card of Home and keeps a turning gradient fitted behind its content. React
 * draws the markup once per render, while the gradient layer is sized, painted and animated
 * directly through refs whenever the observer reports a new card size, so a resize needs no state
 * change. Both buttons share one handler that switches to the Contact tab.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { ShellTabs, useViewContext } from '../../navigation';
import { cssColor, palette, white } from '../../theme/palette';
import { GhostButton } from '../../widgets/common/GhostButton';
import { GradientText } from '../../widgets/common/GradientText';
import { Pressable } from '../../widgets/motion/Pressable';
import { loopTiming, useLoop } from '../../widgets/motion/loop';
import { Reveal } from '../../widgets/motion/Reveal';
import { LogoMark } from '../../widgets/painted/LogoMark';
import { HomeShell } from '../shell/HomeShell';
import { ctaHeading, ctaInvitation } from './homeContent';
import {
  turningGradientPeriodMs,
  turningLayer,
  turningLayerBackground,
  turningTransform,
} from './turningGradient';
import styles from './HomeSections.module.css';

const watermarkSize = 200;
const watermarkOpacity = 0.15;

/** The closing call to action: a card whose gradient turns, with two ways to the Contact tab. */
export function CtaCard() {
  // Identifies the view this card sits in, which the tab switch in the handler needs.
  const ctx = useViewContext();
  // Measured by the observer and also handed to the loop, so it has to stay on the element the
  // gradient fills.
  const card = useRef<HTMLDivElement>(null);
  // Styled only from the effect. Its JSX passes no style prop, so a re-render leaves the size and
  // gradient set there in place.
  const layer = useRef<HTMLDivElement>(null);
  // The loop pauses with its tab, out of view and under reduced motion, and keeps its time across sizes.
  const loop = useLoop(card);

  // Drawn for the card's size as the observer reports it.
  useEffect(() => {
    const box = card.current;
    const el = layer.current;
    if (!box || !el) return;
    // A ResizeObserver also reports once after observing starts, so the first drawing comes
    // through this callback too and needs no separate call.
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? 0;
      const height = entry?.contentRect.height ?? 0;
      // A card that is not displayed reports 0 by 0. Returning here keeps the last gradient and
      // animation instead of building a layer from an empty size; a missing entry ends the same
      // way.
      if (!(width > 0 && height > 0)) return;
      const turning = turningLayer(width, height);
      // The layer is a square centred on the card by equal offsets: a 500px square on a card 300px
      // wide gets left -100px and overhangs 100px on each side.
      Object.assign(el.style, {
        width: `${turning.size}px`,
        height: `${turning.size}px`,
        left: `${(width - turning.size) / 2}px`,
        top: `${(height - turning.size) / 2}px`,
        backgroundImage: turningLayerBackground(turning, (c) => cssColor(c)),
        visibility: 'visible',
      });
      // The keyframes depend on the card's size, so each report swaps in a new animation. The
      // frames carry no offsets, so the browser spaces them evenly over an iteration.
      loop.replace(() => [
        el.animate(
          turning.frames.map((f) => ({ transform: turningTransform(f.angle, f.stretch) })),
          loopTiming(turningGradientPeriodMs),
        ),
      ]);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [loop]);

  const contact = () => HomeShell.switchTab(ctx, ShellTabs.contact);
  return (
    <Reveal offset={{ x: 0, y: 0.12 }} fromScale={0.92} className={styles.ctaReveal}>
      <section
        className={styles.cta}
        style={{ '--ctaShadow': cssColor(palette.brandPink, 0.35) } as CSSProperties}
        aria-labelledby="home-cta-heading"
      >
        <div ref={card} className={styles.ctaClip} data-testid="cta-card">
          <div ref={layer} className={styles.ctaLayer} data-testid="cta-gradient" aria-hidden />
          <LogoMark
            size={watermarkSize}
            color={white}
            className={styles.ctaWatermark}
            style={{ opacity: watermarkOpacity }}
          />
          <div className={styles.ctaContent}>
            <h2 id="home-cta-heading" className={styles.ctaHeading}>
              {ctaHeading}
            </h2>
            <p className={styles.ctaText}>{ctaInvitation}</p>
            <div className={styles.ctaButtons}>
              <Pressable onTap={contact} pressedScale={0.96} inline>
                <span className={styles.ctaPrimary}>
                  <GradientText text="Get Started Now" className={styles.ctaPrimaryLabel} />
                </span>
              </Pressable>
              <GhostButton label="Free Consultation" onTap={contact} onDark />
            </div>
          </div>
        </div>
      </section>
    </Reveal>
  );
}
