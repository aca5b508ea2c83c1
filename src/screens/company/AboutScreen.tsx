// Stand-in until this page is built; it keeps the route registry whole.
import { InfoPage } from '../../widgets/frames/InfoPage';

export function AboutScreen() {
  return <InfoPage barTitle="About us" eyebrow="About us" title="About us" />;
}
