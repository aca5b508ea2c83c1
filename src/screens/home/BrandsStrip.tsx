import { clientBrands } from '../../data/companyContent';
import type { Brand } from '../../data/content';
import { assetImageUrl } from '../../widgets/common/imageSource';
import { Marquee } from '../../widgets/motion/Marquee';
import { Reveal } from '../../widgets/motion/Reveal';
import { LoopGate } from './LoopGate';
import styles from './HomeSections.module.css';

export const brandsLabel = 'Brands we work with';
const stripHeight = 64;
const stripSpeed = 40;
/** Raster logos are made at the width they are decoded at; vector ones are drawn at any size. */
const logoWidth = 240;
const logoHeight = 80;

function BrandTile({ brand }: { brand: Brand }) {
  return (
    <div className={styles.brandTile}>
      <img
        className={styles.brandLogo}
        src={assetImageUrl(brand.asset)}
        alt={brand.name}
        width={logoWidth}
        height={logoHeight}
        decoding="async"
        draggable={false}
      />
    </div>
  );
}

/** The client logos, drifting past in an endless strip under a small label. */
export function BrandsStrip() {
  return (
    <section className={styles.brands} aria-label={brandsLabel}>
      <Reveal>
        <p className={styles.brandsLabel}>{brandsLabel}</p>
      </Reveal>
      <LoopGate>
        <Marquee
          itemCount={clientBrands.length}
          height={stripHeight}
          speed={stripSpeed}
          label="Client logos"
          itemBuilder={(i) => {
            const brand = clientBrands[i % clientBrands.length];
            return brand ? <BrandTile brand={brand} /> : null;
          }}
        />
      </LoopGate>
    </section>
  );
}
