/*
 * Renders the painted graphics from fixed inputs, holding no state of its own. The constant tables
 * are mapped to captioned figures, so a new state is added by adding a table entry, while the
 * service art follows the shared company content and grows with it. The animated backgrounds are
 * given a frozen time of 0, so that they can be compared from one visit to the next.
 */
import type { ReactNode } from 'react';
import { services } from '../../data/companyContent';
import { white } from '../../theme/palette';
import { AppIconTile } from '../painted/AppIconTile';
import { AuroraBackground, GlowBackground } from '../painted/AuroraBackground';
import { LogoLockup, LogoMark } from '../painted/LogoMark';
import { ServiceArt } from '../painted/ServiceArt';
import { GallerySection } from './GallerySection';
import styles from './PaintedGallery.module.css';

/**
 * Each label is both the caption and the React key, so labels must stay unique. Progress advances
 * with lift at 0, then the last entry raises lift with progress complete.
 */
const LOGO_STATES = [
  { label: 'progress 0', progress: 0, lift: 0 },
  { label: 'progress 0.45', progress: 0.45, lift: 0 },
  { label: 'progress 0.725', progress: 0.725, lift: 0 },
  { label: 'progress 1', progress: 1, lift: 0 },
  { label: 'lift 1', progress: 1, lift: 1 },
] as const;
const LOGO_SIZE = 110;
/**
 * Each value serves as the key, part of the section title and a data attribute, so the values must
 * differ.
 */
const AURORA_INTENSITIES = [1, 1.4] as const;
/**
 * Width and height size the card, and icon is the size passed to the art inside it. The section
 * title spells out 420 × 380 by hand, so a change here needs the same change there.
 */
const CAROUSEL_ART = { width: 420, height: 380, icon: 190 } as const;
const TILE_SIZE = 128;
/**
 * The first two entries differ only in glow, which isolates its effect; the last two keep glow at
 * 1 and vary progress and lift.
 */
const TILE_STATES = [
  { label: 'glow 0', progress: 1, lift: 0, glow: 0 },
  { label: 'glow 1', progress: 1, lift: 0, glow: 1 },
  { label: 'progress 0', progress: 0, lift: 0, glow: 1 },
  { label: 'progress 0.6, lift 0.6', progress: 0.6, lift: 0.6, glow: 1 },
] as const;

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure className={styles.item}>
      {children}
      <figcaption className={styles.caption}>{label}</figcaption>
    </figure>
  );
}

/** The painted graphics at fixed states, for looking at them during development. */
export function PaintedGallery() {
  // The "t = 0" in the section titles is plain text, so it must be kept in step with the frozenAt
  // values by hand.
  return (
    <div className={styles.gallery}>
      <GallerySection title="Logo mark">
        <div className={styles.row}>
          {LOGO_STATES.map((s) => (
            <Labelled key={s.label} label={s.label}>
              <div className={styles.frame}>
                <LogoMark size={LOGO_SIZE} progress={s.progress} lift={s.lift} />
              </div>
            </Labelled>
          ))}
          <Labelled label="white, size 90">
            <div className={`${styles.frame} ${styles.dark}`}>
              <LogoMark size={90} color={white} />
            </div>
          </Labelled>
        </div>
      </GallerySection>

      <GallerySection title="Logo lockup">
        <div className={styles.column}>
          <Labelled label="h = 28">
            <LogoLockup size={28} />
          </Labelled>
          <Labelled label="h = 26">
            <LogoLockup size={26} />
          </Labelled>
        </div>
      </GallerySection>

      {AURORA_INTENSITIES.map((intensity) => (
        <GallerySection key={intensity} title={`Aurora, t = 0, intensity ${intensity}`}>
          <div className={styles.screen} data-aurora-intensity={intensity}>
            <AuroraBackground intensity={intensity} frozenAt={0} />
          </div>
        </GallerySection>
      ))}

      <GallerySection title="Hero glow, t = 0">
        <div className={styles.glowCard}>
          <GlowBackground frozenAt={0} />
        </div>
      </GallerySection>

      <GallerySection title="Service art, 420 × 380">
        <div className={styles.column}>
          {services.map((service) => (
            <Labelled key={service.slug} label={service.title}>
              <div className={styles.artSlot}>
                <div
                  className={styles.artCard}
                  style={{ width: CAROUSEL_ART.width, height: CAROUSEL_ART.height }}
                >
                  <ServiceArt service={service} size={CAROUSEL_ART.icon} />
                </div>
              </div>
            </Labelled>
          ))}
        </div>
      </GallerySection>

      <GallerySection title="App icon tile">
        <div className={styles.row}>
          {TILE_STATES.map((s) => (
            <Labelled key={s.label} label={s.label}>
              <div className={styles.tileFrame}>
                <AppIconTile size={TILE_SIZE} progress={s.progress} lift={s.lift} glow={s.glow} />
              </div>
            </Labelled>
          ))}
        </div>
      </GallerySection>
    </div>
  );
}
