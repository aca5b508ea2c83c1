// Stand-in until this page is built; it keeps the route registry whole.
import { InfoPage } from '../../widgets/frames/InfoPage';

export function CareersScreen() {
  return <InfoPage barTitle="Careers" eyebrow="Careers" title="Careers" />;
}
