import { useEffect, useRef, useState } from 'react';
import { NavigatorController, NavigatorHost, pageRoute, type Route } from './navigation';
import { HomeShell } from './screens/shell/HomeShell';
import { AppScrollBehavior } from './widgets/common/scrollBehavior';
import styles from './ZantivaApp.module.css';

const firstRoute = () => pageRoute({ name: 'home', build: () => <HomeShell /> });

/** The app root: the canvas-coloured window and the centred column that holds the navigator. */
export function ZantivaApp() {
  const [controller] = useState(() => new NavigatorController());
  return <AppFrame controller={controller} initial={firstRoute} />;
}

/** The window and the column around a navigator; test pages mount it with routes of their own. */
export function AppFrame({ controller, initial }: { controller: NavigatorController; initial: () => Route }) {
  const columnRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const column = columnRef.current;
    return column ? AppScrollBehavior.install(column) : undefined;
  }, []);

  return (
    <div className={styles.window}>
      <div ref={columnRef} className={styles.column} data-testid="column">
        <NavigatorHost controller={controller} initial={initial} />
      </div>
    </div>
  );
}
