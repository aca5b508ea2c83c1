import { useMemo, type UIEvent } from 'react';
import { Observable } from '../../data/observable';
import { useViewContext } from '../../navigation';
import { AuroraBackground } from '../../widgets/painted/AuroraBackground';
import { LogoLockup } from '../../widgets/painted/LogoMark';
import { NotificationBell } from '../shell/NotificationBell';
import { showAppMenu, showNotificationsSheet } from '../routes';
import { CircleIcon, TopBar, TopBarGap } from '../shell/TopBar';
import { BrandsStrip } from './BrandsStrip';
import { CtaCard } from './CtaCard';
import { FaqSection } from './FaqSection';
import { Footer } from './Footer';
import { HeroSpotlight } from './HeroSpotlight';
import { homeColours } from './homeColours';
import { ProcessSection } from './ProcessSection';
import { scrollProgress } from './scrollProgress';
import { ServicesCarousel } from './ServicesCarousel';
import { useStagedCount } from './staged';
import { Testimonials } from './Testimonials';
import { WhyUs } from './WhyUs';
import styles from './HomeScreen.module.css';

/** What the first screen shows under the top bar. */
function FirstView() {
  return (
    <>
      <HeroSpotlight />
      <BrandsStrip />
    </>
  );
}

/**
 * The page's parts, one built in each task after the shell's: the first view in the next task, so
 * taking the splash's place lays out only the bars, and the sections under it one after another,
 * so no start-up task builds the whole page.
 */
const sections = [
  FirstView,
  ServicesCarousel,
  WhyUs,
  ProcessSection,
  Testimonials,
  FaqSection,
  CtaCard,
  Footer,
];

/**
 * The Home tab: one long page under the floating top bar, which frosts over as the page scrolls.
 * The shell keeps it alive, so nothing on it reloads when the tab is selected again.
 */
export function HomeScreen() {
  const ctx = useViewContext();
  const staged = useStagedCount(sections.length, 1);
  const progress = useMemo(() => new Observable(0), []);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // One division and one clamp; the bar hears only of a change.
    const p = scrollProgress(event.currentTarget.scrollTop);
    if (p !== progress.value) progress.set(p);
  };
  return (
    <AuroraBackground intensity={1}>
      {/* First in reading order; it lies above the page by its own layer. */}
      <TopBar
        progress={progress}
        logo={<LogoLockup size={28} />}
        actions={
          <>
            <NotificationBell onTap={() => showNotificationsSheet(ctx)} />
            <TopBarGap />
            <CircleIcon icon="menu" label="Menu" onTap={() => showAppMenu(ctx)} />
          </>
        }
      />
      <div
        className={styles.scroller}
        style={homeColours}
        onScroll={onScroll}
        // Busy while its sections are still being built.
        aria-busy={staged < sections.length || undefined}
        data-testid="scroller"
      >
        <div className={styles.topSpace} aria-hidden />
        {sections.slice(0, staged).map((Section, i) => (
          <Section key={i} />
        ))}
        <div className={styles.bottomSpace} aria-hidden />
      </div>
    </AuroraBackground>
  );
}
