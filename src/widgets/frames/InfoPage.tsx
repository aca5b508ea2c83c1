import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { requestContact, useViewContext, type ViewContext } from '../../navigation';
import { safeArea } from '../../platform/safeArea';
import { cssColor, palette, white } from '../../theme/palette';
import { AuroraBackground } from '../painted/AuroraBackground';
import { bookCallLabel, PageCta } from '../common/PageCta';
import { SectionHeader } from '../common/SectionHeader';
import { Icon } from '../common/Icon';
import { Pressable } from '../motion/Pressable';
import { infoPageRoute } from './infoPageRoute';
import styles from './InfoPage.module.css';

export const defaultCtaTitle = 'Ready to grow with Zantiva?';
/** The bar reaches full strength after this much scrolling. */
export const barFullAtPx = 80;
const auroraIntensity = 0.8;
const barBlurSigma = 16;
const barFillOpacity = 0.75;
const backFillOpacity = 0.9;
const backIconSize = 22;
const sideMargin = 20;
const pushedTopMargin = 76;
const embeddedTopMargin = 24;
const pushedBottomMargin = 40;
const embeddedBottomMargin = 120;
const barTopPadding = 10;
const barBottomPadding = 10;
/** The bar over the list: its paddings, the 44 px back button and its hairline. */
const barHeight = barTopPadding + 44 + barBottomPadding + 1;
const barLeftPadding = 12;
const barRightPadding = 20;

export interface InfoPageProps {
  /** The short title the bar shows once the page is scrolled. */
  readonly barTitle: string;
  readonly eyebrow: string;
  readonly title: string;
  /** The heading's tail in the brand gradient; may be empty. */
  readonly highlight?: string;
  readonly subtitle?: string;
  readonly children?: ReactNode;
  readonly showCta?: boolean;
  readonly ctaTitle?: string;
  readonly ctaLabel?: string;
  /** Shown as a tab of the home shell: no back button, margins clear of the shell's bars. */
  readonly embedded?: boolean;
}

/**
 * The frame of every content page: the aurora, a scrolling column with the section header, the page's
 * content and an optional call to action, under a bar that frosts over as the page scrolls.
 */
export function InfoPage({
  barTitle,
  eyebrow,
  title,
  highlight = '',
  subtitle,
  children,
  showCta = false,
  ctaTitle = defaultCtaTitle,
  ctaLabel = bookCallLabel,
  embedded = false,
}: InfoPageProps) {
  const list = useRef<HTMLDivElement>(null);
  const insetTop = safeArea.css('top');
  const padding: CSSProperties = {
    paddingTop: `calc(${insetTop} + ${embedded ? embeddedTopMargin : pushedTopMargin}px)`,
    paddingBottom: embedded
      ? embeddedBottomMargin
      : `calc(${safeArea.css('bottom')} + ${pushedBottomMargin}px)`,
    paddingLeft: sideMargin,
    paddingRight: sideMargin,
    // What is scrolled to (a control given focus, a link's target) comes to rest clear of the bars,
    // not under them, where they would hide it and take its taps. In a tab, the shell's are on top.
    scrollPaddingTop: embedded ? 'var(--tabTopCover)' : `calc(${insetTop} + ${barHeight}px)`,
    scrollPaddingBottom: embedded ? 'var(--tabBottomCover)' : undefined,
  };
  return (
    <AuroraBackground intensity={auroraIntensity}>
      <div className={styles.page}>
        {/* First in reading order, so Tab reaches Back before the content; drawn above it. */}
        <InfoTopBar list={list} title={barTitle} embedded={embedded} />
        <div
          ref={list}
          className={styles.list}
          style={padding}
          data-testid="info-list"
          // The page's content as one named landmark, for reading by region.
          role="region"
          aria-label={barTitle}
        >
          <SectionHeader
            eyebrow={eyebrow}
            title={title}
            highlight={highlight}
            subtitle={subtitle}
            level={1}
          />
          <div className={styles.headerGap} />
          {children}
          {showCta && (
            <div className={styles.cta}>
              <PageCta prompt={ctaTitle} label={ctaLabel} />
            </div>
          )}
        </div>
      </div>
    </AuroraBackground>
  );
}

/** The bar's strength for a scroll offset: 0 at the top, 1 from 80 pixels on. */
export function barProgressAt(offset: number): number {
  return Math.min(barFullAtPx, Math.max(0, offset)) / barFullAtPx;
}

function InfoTopBar({
  list,
  title,
  embedded,
}: {
  list: RefObject<HTMLDivElement | null>;
  title: string;
  embedded: boolean;
}) {
  const ctx = useViewContext();
  const [offset, setOffset] = useState(0);
  const stored = useRef(0);

  // Only the first 80 pixels of scrolling change the bar; beyond them a scroll renders nothing.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => {
      const next = Math.min(barFullAtPx, Math.max(0, el.scrollTop));
      if (next === stored.current) return;
      stored.current = next;
      setOffset(next);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [list]);

  const p = barProgressAt(offset);
  const blur = p > 0 ? `blur(${barBlurSigma * p}px)` : 'none';
  const look = {
    padding: `calc(${safeArea.css('top')} + ${barTopPadding}px) ${barRightPadding}px ${barBottomPadding}px ${barLeftPadding}px`,
    backdropFilter: blur,
    WebkitBackdropFilter: blur,
    pointerEvents: p > 0 ? 'auto' : 'none',
    '--barFill': cssColor(palette.cream, barFillOpacity * p),
    '--barLine': cssColor(palette.hairline, p),
    '--backFill': cssColor(white, backFillOpacity),
  } as CSSProperties;
  return (
    <div className={styles.bar} style={look} data-testid="info-bar" data-progress={p}>
      {embedded ? (
        <div className={styles.spacer} />
      ) : (
        <Pressable
          className={styles.back}
          style={{ pointerEvents: 'auto' }}
          pressedScale={0.96}
          label="Back"
          onTap={() => ctx.popOwnRoute()}
        >
          <span className={styles.backCircle}>
            <Icon name="arrowBack" size={backIconSize} />
          </span>
        </Pressable>
      )}
      <p className={styles.title} style={{ opacity: p }} aria-hidden={p === 0 || undefined}>
        {title}
      </p>
    </div>
  );
}

/**
 * Pushes a content page over the current one and waits until it closes. A page closed with true (its
 * "book a call") hands the request on: the home shell shows Contact, or the opener, itself a pushed
 * page, closes with true in turn. Pages with an address open through the route registry instead.
 */
async function openInfoPage(ctx: ViewContext, page: ReactNode): Promise<void> {
  const result = await ctx.navigator.push(infoPageRoute(() => page));
  if (result === true && ctx.mounted) requestContact(ctx);
}

InfoPage.open = openInfoPage;
