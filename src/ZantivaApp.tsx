import { useEffect, useRef, useState } from 'react';
import { NavigatorController, NavigatorHost, type Route } from './navigation';
import { launchRoute } from './screens/launch';
import { AppScrollBehavior } from './widgets/common/scrollBehavior';
import { pageErrorFallback } from './widgets/frames/PageProblem';
import styles from './ZantivaApp.module.css';

/** The app root: the canvas-coloured window and the centred column that holds the navigator. */
export function ZantivaApp() {
  const [controller] = useState(() => new NavigatorController());
  return <AppFrame controller={controller} initial={() => launchRoute()} />;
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
        <NavigatorHost controller={controller} initial={initial} renderError={pageErrorFallback} />
      </div>
    </div>
  );
}
