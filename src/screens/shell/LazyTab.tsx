import { useContext, useMemo, type ReactNode } from 'react';
import { LazyPage, type PageModule } from '../../widgets/frames/LazyPage';
import { TabShown } from './HomeShell';

/**
 * A tab page whose code is fetched in idle time after the first frame, or at once when its tab is
 * shown first. Once there, the page is built once: a tab switch does not rebuild it.
 */
export function LazyTab<M>({ module, render }: { module: PageModule<M>; render: (module: M) => ReactNode }) {
  const shown = useContext(TabShown);
  const build = useMemo(() => {
    let page: ReactNode | undefined;
    return (m: M) => (page ??= render(m));
    // The page is built from the first render's builder, like the shell's own pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <LazyPage module={module} render={build} eager={shown} canClose={false} />;
}
