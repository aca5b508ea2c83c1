import { useEffect } from 'react';
import { services } from '../../data/companyContent';
import type { Service } from '../../data/content';
import { useViewContext } from '../../navigation';
import { useFlight } from '../../navigation/flights';
import { safeArea } from '../../platform/safeArea';
import { cssColor, palette, white } from '../../theme/palette';
import { GhostButton } from '../../widgets/common/GhostButton';
import { Icon } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { SoftCard } from '../../widgets/common/SoftCard';
import { GradientButton } from '../../widgets/motion/GradientButton';
import { Pressable } from '../../widgets/motion/Pressable';
import { Reveal } from '../../widgets/motion/Reveal';
import { AuroraBackground } from '../../widgets/painted/AuroraBackground';
import { ServiceArt } from '../../widgets/painted/ServiceArt';
import { addressSegment, appAddress, pageTitle } from '../routes';
import type { ServiceSource } from './openServiceDetail';
import styles from './ServiceDetailScreen.module.css';

const auroraIntensity = 1;
/**
 * Pixels below the top safe-area inset; the header adds the inset in a CSS calc, so a device with
 * a 40px inset gets a header 360px tall.
 */
const headerHeight = 320;
const artIconSize = 230;
const badgeSize = 64;
/** The header's shade: dark at the top for the back button, fading into the page at the bottom. */
const shadeBlack = 0xff000000;
/**
 * An opacity, whereas the constant below is a position down the gradient; the two happen to be
 * equal but can be tuned apart.
 */
const shadeTopOpacity = 0.35;
const shadeClearAt = 0.35;
const backFillOpacity = 0.9;
const featureOffset = { x: 0.1, y: 0 };
/**
 * Each row's delay is this base plus its index times the stagger: 200, 270, 340 ms for the first
 * three.
 */
const featureDelayMs = 200;
const featureStaggerMs = 70;

export const bookStrategyCallLabel = 'Book Your Free Strategy Call';

export interface ServiceDetailScreenProps {
  readonly slug: string;
  /** Where the page was opened from: the prefix of its shared-element tags. */
  readonly source: ServiceSource;
}

/**
 * Shared by the found and not-found pages. It adds 8px to the top inset so the button stays below
 * a notch or status bar, and it pops with no value, which sets this close apart from a booking.
 */
function BackButton() {
  const ctx = useViewContext();
  return (
    <Pressable
      className={styles.back}
      style={{ top: `calc(${safeArea.css('top')} + 8px)` }}
      pressedScale={0.96}
      label="Back"
      onTap={() => ctx.popOwnRoute()}
    >
      <span className={styles.backCircle} style={{ background: cssColor(white, backFillOpacity) }}>
        <Icon name="arrowBack" size={22} />
      </span>
    </Pressable>
  );
}

/**
 * The index is the row's place in the service's list and serves only to work out the entry delay;
 * the delay has no cap, so a long list keeps arriving later row by row.
 */
function Feature({ text, index }: { text: string; index: number }) {
  return (
    <Reveal delay={featureDelayMs + featureStaggerMs * index} offset={featureOffset}>
      <SoftCard className={styles.feature} padding={14} radius={18}>
        <span className={styles.check}>
          <Icon name="check" size={16} color={cssColor(white)} />
        </span>
        <span className={styles.featureText}>{text}</span>
      </SoftCard>
    </Reveal>
  );
}

function ServiceDetail({ service, source }: { service: Service; source: ServiceSource }) {
  const ctx = useViewContext();
  const badge = useFlight(`${source}-icon-${service.slug}`);
  // Only the home carousel shows the art, so only a page opened from there flies it.
  const art = useFlight(source === 'home' ? `home-image-${service.slug}` : null);
  const insetTop = safeArea.css('top');
  const shade = `linear-gradient(to bottom, ${cssColor(shadeBlack, shadeTopOpacity)} 0%, transparent ${
    shadeClearAt * 100
  }%, ${cssColor(palette.cream)} 100%)`;

  useEffect(() => {
    ctx.setOwnAddress(appAddress(`/services/${addressSegment(service.slug)}`), pageTitle(service.title));
  }, [ctx, service]);

  return (
    <AuroraBackground intensity={auroraIntensity}>
      <section className={styles.scroller} data-testid="service-detail" aria-label={service.title}>
        <header className={styles.header} style={{ height: `calc(${insetTop} + ${headerHeight}px)` }}>
          <div className={styles.paint}>
            <div ref={art} className={styles.art}>
              <ServiceArt service={service} size={artIconSize} />
            </div>
            <div className={styles.shade} style={{ background: shade }} />
          </div>
          <BackButton />
        </header>
        <div className={styles.body}>
          <div ref={badge} className={styles.badge} data-flight-badge>
            <IconBadge icon={service.icon} color={service.accent} size={badgeSize} filled />
          </div>
          <Reveal>
            <h1 className={styles.title}>{service.title}</h1>
          </Reveal>
          <Reveal delay={100}>
            <p className={styles.description}>{service.description}</p>
          </Reveal>
          {service.features.length > 0 && (
            <section aria-labelledby="service-included">
              <Reveal delay={150}>
                <h2 id="service-included" className={styles.included}>
                  What&apos;s included
                </h2>
              </Reveal>
              <ul className={styles.features}>
                {service.features.map((feature, i) => (
                  <li key={feature}>
                    <Feature text={feature} index={i} />
                  </li>
                ))}
              </ul>
            </section>
          )}
          <Reveal delay={300} className={styles.book}>
            <GradientButton
              label={bookStrategyCallLabel}
              icon="arrowForward"
              expand
              onTap={() => ctx.popOwnRoute(true)}
            />
          </Reveal>
          <div className={styles.end} style={{ height: `calc(${safeArea.css('bottom')} + 40px)` }} />
        </div>
      </section>
    </AuroraBackground>
  );
}

/** An address that names no service: said plainly, with the way back. */
function ServiceNotFound() {
  const ctx = useViewContext();
  return (
    <AuroraBackground intensity={auroraIntensity}>
      <section className={styles.missing} data-testid="service-not-found" aria-label="Service not found">
        <BackButton />
        <div className={styles.missingBody}>
          <IconBadge icon="searchOff" color={palette.brandOrange} size={64} />
          <h1 className={styles.missingTitle}>We couldn&apos;t find that service</h1>
          <p className={styles.description}>
            The link may be old or mistyped. Our ten services are all on the Services tab.
          </p>
          <GhostButton label="Go back" icon="arrowBack" onTap={() => ctx.popOwnRoute()} />
        </div>
      </section>
    </AuroraBackground>
  );
}

/** A service's page: its painted header, description, what it includes and the booking button. */
export function ServiceDetailScreen({ slug, source }: ServiceDetailScreenProps) {
  // The match is exact and case-sensitive, and the first entry wins if two share a slug. An
  // unknown slug gives undefined, which leads to the not-found page instead of an error.
  const service = services.find((s) => s.slug === slug);
  return service ? <ServiceDetail service={service} source={source} /> : <ServiceNotFound />;
}
