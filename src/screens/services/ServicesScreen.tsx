/*
 * Lays out the services list as a grid of tiles that open detail pages. Touching a list item
 * starts the dynamic import of the detail screen, and the tap that follows calls openServiceDetail
 * with the source 'grid'. That source makes the detail page build the same badge tag as the tile,
 * which is what pairs the two. The import's rejection is swallowed because it is only a head
 * start.
 */
import type { CSSProperties } from 'react';
import { services } from '../../data/companyContent';
import type { Service } from '../../data/content';
import { useViewContext } from '../../navigation';
import { useFlight } from '../../navigation/flights';
import { safeArea } from '../../platform/safeArea';
import { cssColor } from '../../theme/palette';
import { Icon } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { SoftCard } from '../../widgets/common/SoftCard';
import { Pressable } from '../../widgets/motion/Pressable';
import { Reveal } from '../../widgets/motion/Reveal';
import { AuroraBackground } from '../../widgets/painted/AuroraBackground';
import { openServiceDetail } from './openServiceDetail';
import styles from './ServicesScreen.module.css';

const auroraIntensity = 0.8;
/**
 * Smaller than the detail page's 64px badge, so the two ends of the shared-element pair differ in
 * size.
 */
const badgeSize = 50;
/** Tiles come in by fours: 0, 70, 140, 210 ms, then again from 0. */
const staggerMs = 70;
/**
 * The delay uses the index modulo this number, so tiles far down do not wait for all those before
 * them: index 9 gives 9 % 4 = 1 and waits 70 ms, not 630.
 */
const staggerGroup = 4;
const tileOffset = { x: 0, y: 0.15 };
const tileFromScale = 0.9;

/** Starts fetching the page's code as a finger lands, so a tap's own time goes to the fetch. */
const warmDetailPage = () => void import('./ServiceDetailScreen').catch(() => undefined);

/** The shared-element tag of a tile's icon badge. */
export const gridIconTag = (slug: string): string => `grid-icon-${slug}`;

/**
 * The flight ref goes on a plain div around the badge, not on the whole tile, so the badge alone
 * is the shared element. The promise from opening the page is discarded with void, as nothing here
 * depends on when the page closes.
 */
function ServiceTile({ service, index }: { service: Service; index: number }) {
  const ctx = useViewContext();
  const badge = useFlight(gridIconTag(service.slug));
  // The CSS string form, needed for the --accent custom property the tile hands to its stylesheet;
  // the badge and the shadow tint take the raw value. The cast on that style object is there
  // because CSSProperties has no custom property names.
  const accent = cssColor(service.accent);
  return (
    <Reveal
      delay={(index % staggerGroup) * staggerMs}
      offset={tileOffset}
      fromScale={tileFromScale}
      className={styles.cell}
    >
      <Pressable
        className={styles.press}
        pressedScale={0.96}
        onTap={() => void openServiceDetail(ctx, service.slug, 'grid')}
        data-testid={`service-tile-${service.slug}`}
      >
        <SoftCard
          className={styles.tile}
          padding={16}
          shadowTint={service.accent}
          style={{ '--accent': accent } as CSSProperties}
        >
          <div ref={badge} className={styles.badge} data-flight-badge>
            <IconBadge icon={service.icon} color={service.accent} size={badgeSize} filled />
          </div>
          <div className={styles.space} />
          <p className={styles.title}>{service.title}</p>
          <p className={styles.tagline}>{service.tagline}</p>
          <span className={styles.more}>
            <span className={styles.moreText}>Learn more</span>
            <Icon name="arrowForward" size={16} />
          </span>
        </SoftCard>
      </Pressable>
    </Reveal>
  );
}

/** The Services tab: the ten services as a two-column grid of tall tiles, each opening its page. */
export function ServicesScreen() {
  // The pointer handler sits on the list item and hears presses that bubble up from the tile.
  // Pressing again costs little, since a module that has loaded is not loaded twice. Slugs serve
  // as React keys and as part of the flight tags, so they must be unique in the list.
  return (
    <AuroraBackground intensity={auroraIntensity}>
      <div
        className={styles.scroller}
        data-testid="scroller"
        style={{ paddingTop: `calc(${safeArea.css('top')} + 24px)` }}
      >
        <SectionHeader
          eyebrow="Our Services"
          title="Everything you need to grow, "
          highlight="under one roof."
          subtitle="From strategy and consulting to execution and reporting, handled by one senior team."
          level={1}
        />
        <ul className={styles.grid} aria-label="Services">
          {services.map((service, i) => (
            <li key={service.slug} className={styles.item} onPointerDown={warmDetailPage}>
              <ServiceTile service={service} index={i} />
            </li>
          ))}
        </ul>
      </div>
    </AuroraBackground>
  );
}
