import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { ApiException } from '../../data/api/apiClient';
import { initialsOf, type BlogPost } from '../../data/content';
import { Observable } from '../../data/observable';
import { Repo } from '../../data/repository';
import { useReducedMotion, useViewContext } from '../../navigation';
import { useFlight } from '../../navigation/flights';
import { launcher } from '../../platform/launcher';
import { safeArea } from '../../platform/safeArea';
import { curves } from '../../theme/curves';
import { cssColor, palette, white } from '../../theme/palette';
import { AppImage } from '../../widgets/common/AppImage';
import { Avatar } from '../../widgets/common/Avatar';
import { Icon, type IconName } from '../../widgets/common/Icon';
import { PageCta } from '../../widgets/common/PageCta';
import { PageSectionTitle } from '../../widgets/common/SectionHeader';
import { AsyncView, ErrorPanel, SkeletonList } from '../../widgets/frames/AsyncView';
import { Pressable } from '../../widgets/motion/Pressable';
import { AuroraBackground } from '../../widgets/painted/AuroraBackground';
import { addressSegment, appAddress, pageTitle } from '../routes';
import {
  barOpacityAt,
  coverBaseHeight,
  coverPlacementAt,
  keepReadingOf,
  notAvailableText,
  readerErrorTextOf,
  readingProgressAt,
  sheetOverlap,
} from './blogModel';
import { PostBody } from './PostBody';
import { coverFlightTag, Meta, PostTile } from './PostCards';
import styles from './BlogPostScreen.module.css';

const auroraIntensity = 0.6;
const avatarSize = 36;
const skeletonBars = 4;
const skeletonBarHeight = 70;
const buttonFillOpacity = 0.9;
const buttonIconSize = 22;
const barFillOpacity = 0.85;
const tagFillOpacity = 0.88;
const sheetShadowOpacity = 0.12;
const coverShadeTopOpacity = 0.4;
const coverShadeBottomOpacity = 0.3;
/** A pulled list springs back over this long once let go. */
const springBackMs = 420;
const black = 0xff000000;

const insetTop = safeArea.css('top');
const coverShade = `linear-gradient(to bottom, ${cssColor(black, coverShadeTopOpacity)} 0%, ${cssColor(black, 0)} 30%, ${cssColor(
  black,
  0,
)} 70%, ${cssColor(black, coverShadeBottomOpacity)} 100%)`;

const pageLook = {
  '--coverHeight': `calc(${insetTop} + ${coverBaseHeight}px)`,
  '--coverSpace': `calc(${insetTop} + ${coverBaseHeight - sheetOverlap}px)`,
  '--insetTop': insetTop,
  '--coverShade': coverShade,
  '--sheetShadow': cssColor(palette.ink, sheetShadowOpacity),
  '--barFill': cssColor(palette.cream, barFillOpacity),
  '--buttonFill': cssColor(white, buttonFillOpacity),
  '--tagFill': cssColor(white, tagFillOpacity),
} as CSSProperties;

type Full =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly post: BlogPost }
  | { readonly status: 'failed'; readonly error: unknown };

interface ScrollValues {
  /** Logical pixels; negative while the list is pulled down past its top. */
  readonly offset: Observable<number>;
  /** Reading progress, 0 to 1. */
  readonly progress: Observable<number>;
}

export interface BlogPostScreenProps {
  /** The summary the list already has; its body, when it carries one, is shown without a fetch. */
  readonly post?: BlogPost;
  /** The post's key, for a post opened by address or from a notification. */
  readonly slug: string;
}

/**
 * One post as a full page: the cover behind, a sheet with the title, author and body scrolling over
 * it, and round buttons on a bar that frosts over once the sheet reaches the top. Scrolling moves
 * the cover and the bar by writing their styles; the sheet is not rendered again.
 */
export function BlogPostScreen({ post, slug }: BlogPostScreenProps) {
  const key = slug || post?.slug || '';
  const [full, retry] = useFullPost(post, key);
  const shown = full.status === 'done' ? full.post : post;
  const scroll = useMemo<ScrollValues>(
    () => ({ offset: new Observable(0), progress: new Observable(0) }),
    [],
  );
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  useScrollTracking(scroller, track, scroll, useReducedMotion());
  useTitleOnceLoaded(full, post, key);

  return (
    <AuroraBackground intensity={auroraIntensity}>
      {/* The reader as one named landmark, cover and text alike. */}
      <div className={styles.page} style={pageLook} role="region" aria-label={shown?.title || 'Blog post'}>
        {/* First in reading order, so Tab reaches Back before the post; drawn above it. */}
        <TopControls post={shown} offset={scroll.offset} progress={scroll.progress} />
        <Cover post={shown} flightTag={post ? coverFlightTag(post) : null} offset={scroll.offset} />
        <div ref={scroller} className={styles.scroller} data-testid="reader-scroller">
          <div ref={track} className={styles.track}>
            <div className={styles.coverSpace} />
            <Sheet post={shown} full={full} onRetry={retry} />
          </div>
        </div>
      </div>
    </AuroraBackground>
  );
}

/**
 * The whole post: at once when the summary carries its body, else from the repository (which
 * answers built-in posts itself). A retry keeps the failure shown until the new load ends.
 */
function useFullPost(summary: BlogPost | undefined, slug: string): readonly [Full, () => void] {
  const [full, setFull] = useState<Full>(() =>
    summary?.hasContent ? { status: 'done', post: summary } : { status: 'pending' },
  );
  const [attempt, setAttempt] = useState(summary?.hasContent ? -1 : 0);

  useEffect(() => {
    if (attempt < 0) return;
    let live = true;
    // A post without a key cannot be asked for; it is as good as gone.
    const load = slug
      ? Repo.blogPost(slug)
      : Promise.reject(new ApiException(notAvailableText, { statusCode: 404 }));
    load.then(
      (post) => live && setFull({ status: 'done', post }),
      (error: unknown) => live && setFull({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [attempt, slug]);

  return [full, () => setAttempt((n) => Math.max(0, n) + 1)];
}

/** A page opened by its address alone learns its title once the post is there. */
function useTitleOnceLoaded(full: Full, summary: BlogPost | undefined, slug: string) {
  const ctx = useViewContext();
  const title = full.status === 'done' ? full.post.title : '';
  useEffect(() => {
    if (!title || !slug || title === summary?.title) return;
    ctx.setOwnAddress(appAddress(`/blog/${addressSegment(slug)}`), pageTitle(title));
  }, [ctx, title, slug, summary]);
}

/**
 * Follows the list: the offset (less any pull) and the reading progress, on every scroll and every
 * change of the content's size. Where the browser does not bounce, a finger dragging down at the
 * top pulls the content down itself, so the cover can stretch by exactly the pull.
 */
function useScrollTracking(
  scroller: RefObject<HTMLDivElement | null>,
  track: RefObject<HTMLDivElement | null>,
  { offset, progress }: ScrollValues,
  reduced: boolean,
) {
  useLayoutEffect(() => {
    const list = scroller.current;
    const content = track.current;
    if (!list || !content) return;
    let pull = 0;
    let springing = 0;
    // The scrollable extent changes only with a size, so a scroll reads nothing but the offset.
    let extent = 0;

    const update = () => {
      const o = list.scrollTop - pull;
      offset.set(o);
      progress.set(readingProgressAt(o, extent));
    };
    const measure = () => {
      extent = list.scrollHeight - list.clientHeight;
      update();
    };
    const setPull = (px: number) => {
      pull = px;
      content.style.transform = px > 0 ? `translate3d(0, ${px}px, 0)` : '';
      update();
    };
    const springBack = () => {
      const from = pull;
      if (from <= 0) return;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / springBackMs);
        setPull(from * (1 - curves.easeOutCubic(t)));
        springing = t < 1 ? requestAnimationFrame(step) : 0;
      };
      springing = requestAnimationFrame(step);
    };

    let drag: { id: number; startY: number; pulling: boolean } | null = null;
    const onTouchStart = (event: TouchEvent) => {
      // Under reduced motion the top does not stretch: the list stops there like any other.
      if (reduced) return;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || list.scrollTop > 0) {
        if (drag?.pulling) springBack();
        drag = null;
        return;
      }
      cancelAnimationFrame(springing);
      // A finger that catches a springing list carries on from where it is.
      drag = { id: touch.identifier, startY: touch.clientY - pull, pulling: pull > 0 };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!drag) return;
      const touch = [...event.touches].find((t) => t.identifier === drag?.id);
      if (!touch) return;
      const dy = touch.clientY - drag.startY;
      if (!drag.pulling) {
        if (dy <= 0 || list.scrollTop > 0) {
          // An upward drag is the browser's own scroll.
          if (dy < 0) drag = null;
          return;
        }
        drag.pulling = true;
      }
      if (!event.cancelable) {
        drag = null;
        springBack();
        return;
      }
      event.preventDefault();
      // Back above the starting point, the same drag scrolls the list.
      setPull(Math.max(0, dy));
      if (dy < 0) list.scrollTop = -dy;
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!drag || [...event.touches].some((t) => t.identifier === drag?.id)) return;
      drag = null;
      springBack();
    };

    list.addEventListener('scroll', update, { passive: true });
    list.addEventListener('touchstart', onTouchStart, { passive: true });
    list.addEventListener('touchmove', onTouchMove, { passive: false });
    list.addEventListener('touchend', onTouchEnd);
    list.addEventListener('touchcancel', onTouchEnd);
    const resized = new ResizeObserver(measure);
    resized.observe(content);
    resized.observe(list);
    measure();
    return () => {
      cancelAnimationFrame(springing);
      resized.disconnect();
      list.removeEventListener('scroll', update);
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('touchend', onTouchEnd);
      list.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scroller, track, offset, progress, reduced]);
}

/** Writes a value's effect on an element whenever it changes, without rendering. */
function useWatch<T>(observable: Observable<T>, write: (value: T) => void) {
  const latest = useRef(write);
  useLayoutEffect(() => {
    latest.current = write;
  });
  useLayoutEffect(() => {
    latest.current(observable.value);
    return observable.subscribe((value) => latest.current(value));
  }, [observable]);
}

const Cover = memo(function Cover({
  post,
  flightTag,
  offset,
}: {
  post: BlogPost | undefined;
  flightTag: string | null;
  offset: Observable<number>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const image = useFlight(flightTag);
  const reduced = useReducedMotion();
  const lastHeight = useRef(coverBaseHeight);

  useWatch(offset, (o) => {
    const el = box.current;
    if (!el) return;
    const { shift, height } = coverPlacementAt(o, coverBaseHeight, reduced);
    el.style.transform = shift ? `translate3d(0, ${-shift}px, 0)` : '';
    // The height changes only while pulled, so plain scrolling stays on the compositor.
    if (height !== lastHeight.current) {
      lastHeight.current = height;
      el.style.height = height === coverBaseHeight ? '' : `calc(${insetTop} + ${height}px)`;
    }
  });

  return (
    <div ref={box} className={styles.cover} data-testid="reader-cover">
      <div ref={image} className={styles.fill} aria-hidden>
        <AppImage source={post?.cover} className={styles.fill} />
      </div>
      <div className={`${styles.fill} ${styles.coverShade}`} aria-hidden />
      {post && post.category !== '' && <CoverTag text={post.category} />}
    </div>
  );
});

function CoverTag({ text }: { text: string }) {
  return (
    <span className={styles.coverTag} data-testid="cover-tag">
      <span className={styles.tagDot} />
      <span className={styles.tagText}>{text}</span>
    </span>
  );
}

const TopControls = memo(function TopControls({
  post,
  offset,
  progress,
}: {
  post: BlogPost | undefined;
  offset: Observable<number>;
  progress: Observable<number>;
}) {
  const ctx = useViewContext();
  const bar = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const url = post?.url;

  useWatch(offset, (o) => {
    const el = bar.current;
    if (!el) return;
    const opacity = barOpacityAt(o);
    el.style.opacity = String(opacity);
    el.style.visibility = opacity > 0 ? 'visible' : 'hidden';
  });
  useWatch(progress, (p) => {
    if (line.current) line.current.style.transform = `scaleX(${p})`;
  });

  return (
    <div className={styles.controls}>
      <div ref={bar} className={styles.bar} data-testid="reader-bar" />
      <div className={styles.controlColumn}>
        <div className={styles.progressTrack}>
          <div ref={line} className={styles.progressLine} data-testid="reading-progress" />
        </div>
        <div className={styles.buttonRow}>
          <RoundButton icon="arrowBack" label="Back" onTap={() => ctx.popOwnRoute()} />
          {url && (
            <RoundButton
              icon="openInNew"
              label="Open on web"
              onTap={() => void launcher.open(url, 'external')}
            />
          )}
        </div>
      </div>
    </div>
  );
});

function RoundButton({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <Pressable className={styles.roundButton} pressedScale={0.96} label={label} onTap={onTap}>
      <span className={styles.roundCircle}>
        <Icon name={icon} size={buttonIconSize} />
      </span>
    </Pressable>
  );
}

/** The sheet over the cover: the title block, then the body, its failure or its skeleton. */
const Sheet = memo(function Sheet({
  post,
  full,
  onRetry,
}: {
  post: BlogPost | undefined;
  full: Full;
  onRetry: () => void;
}) {
  return (
    <article className={styles.sheet} data-testid="reader-sheet">
      {post && <TitleBlock post={post} />}
      {full.status === 'done' ? (
        <>
          <PostBody blocks={full.post.blocks} />
          <div className={styles.ctaGap} />
          <PageCta prompt="Want this applied to your business?" label="Book a Free Strategy Call" />
          <KeepReading slug={full.post.slug} />
        </>
      ) : full.status === 'failed' ? (
        <ErrorPanel message={readerErrorTextOf(full.error)} onRetry={onRetry} />
      ) : (
        <SkeletonList count={skeletonBars} rowHeight={skeletonBarHeight} />
      )}
    </article>
  );
});

function TitleBlock({ post }: { post: BlogPost }) {
  return (
    <header className={styles.titleBlock}>
      <h1 className={styles.title}>{post.title}</h1>
      <div className={styles.byline}>
        <Avatar
          initials={initialsOf(post.author)}
          color={palette.brandOrange}
          photoUrl={post.authorAvatarUrl}
          size={avatarSize}
        />
        <div className={styles.bylineText}>
          <span className={styles.author}>{post.author}</span>
          {post.authorRole && <span className={styles.role}>{post.authorRole}</span>}
          <Meta post={post} />
        </div>
      </div>
      <hr className={styles.divider} />
    </header>
  );
}

const loadPosts = () => Repo.blogPosts();

/** Two more posts to read, never the one shown; nothing while they load. */
function KeepReading({ slug }: { slug: string }) {
  return (
    <AsyncView
      load={loadPosts}
      loading={<div />}
      builder={(posts) => {
        const next = keepReadingOf(posts, slug);
        if (next.length === 0) return null;
        return (
          <section className={styles.keepReading}>
            <PageSectionTitle text="Keep reading" />
            {next.map((post) => (
              <PostTile key={post.slug} post={post} flightWhenTapped />
            ))}
          </section>
        );
      }}
    />
  );
}
