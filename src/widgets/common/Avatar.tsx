import { useState } from 'react';
import { brandGradient, cssColor, palette } from '../../theme/palette';
import { networkImageUrl } from './imageSource';
import { mixColor } from './mixColor';
import styles from './Avatar.module.css';

const initialsRatio = 0.32;
/** The base gradient ends this far from the colour towards pink. */
const baseTowardsPink = 0.6;

export interface AvatarProps {
  readonly initials: string;
  /** ARGB colour the base gradient starts from. */
  readonly color: number;
  /** A web address; anything else shows the initials only. */
  readonly photoUrl?: string;
  /** Diameter in pixels. */
  readonly size: number;
}

/**
 * A round portrait: initials on a gradient, and the photo over them once it has loaded. A photo that
 * is loading or fails is never seen, so there is no broken-image sign.
 */
export function Avatar({ initials, color, photoUrl, size }: AvatarProps) {
  const base = `linear-gradient(${brandGradient.direction}, ${cssColor(color)}, ${cssColor(
    mixColor(color, palette.brandPink, baseTowardsPink),
  )})`;
  const photo = networkImageUrl(photoUrl);
  return (
    <div
      className={styles.avatar}
      style={{ width: size, height: size, fontSize: initialsRatio * size, background: base }}
      aria-hidden
    >
      {initials}
      {photo ? <Photo key={photo} url={photo} /> : null}
    </div>
  );
}

function Photo({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      className={state === 'loaded' ? `${styles.photo} ${styles.loaded}` : styles.photo}
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}
