// Stand-in until this page is built; it keeps the route registry whole.
import type { JobOpening } from '../../data/content';
import { InfoPage } from '../../widgets/frames/InfoPage';

export function JobDetailScreen({ job }: { readonly job: JobOpening }) {
  return <InfoPage barTitle={job.title} eyebrow="Open role" title={job.title} />;
}

export function JobLoader({ slug }: { readonly slug: string }) {
  return <InfoPage barTitle="Careers" eyebrow="Open role" title={slug} />;
}
