// Stand-in until this page is built; it keeps the route registry whole.
import { InfoPage } from '../../widgets/frames/InfoPage';

export function ServiceDetailScreen({ slug }: { readonly slug: string; readonly source: 'grid' | 'home' }) {
  return <InfoPage barTitle="Service" eyebrow="Service" title={slug} showCta />;
}
