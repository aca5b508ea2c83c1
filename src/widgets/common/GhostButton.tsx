/*
 * Draws a label with an optional leading icon inside a Pressable, which receives the tap handler.
 * The colours come from a light or dark set and reach the stylesheet as custom properties.
 */
import type { CSSProperties } from 'react';
import { cssColor, palette, white } from '../../theme/palette';
import { Icon, type IconName } from './Icon';
import { Pressable } from '../motion/Pressable';
import styles from './GhostButton.module.css';

const iconSize = 18;

const looks = {
  light: { fill: cssColor(white, 0.85), outline: cssColor(palette.hairline), tone: cssColor(palette.ink) },
  dark: { fill: cssColor(white, 0.1), outline: cssColor(white, 0.24), tone: cssColor(white) },
} as const;

export interface GhostButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Without it the pill holds the label alone. The icon is passed no colour, so it is drawn in the
   * text colour it inherits.
   */
  readonly icon?: IconName;
  readonly onDark?: boolean;
}

/** An outlined pill button, as wide as its content. */
export function GhostButton({ label, onTap, icon, onDark = false }: GhostButtonProps) {
  // With onDark left out the light set applies, whose white fill has opacity 0.85 against 0.1 in
  // the dark set.
  const look = onDark ? looks.dark : looks.light;
  return (
    <Pressable onTap={onTap} pressedScale={0.96} inline>
      <span
        className={styles.button}
        style={{ '--fill': look.fill, '--outline': look.outline, '--tone': look.tone } as CSSProperties}
      >
        {icon && <Icon name={icon} size={iconSize} />}
        <span className={styles.label}>{label}</span>
      </span>
    </Pressable>
  );
}
