// Stand-in until this page is built; it keeps the route registry whole.
import { InfoPage } from '../../widgets/frames/InfoPage';

export function StoriesScreen() {
  return <InfoPage barTitle="Client stories" eyebrow="Client stories" title="Client stories" />;
}
