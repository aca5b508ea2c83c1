/*
 * Picks one of two ready-made colour sets by the onDark flag and passes it to the stylesheet as
 * custom properties on the capsule, which holds a dot and the text.
 */
import type { CSSProperties } from 'react';
import { cssColor, palette, white } from '../../theme/palette';
import styles from './Eyebrow.module.css';

/**
 * Built once when the module loads. Both entries need the same three keys, because the component
 * reads fill, outline and tone from whichever one it picked.
 */
const looks = {
  light: {
    fill: cssColor(palette.brandOrange, 0.1),
    outline: cssColor(palette.brandOrange, 0.25),
    tone: cssColor(palette.deepOrange),
  },
  dark: { fill: cssColor(white, 0.1), outline: cssColor(white, 0.24), tone: cssColor(white) },
} as const;

export interface EyebrowProps {
  readonly text: string;
  readonly onDark?: boolean;
}

/** The small capsule label set above headings: a gradient dot and the text in capitals. */
export function Eyebrow({ text, onDark = false }: EyebrowProps) {
  const look = onDark ? looks.dark : looks.light;
  return (
    <span
      className={styles.eyebrow}
      style={{ '--fill': look.fill, '--outline': look.outline, '--tone': look.tone } as CSSProperties}
    >
      <span className={styles.dot} />
      <span className={styles.text}>{text}</span>
    </span>
  );
}
