import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import {
  ShellTabs,
  useAnimationsEnabled,
  useReducedMotion,
  useViewContext,
  type ViewContext,
} from '../../navigation';
import { cssEasing } from '../../theme/curves';
import { cssColor, palette, white } from '../../theme/palette';
import { Eyebrow } from '../../widgets/common/Eyebrow';
import { GradientText } from '../../widgets/common/GradientText';
import { Icon } from '../../widgets/common/Icon';
import { CountUp } from '../../widgets/motion/CountUp';
import { Pressable } from '../../widgets/motion/Pressable';
import { Reveal } from '../../widgets/motion/Reveal';
import { GlowBackground } from '../../widgets/painted/AuroraBackground';
import { LogoMark } from '../../widgets/painted/LogoMark';
import { HomeShell } from '../shell/HomeShell';
import {
  bookLabel,
  exploreLabel,
  heroEyebrow,
  heroFigures,
  heroHeadline,
  heroLead,
  rotatingWords,
} from './homeContent';
import { LoopGate } from './LoopGate';
import styles from './HeroSpotlight.module.css';

export const rotatingWordPeriodMs = 2400;
export const rotatingWordSwitchMs = 550;
/** The leaving word's ease-in-cubic, run backwards in time as its value falls from 1 to 0. */
const leavingEasing = 'cubic-bezier(0.325, 0.81, 0.45, 0.945)';
/** The words slide by this fraction of their own height: in from below, out upwards. */
const slideFraction = 0.6;
const watermarkSize = 230;
const watermarkOpacity = 0.08;

/** The hero's booking action: the Contact tab. */
export function book(ctx: ViewContext): void {
  HomeShell.switchTab(ctx, ShellTabs.contact);
}

type Role = 'shown' | 'entering' | 'leaving' | 'hidden';

function enterFrames(reduced: boolean): Keyframe[] {
  const from = reduced ? 'none' : `translateY(${slideFraction * 100}%)`;
  return [
    { opacity: 0, transform: from },
    { opacity: 1, transform: 'none' },
  ];
}

function leaveFrames(reduced: boolean): Keyframe[] {
  const to = reduced ? 'none' : `translateY(${-slideFraction * 100}%)`;
  return [
    { opacity: 1, transform: 'none' },
    { opacity: 0, transform: to },
  ];
}

/** One word, drawn once and kept: a switch only animates its opacity and position. */
function WordLayer({ word, role }: { word: string; role: Role }) {
  const ref = useRef<HTMLSpanElement>(null);
  const reduced = useReducedMotion();

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || (role !== 'entering' && role !== 'leaving')) return;
    const run = el.animate(role === 'entering' ? enterFrames(reduced) : leaveFrames(reduced), {
      duration: rotatingWordSwitchMs,
      easing: role === 'entering' ? cssEasing.easeOutCubic : leavingEasing,
      fill: 'backwards',
    });
    return () => run.cancel();
    // The reduced-motion setting is read when a switch starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [role]);

  const visible = role === 'shown' || role === 'entering';
  return (
    <span
      ref={ref}
      className={styles.word}
      style={{ opacity: visible ? 1 : 0 }}
      data-current={visible ? 'true' : undefined}
      aria-hidden
    >
      <GradientText text={word} />
    </span>
  );
}

interface WordState {
  readonly index: number;
  /** The word leaving, while a switch is shown. */
  readonly previous: number | null;
}

/**
 * The headline's last word, changing every 2.4 s: the new word rises in from below as the old one
 * rises out, both on one left edge. Every word is laid out once, so a switch paints nothing. The
 * timer keeps running in a hidden tab; only the switch itself is skipped there, since nobody sees it.
 */
export function RotatingWord({ words, className }: { words: readonly string[]; className?: string }) {
  const [state, setState] = useState<WordState>({ index: 0, previous: null });
  const enabled = useAnimationsEnabled();
  const animate = useRef(enabled);
  // Asked for less motion, the headline holds its word instead of changing it by itself.
  const reduced = useReducedMotion();
  useEffect(() => {
    animate.current = enabled;
  }, [enabled]);

  useEffect(() => {
    const count = words.length;
    if (count < 2 || reduced) return;
    const timer = setInterval(() => {
      setState((s) => ({ index: (s.index + 1) % count, previous: animate.current ? s.index : null }));
    }, rotatingWordPeriodMs);
    return () => clearInterval(timer);
  }, [words.length, reduced]);

  const { index, previous } = state;
  const roleOf = (i: number): Role => {
    if (i === index) return previous === null ? 'shown' : 'entering';
    return i === previous ? 'leaving' : 'hidden';
  };
  return (
    <span
      className={className ? `${styles.rotating} ${className}` : styles.rotating}
      data-testid="rotating-word"
    >
      {words.map((word, i) => (
        <WordLayer key={word} word={word} role={roleOf(i)} />
      ))}
    </span>
  );
}

/** The dark spotlight card at the top of Home: glow, headline, the two calls to action, the figures. */
export function HeroSpotlight() {
  const ctx = useViewContext();
  const look = {
    '--heroShadow': cssColor(palette.brandPink, 0.28),
    '--leadTone': cssColor(white, 0.7),
    '--labelTone': cssColor(white, 0.6),
    '--rule': cssColor(white, 0.12),
  } as CSSProperties;
  return (
    <Reveal offset={{ x: 0, y: 0.12 }} fromScale={0.95} className={styles.reveal}>
      <section className={styles.card} style={look} aria-labelledby="home-hero-headline">
        <div className={styles.clip}>
          <LoopGate className={styles.glow}>
            <GlowBackground />
          </LoopGate>
          <LogoMark
            size={watermarkSize}
            color={white}
            className={styles.watermark}
            style={{ opacity: watermarkOpacity }}
          />
          <div className={styles.content}>
            <Eyebrow text={heroEyebrow} onDark />
            <h1 id="home-hero-headline" className={styles.headline}>
              {heroHeadline[0]}
              <br />
              {heroHeadline[1]}
              <span className={styles.srOnly}> {rotatingWords.join(' ')}</span>
            </h1>
            <RotatingWord words={rotatingWords} className={styles.headline} />
            <p className={styles.lead}>{heroLead}</p>
            <Pressable onTap={() => book(ctx)} pressedScale={0.96} className={styles.bookPress}>
              <span className={styles.book}>
                <GradientText text={bookLabel} className={styles.bookLabel} />
                <Icon name="arrowForward" size={18} color={cssColor(palette.brandPink)} />
              </span>
            </Pressable>
            <button
              type="button"
              className={styles.explore}
              onClick={() => HomeShell.switchTab(ctx, ShellTabs.services)}
            >
              {exploreLabel}
            </button>
            <hr className={styles.rule} />
            <div className={styles.figures}>
              {heroFigures.map((figure) => (
                <div key={figure.label} className={styles.figure}>
                  <CountUp
                    value={figure.value}
                    decimals={figure.decimals}
                    suffix={figure.suffix}
                    className={styles.figureValue}
                  />
                  <span className={styles.figureLabel}>{figure.label}</span>
                </div>
              ))}
            </div>
          </div>
        </div>
      </section>
    </Reveal>
  );
}
