import { useState, type CSSProperties } from 'react';
import { Placeholder } from './Placeholder';
import { imageSourceOf } from './imageSource';
import styles from './AppImage.module.css';

export type ImageFit = 'cover' | 'contain';

export interface AppImageProps {
  /** A packaged asset path or a web address; the placeholder when absent or empty. */
  readonly source?: string;
  readonly fit?: ImageFit;
  /** Describes the image; decorative when absent. */
  readonly alt?: string;
  /** Sizes the box; the image fills it. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An image from the app's assets or the web, filling its box. The placeholder shows while it loads
 * and stays when it fails, so a broken image is never seen.
 */
export function AppImage({ source, fit = 'cover', alt = '', className, style }: AppImageProps) {
  const resolved = imageSourceOf(source);
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} style={style}>
      {resolved.kind === 'none' ? (
        <Placeholder />
      ) : (
        <Loaded
          key={resolved.url}
          url={resolved.url}
          lazy={resolved.kind === 'network'}
          fit={fit}
          alt={alt}
        />
      )}
    </div>
  );
}

function Loaded({ url, lazy, fit, alt }: { url: string; lazy: boolean; fit: ImageFit; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state !== 'loaded' && <Placeholder className={styles.layer} />}
      {state !== 'failed' && (
        <img
          className={state === 'loaded' ? `${styles.image} ${styles.loaded}` : styles.image}
          style={{ objectFit: fit }}
          src={url}
          alt={alt}
          loading={lazy ? 'lazy' : undefined}
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}
