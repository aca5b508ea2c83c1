// The Home page's translucent colours, as custom properties set once on the page.
import type { CSSProperties } from 'react';
import { cssColor, palette, white } from '../../theme/palette';
import { turningGradientColors } from './turningGradient';

const [ctaFirst, ctaMiddle, ctaLast] = turningGradientColors.map((c) => cssColor(c));

export const homeColours = {
  /** The service card's shade: near-black at 90 % at the bottom. */
  '--cardShade': cssColor(0xe6111827),
  '--white70': cssColor(white, 0.7),
  '--white24': cssColor(white, 0.24),
  '--white16': cssColor(white, 0.16),
  '--faqClosedFill': cssColor(white, 0.6),
  '--faqNoShadow': cssColor(palette.brandOrange, 0),
  '--faqShadow': cssColor(palette.brandOrange, 0.12),
  '--faqOpenOutline': cssColor(palette.brandOrange, 0.4),
  /** The call-to-action gradient at the start of its turn, until its turning layer is drawn. */
  '--ctaStill': `linear-gradient(to left, ${ctaFirst}, ${ctaMiddle}, ${ctaLast})`,
} as CSSProperties;
