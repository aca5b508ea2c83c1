import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { company } from '../../data/company';
import { useViewContext, type Route, type ViewContext } from '../../navigation';
import { reducedMotion } from '../../platform/reducedMotion';
import { onFrame } from '../../widgets/motion/frameClock';
import { AppIconTile } from '../../widgets/painted/AppIconTile';
import { AuroraBackground } from '../../widgets/painted/AuroraBackground';
import { introMs, splashLookAt, tagRisePx, taglineScale, type SplashLook } from './splashTimeline';
import styles from './SplashScreen.module.css';

const auroraIntensity = 1.4;
const tileSize = 128;
/** The tagline keeps this much room on each side. */
const taglineSideRoomPx = 24;
const tagWords = company.tagline.map((word) => word.toUpperCase());

type TileLook = Pick<SplashLook['tile'], 'progress' | 'lift' | 'glow'>;
const noTile = (): void => undefined;
/** The performance mark set once the splash's first frame is on screen. */
const firstFrameMark = 'first-frame';

export interface SplashScreenProps {
  /** The home shell's route, put in the splash's place when the intro ends. */
  readonly home: () => Route | Promise<Route>;
  /** Runs once the first frame is on screen (to fetch what comes next). */
  readonly afterFirstFrame?: () => void;
}

/**
 * The first page: a 2.6-second intro on the aurora, then the home shell fades in over it. It has no
 * controls and cannot be skipped. Its first frame needs nothing from the network: the tile, the logo
 * and the background are drawn in code, and the text shows in the fallback face until Inter arrives.
 */
export function SplashScreen({ home, afterFirstFrame }: SplashScreenProps) {
  const ctx = useViewContext();
  const group = useRef<HTMLDivElement>(null);
  const word = useRef<HTMLHeadingElement>(null);
  const tags = useRef<(HTMLSpanElement | null)[]>([]);
  const tagline = useRef<HTMLParagraphElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const setTile = useRef<(look: TileLook) => void>(noTile);
  const homeRef = useRef(home);
  const firstFrameRef = useRef(afterFirstFrame);
  const [still] = useState(() => reducedMotion.current());
  const [first] = useState(() => splashLookAt(0, still));

  // Each frame writes the new look straight to the elements; only the tile re-renders, to redraw the
  // logo while it draws and its arrow drops.
  useLayoutEffect(() => {
    const paint = (look: SplashLook, reduced: boolean) => {
      Object.assign(group.current?.style ?? {}, groupStyle(look));
      Object.assign(word.current?.style ?? {}, wordStyle(look));
      look.tags.forEach((progress, i) =>
        Object.assign(tags.current[i]?.style ?? {}, tagStyle(progress, reduced)),
      );
      setTile.current(look.tile);
    };
    const start = performance.now();
    let ended = false;
    let frames = 0;
    const stop = onFrame((now) => {
      // The callback of the frame after the first one: the first has been painted by then.
      if (++frames === 2) {
        // For the bench (and any profile): when the app's first frame was on screen.
        performance.mark(firstFrameMark);
        firstFrameRef.current?.();
      }
      const c = Math.min(1, Math.max(0, now - start) / introMs);
      const reduced = reducedMotion.current();
      paint(splashLookAt(c, reduced), reduced);
      if (c >= 1 && !ended) {
        ended = true;
        stop();
        void goHome(ctx, homeRef.current);
      }
    });
    return stop;
  }, [ctx]);

  // The tagline is scaled down as a whole, never up, to fit the page less 24 on each side. The sizes
  // come from the observer, which reports after layout and before the first paint: reading them in
  // the commit would lay the page out inside the task that builds it.
  useLayoutEffect(() => {
    const row = tagline.current;
    const area = page.current;
    if (!row || !area) return;
    const size = { row: 0, area: 0 };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width;
        if (entry.target === row) size.row = width;
        else size.area = width;
      }
      const scale = taglineScale(size.row, size.area - 2 * taglineSideRoomPx);
      row.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
    observer.observe(row);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  return (
    <AuroraBackground intensity={auroraIntensity}>
      <div ref={page} className={styles.page} data-testid="splash">
        <main className={styles.column} aria-label={company.name}>
          <div ref={group} className={styles.group} style={groupStyle(first)} data-testid="splash-icon">
            <SplashTile initial={first.tile} setterRef={setTile} />
          </div>
          <h1 ref={word} className={styles.word} style={wordStyle(first)}>
            {company.name}
          </h1>
          <p ref={tagline} className={styles.tagline} data-testid="splash-tagline">
            {tagWords.map((text, i) => (
              <span
                key={text}
                ref={(el) => {
                  tags.current[i] = el;
                }}
                className={styles.tag}
                style={tagStyle(first.tags[i] ?? 0, still)}
              >
                {text}
              </span>
            ))}
          </p>
        </main>
      </div>
    </AuroraBackground>
  );
}

/**
 * Replaces the splash by the home shell, unless the splash has already gone. The shell is built in a
 * task of its own, not in the frame that ended the intro, so building it and drawing it are two
 * shorter tasks instead of one long one.
 */
async function goHome(ctx: ViewContext, home: () => Route | Promise<Route>): Promise<void> {
  if (!ctx.mounted) return;
  const route = await home();
  await nextTask();
  if (ctx.mounted) void ctx.navigator.replace(route);
}

/** Resolves in a task of its own (a posted message, which no clock holds back). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

/** The app icon tile, re-rendered in the frame it changes so the drawing keeps step with the rest. */
const SplashTile = memo(function SplashTile({
  initial,
  setterRef,
}: {
  initial: TileLook;
  setterRef: RefObject<(look: TileLook) => void>;
}) {
  const [look, setLook] = useState<TileLook>(initial);
  const last = useRef(look);
  useLayoutEffect(() => {
    setterRef.current = (next) => {
      const prev = last.current;
      if (prev.progress === next.progress && prev.lift === next.lift && prev.glow === next.glow) return;
      last.current = next;
      flushSync(() => setLook(next));
    };
    return () => {
      setterRef.current = noTile;
    };
  }, [setterRef]);
  return <AppIconTile size={tileSize} progress={look.progress} lift={look.lift} glow={look.glow} />;
});

function groupStyle({ tile }: SplashLook): CSSProperties {
  return {
    opacity: String(tile.opacity),
    transform: `translateY(${tile.drop}px) rotate(${tile.rotation}rad) scale(${tile.scale})`,
  };
}

function wordStyle({ word }: SplashLook): CSSProperties {
  return {
    opacity: String(word.opacity),
    letterSpacing: `${word.letterSpacing}px`,
    transform: `translateY(${word.drop}px)`,
  };
}

function tagStyle(progress: number, reduced: boolean): CSSProperties {
  const drop = reduced ? 0 : (1 - progress) * tagRisePx;
  return { opacity: String(progress), transform: `translateY(${drop}px)` };
}
