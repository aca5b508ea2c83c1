import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { loopTiming, useLoop } from './loop';
import styles from './Marquee.module.css';

export const marqueeSpeed = 40;
export const marqueeHeight = 64;
const msPerSecond = 1000;

export interface MarqueeProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly height?: number;
  /** Logical pixels per second, right to left. */
  readonly speed?: number;
  /** Accessible name of the strip. */
  readonly label?: string;
}

/** The track's animation for one group `cycle` pixels wide: it moves by one group, then repeats. */
export function marqueeAnimation(track: Element, cycle: number, speed: number): Animation {
  return track.animate(
    [{ transform: 'translate3d(0px, 0px, 0px)' }, { transform: `translate3d(${-cycle}px, 0px, 0px)` }],
    loopTiming((cycle / speed) * msPerSecond),
  );
}

/**
 * An endless strip of items moving right to left at constant speed, not scrollable by the user.
 * The items are built once as repeated groups; a Web Animation moves the track by one group and
 * repeats. Its clock keeps counting while muted or out of view, so on return the strip is where it
 * would be had it kept moving; under reduced motion it stands still.
 */
export function Marquee({
  itemCount,
  itemBuilder,
  height = marqueeHeight,
  speed = marqueeSpeed,
  label,
}: MarqueeProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const firstGroup = useRef<HTMLDivElement>(null);
  const [groups, setGroups] = useState(2);
  const loop = useLoop(box, { kind: 'ticker' });

  // Enough copies of the items to cover the box while one copy scrolls out; the sizes come from the
  // observer's entries, so nothing reads layout.
  useLayoutEffect(() => {
    const outer = box.current;
    const group = firstGroup.current;
    const strip = track.current;
    if (!outer || !group || !strip) return;
    let boxWidth = 0;
    let cycle = 0;
    const observer = new ResizeObserver((entries) => {
      const previousCycle = cycle;
      for (const entry of entries) {
        const width = entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width;
        if (entry.target === outer) boxWidth = width;
        else cycle = width;
      }
      if (cycle <= 0) return;
      setGroups(Math.ceil(boxWidth / cycle) + 1);
      // The time carries over, so a new width keeps the strip's pace and its place in the run.
      if (cycle !== previousCycle) loop.replace(() => [marqueeAnimation(strip, cycle, speed)]);
    });
    observer.observe(outer);
    observer.observe(group);
    return () => observer.disconnect();
  }, [loop, speed]);

  const count = Math.max(0, Math.floor(itemCount));
  const items = Array.from({ length: count }, (_, i) => (
    <div key={i} className={styles.item}>
      {itemBuilder(i)}
    </div>
  ));
  return (
    <div ref={box} className={styles.marquee} style={{ height }} role="marquee" aria-label={label}>
      <div ref={track} className={styles.track}>
        {Array.from({ length: count > 0 ? groups : 0 }, (_, g) => (
          <div
            key={g}
            ref={g === 0 ? firstGroup : undefined}
            className={styles.group}
            aria-hidden={g > 0 || undefined}
          >
            {items}
          </div>
        ))}
      </div>
    </div>
  );
}
