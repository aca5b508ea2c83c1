// Stand-in for the Home tab until its screen is built: long enough to scroll, so the shell's kept
// scroll positions and the top bar's frosting can be seen and tested.
import { useMemo, useRef, type UIEvent } from 'react';
import { Observable } from '../../data/observable';
import { useViewContext } from '../../navigation';
import { AuroraBackground } from '../../widgets/painted/AuroraBackground';
import { LogoLockup } from '../../widgets/painted/LogoMark';
import { NotificationBell } from '../shell/NotificationBell';
import { showAppMenu, showNotificationsSheet } from '../routes';
import { CircleIcon, TopBar, TopBarGap } from '../shell/TopBar';
import { Footer } from './Footer';
import styles from './HomeScreen.module.css';

const blocks = Array.from({ length: 24 }, (_, i) => i + 1);
/** The top bar is fully frosted once the page has scrolled this far. */
const topBarScrollPx = 80;

function Blocks({ title }: { title: string }) {
  return (
    <>
      {blocks.map((n) => (
        <div key={n} className={`${styles.block} text-bodyMedium`}>
          {title} · section {n}
        </div>
      ))}
    </>
  );
}

export function HomeScreen() {
  const ctx = useViewContext();
  const progress = useMemo(() => new Observable(0), []);
  const last = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const clamped = Math.min(topBarScrollPx, Math.max(0, event.currentTarget.scrollTop));
    if (clamped === last.current) return;
    last.current = clamped;
    progress.set(clamped / topBarScrollPx);
  };
  return (
    <AuroraBackground intensity={1}>
      <div
        className={`${styles.scroller} ${styles.home}`}
        onScroll={onScroll}
        data-testid="scroller"
        tabIndex={0}
      >
        <h1 className="text-headlineMedium">Home</h1>
        <Blocks title="Home" />
        <Footer />
      </div>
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
    </AuroraBackground>
  );
}
