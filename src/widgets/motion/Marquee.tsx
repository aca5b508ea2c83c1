import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useFrameLoop } from './frameClock';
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

/**
 * An endless strip of items moving right to left at constant speed, not scrollable by the user.
 * The items are built once as repeated groups; each frame only moves the track. Its clock keeps
 * counting while muted, so on return the strip is where it would be had it kept moving.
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
  const cycle = useRef(0);
  const offset = useRef(0);
  const previous = useRef(0);
  const [groups, setGroups] = useState(2);

  // Enough copies of the items to cover the box while one copy scrolls out.
  useLayoutEffect(() => {
    const outer = box.current;
    const group = firstGroup.current;
    if (!outer || !group) return;
    // The observer reports the first sizes as soon as it starts.
    const observer = new ResizeObserver(() => {
      cycle.current = group.offsetWidth;
      if (cycle.current > 0) setGroups(Math.ceil(outer.clientWidth / cycle.current) + 1);
    });
    observer.observe(outer);
    observer.observe(group);
    return () => observer.disconnect();
  }, []);

  useFrameLoop(
    (elapsedMs) => {
      const el = track.current;
      if (el && cycle.current > 0) {
        offset.current += ((elapsedMs - previous.current) / msPerSecond) * speed;
        el.style.transform = `translate3d(${-(offset.current % cycle.current)}px, 0, 0)`;
      }
      previous.current = elapsedMs;
    },
    { kind: 'ticker' },
  );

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
