// Every image the app ships, with how it is drawn and stored. `npm run images` writes them all.
import {
  brandBuilding,
  coverHeight,
  coverWidth,
  marketingPerformance,
  seoAndWeb,
  socialMedia,
  strategyDeck,
} from './covers';
import {
  ferrolane,
  kartwise,
  logoHeight,
  logoWidth,
  masalaYard,
  nirvaanClinics,
  pulsefit,
  teakoraLiving,
} from './logos';
import { auditRoadmap, firstCall, launch, stepSize, weeklyReport } from './steps';

/**
 * A new format also needs a case in the switch of render, and a name in the decodedAs table of the
 * images test.
 */
export type ImageFormat = 'webp' | 'jpg' | 'png' | 'svg';

export interface ImageSpec {
  /** The asset path the app names, under public/. */
  readonly asset: string;
  /**
   * The width is what resvg scales to. The height is not passed on: it follows from the
   * proportions of the SVG, so the two must agree with the box that draw uses.
   */
  readonly width: number;
  readonly height: number;
  /**
   * Runs when the image is rendered, so loading this list draws nothing.
   */
  readonly draw: () => string;
}

const cover = (name: string, draw: () => string): ImageSpec => ({
  asset: `assets/images/${name}`,
  width: coverWidth,
  height: coverHeight,
  draw,
});
const step = (name: string, draw: () => string): ImageSpec => ({
  asset: `assets/images/${name}`,
  width: stepSize,
  height: stepSize,
  draw,
});
const logo = (name: string, draw: () => string): ImageSpec => ({
  asset: `assets/images/brands/${name}`,
  width: logoWidth,
  height: logoHeight,
  draw,
});

/**
 * The images test compares these paths with the ones the records name and with the files on disk,
 * so adding, renaming or removing an entry means changing all three, and the count of fifteen.
 */
export const images: readonly ImageSpec[] = [
  cover('strategy-deck-and-roadmap.webp', strategyDeck),
  cover('home-page-marketing-performance.webp', marketingPerformance),
  cover('home-page-seo-and-web.webp', seoAndWeb),
  cover('home-page-social-media.webp', socialMedia),
  cover('home-page-brand-building.jpg', brandBuilding),
  step('first-call-to-growth.webp', firstCall),
  step('free-audit-roadmap.webp', auditRoadmap),
  step('we-launch-and-execute.webp', launch),
  step('weekly-report-visual.webp', weeklyReport),
  logo('teakoraliving.png', teakoraLiving),
  logo('ferrolane.svg', ferrolane),
  logo('masalayard.png', masalaYard),
  logo('nirvaanclinics.png', nirvaanClinics),
  logo('pulsefit.svg', pulsefit),
  logo('kartwise.png', kartwise),
];

export const formatOf = (asset: string): ImageFormat => {
  const ext = asset.slice(asset.lastIndexOf('.') + 1);
  // The cast checks nothing, so an asset has to end in one of the four formats; jpeg is folded
  // into jpg.
  return (ext === 'jpeg' ? 'jpg' : ext) as ImageFormat;
};
