import type { AnimationEvent, CSSProperties, ReactNode } from 'react';
import { useAnimationsEnabled } from '../motion/frameClock';
import styles from './CrossFadeStack.module.css';

/** One content of a cross-fade: a key of its own, and whether it fades in when it first shows. */
export interface FadeLayer {
  readonly key: number;
  readonly enters: boolean;
}

/** `state` without its leaving content, if the content that has faded out (`key`) is still it. */
export function withoutLeft<S extends { readonly leaving: FadeLayer | null }>(state: S, key: number): S {
  return state.leaving?.key === key ? { ...state, leaving: null } : state;
}

export interface CrossFadeStackProps<L extends FadeLayer> {
  readonly current: L;
  /** The previous content while it fades out. */
  readonly leaving: L | null;
  readonly render: (layer: L) => ReactNode;
  /** Told, with its key, when the leaving content has faded out: drop it then. */
  readonly onLeft: (key: number) => void;
  readonly fadeMs: number;
  /** The fade-in's curve, as CSS; linear when absent. The fade-out is always linear. */
  readonly fadeInEasing?: string;
  /** Data attributes for the stack's own box. */
  readonly attributes?: Readonly<Record<`data-${string}`, string>>;
}

/**
 * Two contents in one cell, the old one fading out where the new one fades in. The leaving one is
 * hidden from assistive technology and takes no input; both fades hold while the view's animations
 * are off.
 */
export function CrossFadeStack<L extends FadeLayer>({
  current,
  leaving,
  render,
  onLeft,
  fadeMs,
  fadeInEasing,
  attributes,
}: CrossFadeStackProps<L>) {
  const enabled = useAnimationsEnabled();
  const playState = { animationPlayState: enabled ? undefined : 'paused' } as const;
  const left = (key: number) => (event: AnimationEvent<HTMLDivElement>) => {
    // Only the end of the layer's own fade-out counts: an entrance that ends late (slow frames) must
    // not cut the cross-fade short.
    if (event.target !== event.currentTarget) return;
    if (event.animationName !== getComputedStyle(event.currentTarget).animationName) return;
    onLeft(key);
  };
  // Both set on every stack, so a stack inside another does not take on the outer one's.
  const look = { '--fadeMs': `${fadeMs}ms`, '--fadeInEasing': fadeInEasing ?? 'linear' } as CSSProperties;
  return (
    <div className={styles.stack} style={look} {...attributes}>
      {leaving && (
        <div
          key={leaving.key}
          className={`${styles.layer} ${styles.leaving}`}
          style={playState}
          onAnimationEnd={left(leaving.key)}
          aria-hidden
          inert
        >
          {render(leaving)}
        </div>
      )}
      <div
        key={current.key}
        className={current.enters ? `${styles.layer} ${styles.entering}` : styles.layer}
        style={playState}
      >
        {render(current)}
      </div>
    </div>
  );
}
