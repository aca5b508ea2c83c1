// Stand-in until this page is built; it keeps the route registry whole.
import { InfoPage } from '../../widgets/frames/InfoPage';

export function SolutionScreen({ slug }: { readonly slug: string }) {
  return <InfoPage barTitle="Solutions" eyebrow="Solutions" title={slug} />;
}
