import { useEffect, useLayoutEffect, useRef, type CSSProperties, type FocusEvent } from 'react';
import { services } from '../../data/companyContent';
import type { Service } from '../../data/content';
import { open, ShellTabs, useReducedMotion, useViewContext } from '../../navigation';
import { useFlight } from '../../navigation/flights';
import { cssColor, palette } from '../../theme/palette';
import { Icon } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { Pressable } from '../../widgets/motion/Pressable';
import { ServiceArt } from '../../widgets/painted/ServiceArt';
import { routes } from '../routes';
import { HomeShell } from '../shell/HomeShell';
import { carouselArtShift, carouselScale } from './pagerMath';
import { PagerGlide } from './pagerGlide';
import styles from './HomeSections.module.css';

/** Each page is this share of the pager's width; the next card peeks in at the right. */
export const carouselViewportFraction = 0.78;
const artSize = 190;
const badgeSize = 46;
const cardShadowOpacity = 0.25;
/** How long the pager takes to bring a card the keyboard reached into place. */
const carouselFocusGlideMs = 400;

/**
 * The card renders its resting transforms and hands its two moving elements up to the carousel,
 * which then writes to them directly. React rewrites an inline style only when its rendered value
 * changes, so a render with the same values leaves the scrolled transforms in place.
 */
function ServiceCard({
  service,
  index,
  count,
  pageRef,
  artRef,
}: {
  service: Service;
  index: number;
  count: number;
  pageRef: (el: HTMLDivElement | null) => void;
  artRef: (el: HTMLDivElement | null) => void;
}) {
  const ctx = useViewContext();
  const reduced = useReducedMotion();
  // The slug keeps these flight keys distinct for each service, so two services sharing a slug
  // would clash here as well as in the list keys.
  const artFlight = useFlight(`home-image-${service.slug}`);
  const iconFlight = useFlight(`home-icon-${service.slug}`);
  // At rest on page 0 until the first scroll; later frames are written by the carousel.
  const offset = -index;
  // The offset follows the same rule as `draw`, position minus index: card 2 starts at 0 - 2 = -2,
  // so the first draw at rest gives the same transforms as this render.
  return (
    <div
      ref={pageRef}
      className={styles.servicePage}
      style={{ transform: `scale(${carouselScale(offset)})` }}
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      data-testid={`service-page-${service.slug}`}
    >
      <Pressable
        onTap={() => void open(ctx, routes.serviceDetail(service.slug, 'home'))}
        pressedScale={0.96}
        className={styles.servicePress}
      >
        <article
          className={styles.serviceCard}
          style={{ '--cardShadow': cssColor(service.accent, cardShadowOpacity) } as CSSProperties}
        >
          <div className={styles.serviceClip}>
            <div
              ref={(el) => {
                // One element has two takers, the carousel that moves it and the flight. This
                // callback is new on each render, so React calls the old one with null and then
                // this one with the element.
                artRef(el);
                artFlight(el);
              }}
              className={styles.serviceArt}
              style={{ transform: `translateX(${carouselArtShift(offset, reduced)}px)` }}
              data-testid="service-art"
            >
              <ServiceArt service={service} size={artSize} />
            </div>
            <div className={styles.serviceShade} />
            <div className={styles.serviceText}>
              <span ref={iconFlight} className={styles.serviceBadge}>
                <IconBadge icon={service.icon} color={service.accent} size={badgeSize} filled />
              </span>
              <span className={styles.serviceSpace} />
              <h3 className={styles.serviceTitle}>{service.title}</h3>
              <p className={styles.serviceDescription}>{service.description}</p>
              <span className={styles.explorePill}>
                Explore
                <Icon name="arrowOutward" size={16} />
              </span>
            </div>
          </div>
        </article>
      </Pressable>
    </div>
  );
}

/** The page's scroll shows the whole of the card on `page`, if it still has the focus. */
function showWholeCard(page: HTMLDivElement | null | undefined) {
  const card = page?.firstElementChild;
  if (card?.contains(document.activeElement)) card.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * The ten services as a pager of cards: the card in place at full size, its neighbours shrunk, their
 * art lagging behind as they slide. Scrolling writes the cards' transforms and renders nothing.
 */
export function ServicesCarousel() {
  const ctx = useViewContext();
  const reduced = useReducedMotion();
  const pager = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const arts = useRef<(HTMLDivElement | null)[]>([]);
  const pageWidth = useRef(0);
  // The offset as last read on a scroll: the resize observer draws from it, since reading it there
  // would lay out the whole page again after the observers before it wrote theirs.
  const scrollLeft = useRef(0);
  const draw = useRef<(known?: number) => void>(() => undefined);

  useLayoutEffect(() => {
    draw.current = (known) => {
      const el = pager.current;
      const width = pageWidth.current;
      if (!el || !(width > 0)) return;
      scrollLeft.current = known ?? el.scrollLeft;
      const position = scrollLeft.current / width;
      services.forEach((_, i) => {
        const offset = position - i;
        const page = pages.current[i];
        const art = arts.current[i];
        if (page) page.style.transform = `scale(${carouselScale(offset)})`;
        if (art) art.style.transform = `translateX(${carouselArtShift(offset, reduced)}px)`;
      });
    };
    draw.current(scrollLeft.current);
  }, [reduced]);

  // The page width comes from the observer, after layout, so neither the first frame nor a scroll
  // asks for a layout.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => {
      pageWidth.current = (entry?.borderBoxSize[0]?.inlineSize ?? 0) * carouselViewportFraction;
      draw.current(scrollLeft.current);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The browser leaves a card that Tab reaches where it is when enough of it peeks in: mostly outside
  // the pager, and shrunk, so that at full size it can end under the navigation bar. The pager brings
  // its page into place instead, and then the page's scroll shows the whole card.
  const glide = useRef<PagerGlide | null>(null);
  const glideFrame = useRef(0);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const g = new PagerGlide(
      el,
      reduced ? 0 : carouselFocusGlideMs,
      () => draw.current(),
      (page) => showWholeCard(pages.current[page]),
    );
    glide.current = g;
    return () => {
      cancelAnimationFrame(glideFrame.current);
      g.stop();
      glide.current = null;
    };
  }, [reduced]);

  const bringIntoPlace = (event: FocusEvent<HTMLDivElement>) => {
    const el = pager.current;
    const width = pageWidth.current;
    // Focus that a tap leaves behind moves nothing: the finger is where the person wants to be.
    if (!el || !(width > 0) || !event.target.matches(':focus-visible')) return;
    const index = pages.current.findIndex((p) => p?.contains(event.target));
    if (index < 0) return;
    cancelAnimationFrame(glideFrame.current);
    // From wherever the browser's own scroll to the focus has left the pager.
    glideFrame.current = requestAnimationFrame(() => {
      const end = Math.min(index * width, el.scrollWidth - el.clientWidth);
      if (Math.abs(el.scrollLeft - end) >= 1) glide.current?.start(end, index);
      else showWholeCard(pages.current[index]);
    });
  };

  return (
    <section className={styles.services} aria-labelledby="home-services-title">
      <div className={styles.servicesHeader}>
        <div className={styles.servicesHeading} id="home-services-title">
          <SectionHeader
            eyebrow="What We Do"
            title="Ten Services. One Senior Team. "
            highlight="Zero Gaps."
          />
        </div>
        <Pressable
          onTap={() => HomeShell.switchTab(ctx, ShellTabs.services)}
          pressedScale={0.96}
          className={styles.viewAll}
          style={{ color: cssColor(palette.deepOrange) }}
        >
          <span className={styles.viewAllLabel}>View all</span>
          <Icon name="arrowForward" size={16} />
        </Pressable>
      </div>
      <div
        ref={pager}
        className={styles.servicePager}
        role="region"
        aria-roledescription="carousel"
        aria-label="Services"
        onScroll={() => draw.current()}
        onFocus={bringIntoPlace}
        onPointerDown={() => glide.current?.stop()}
        onWheel={() => glide.current?.stop()}
        data-testid="services-pager"
      >
        {services.map((service, i) => (
          <ServiceCard
            key={service.slug}
            service={service}
            index={i}
            count={services.length}
            pageRef={(el) => {
              pages.current[i] = el;
            }}
            artRef={(el) => {
              arts.current[i] = el;
            }}
          />
        ))}
      </div>
    </section>
  );
}
