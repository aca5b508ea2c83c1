import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import type { Testimonial } from '../../data/content';
import { Repo } from '../../data/repository';
import { useAnimationsEnabled, useReducedMotion } from '../../navigation';
import { cssColor, palette } from '../../theme/palette';
import { Avatar } from '../../widgets/common/Avatar';
import { GradientText } from '../../widgets/common/GradientText';
import { Icon } from '../../widgets/common/Icon';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { SoftCard } from '../../widgets/common/SoftCard';
import { SkeletonList } from '../../widgets/frames/AsyncView';
import { useOnScreen } from './LoopGate';
import { PagerGlide } from './pagerGlide';
import { nearestPage, testimonialTransform, testimonialTurn } from './pagerMath';
import styles from './HomeSections.module.css';

export const testimonialsAdvanceMs = 5000;
export const testimonialsGlideMs = 700;
/** Each page is this share of the pager's width, centred, with its neighbours peeking in. */
export const testimonialsViewportFraction = 0.88;
const skeletonHeight = 274;
const avatarSize = 42;
const starSize = 18;

function TestimonialCard({ testimonial }: { testimonial: Testimonial }) {
  const stars = testimonial.rating ?? 0;
  return (
    <SoftCard className={styles.testimonialCard} shadowTint={palette.brandPink}>
      <div className={styles.testimonialTop}>
        <GradientText text="“" className={styles.quoteMark} decorative />
        <span
          className={styles.stars}
          role={stars > 0 ? 'img' : undefined}
          aria-label={stars > 0 ? `Rated ${stars} out of 5` : undefined}
        >
          {Array.from({ length: stars }, (_, i) => (
            <Icon key={i} name="star" size={starSize} color={cssColor(palette.starYellow)} />
          ))}
        </span>
      </div>
      <blockquote className={styles.quote}>{testimonial.quote}</blockquote>
      <div className={styles.testimonialAuthor}>
        <Avatar
          initials={testimonial.initials}
          color={palette.brandOrange}
          photoUrl={testimonial.avatarUrl}
          size={avatarSize}
        />
        <div className={styles.authorText}>
          <span className={styles.authorName}>{testimonial.name}</span>
          <span className={styles.authorRole}>{testimonial.subtitle}</span>
        </div>
      </div>
    </SoftCard>
  );
}

/**
 * The testimonials as a pager of turning cards. Every 5 s it glides to the next card (back to the
 * first after the last); a swipe moves it too, and the next glide goes on from where it settled.
 */
interface PagerHandle {
  /** Glides to the next card, or back to the first after the last. */
  advance(): void;
}

function TestimonialPager({
  items,
  current,
  onSettle,
  advanceRef,
  onScreen,
}: {
  items: readonly Testimonial[];
  current: number;
  onSettle: (index: number) => void;
  advanceRef: Ref<PagerHandle>;
  /** Off screen the cards hold still until they come back into view. */
  onScreen: boolean;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const pageWidth = useRef(0);
  const glide = useRef<PagerGlide | null>(null);
  const held = useRef(false);
  const enabled = useAnimationsEnabled();
  const currentRef = useRef(current);
  const settleRef = useRef(onSettle);
  const count = items.length;

  useLayoutEffect(() => {
    currentRef.current = current;
    settleRef.current = onSettle;
  });

  const draw = useCallback(() => {
    const el = pager.current;
    const width = pageWidth.current;
    if (!el || !(width > 0)) return;
    const position = el.scrollLeft / width;
    cards.current.forEach((card, i) => {
      if (!card) return;
      const t = position - i;
      card.style.transform = testimonialTransform(t);
      card.style.opacity = String(testimonialTurn(t).opacity);
    });
  }, []);

  const settle = useCallback(() => {
    const el = pager.current;
    if (!el || glide.current?.active) return;
    const index = nearestPage(el.scrollLeft, pageWidth.current, count);
    if (index !== currentRef.current) settleRef.current(index);
  }, [count]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const g = new PagerGlide(el, testimonialsGlideMs, draw, (page) => {
      if (page !== currentRef.current) settleRef.current(page);
    });
    glide.current = g;
    return () => {
      g.stop();
      glide.current = null;
    };
  }, [draw]);

  // The glide is frame-driven: it stops while the tab is muted and goes on from there.
  useEffect(() => {
    glide.current?.setEnabled(enabled);
  }, [enabled]);

  // The section's timer asks for the next card; a person holding or reading the cards comes first.
  // Off screen nothing moves (nobody would see it): the moves add up and are made at once when the
  // cards come back into view, so they show what they would have shown. While the tab is hidden its
  // glides do not run at all, so it comes back at most one card on, not one for every tick.
  const pending = useRef<number | null>(null);
  const mutedFrom = useRef<number | null>(null);
  useEffect(() => {
    if (enabled) mutedFrom.current = null;
  }, [enabled]);
  useImperativeHandle(
    advanceRef,
    () => ({
      advance() {
        const width = pageWidth.current;
        if (count < 2 || !(width > 0) || held.current) return;
        const from = pending.current ?? currentRef.current;
        const target = enabled ? (from + 1) % count : ((mutedFrom.current ??= from) + 1) % count;
        if (onScreen) glide.current?.start(target * width, target);
        else pending.current = target;
      },
    }),
    [count, onScreen, enabled],
  );

  useEffect(() => {
    const el = pager.current;
    const target = pending.current;
    if (!onScreen || !el || target === null) return;
    pending.current = null;
    glide.current?.stop();
    el.style.scrollSnapType = 'none';
    el.scrollLeft = target * pageWidth.current;
    el.style.scrollSnapType = '';
    draw();
    if (target !== currentRef.current) settleRef.current(target);
  }, [onScreen, draw]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => {
      pageWidth.current = (entry?.borderBoxSize[0]?.inlineSize ?? 0) * testimonialsViewportFraction;
      draw();
    });
    observer.observe(el);
    // Where the browser has no scrollend, a pause in scrolling counts as settling.
    let quiet = 0;
    const onScroll = () => {
      draw();
      if ('onscrollend' in window) return;
      clearTimeout(quiet);
      quiet = setTimeout(settle, 150) as unknown as number;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      observer.disconnect();
      clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [draw, settle]);

  // A person holding the cards, or reading them from the keyboard, takes over from the timer until
  // they let go. Focus that a tap leaves behind holds nothing: the cards would stop for good.
  const holds = useRef({ pointer: false, focus: false });
  const hold = (kind: 'pointer' | 'focus', on: boolean) => {
    holds.current[kind] = on;
    held.current = holds.current.pointer || holds.current.focus;
    if (on) glide.current?.stop();
  };

  return (
    <div
      ref={pager}
      className={styles.testimonialPager}
      tabIndex={0}
      role="region"
      aria-roledescription="carousel"
      aria-label="Client testimonials"
      data-testid="testimonials-pager"
      onPointerDown={() => hold('pointer', true)}
      onPointerUp={() => hold('pointer', false)}
      onPointerCancel={() => hold('pointer', false)}
      onFocus={(event) => hold('focus', event.target.matches(':focus-visible'))}
      onBlur={() => hold('focus', false)}
      onWheel={() => glide.current?.stop()}
    >
      {items.map((testimonial, i) => (
        <div
          key={i}
          className={styles.testimonialPage}
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} of ${count}`}
        >
          <div
            ref={(el) => {
              cards.current[i] = el;
            }}
            className={styles.testimonialTurn}
            style={{ transform: testimonialTransform(-i), opacity: testimonialTurn(-i).opacity }}
            data-testid="testimonial-card"
          >
            <TestimonialCard testimonial={testimonial} />
          </div>
        </div>
      ))}
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.dots} aria-hidden data-testid="testimonial-dots">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={i === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot}
          data-current={i === current || undefined}
        />
      ))}
    </div>
  );
}

/** What clients say, loaded through the repository; the section goes when the list is empty. */
export function Testimonials() {
  const [items, setItems] = useState<readonly Testimonial[] | null>(null);
  const [current, setCurrent] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const reduced = useReducedMotion();
  const section = useRef<HTMLElement>(null);
  const onScreen = useOnScreen(section);

  // Every 5 s from when the section is first shown; with nothing loaded yet a tick does nothing. The
  // timer keeps running in a hidden tab; under reduced motion nothing advances by itself.
  useEffect(() => {
    if (reduced) return;
    const timer = setInterval(() => pager.current?.advance(), testimonialsAdvanceMs);
    return () => clearInterval(timer);
  }, [reduced]);

  useEffect(() => {
    let live = true;
    // A failed load keeps the placeholder; the repository falls back to built-in content anyway.
    Repo.testimonials().then(
      (list) => {
        if (live) setItems(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (items && items.length === 0) return null;
  return (
    <section
      ref={section}
      className={styles.testimonials}
      style={{ '--dotFill': cssColor(palette.hairline) } as CSSProperties}
      aria-label="What our clients say"
      data-testid="testimonials"
    >
      <div className={styles.sectionInset}>
        <SectionHeader
          eyebrow="What Our Clients Say"
          title="Trusted by "
          highlight="200+ Businesses"
          centered
        />
      </div>
      <div className={styles.testimonialBand}>
        {items ? (
          <TestimonialPager
            items={items}
            current={current}
            onSettle={setCurrent}
            advanceRef={pager}
            onScreen={onScreen}
          />
        ) : (
          <div className={styles.sectionInset}>
            <SkeletonList count={1} rowHeight={skeletonHeight} />
          </div>
        )}
      </div>
      {items && <Dots count={items.length} current={current} />}
    </section>
  );
}
