// Stand-in until this page is built; it keeps the route registry whole.
import { legalDocs, type LegalKey } from '../../data/legalContent';
import { InfoPage } from '../../widgets/frames/InfoPage';

export function LegalScreen({ docKey }: { readonly docKey: LegalKey }) {
  const doc = legalDocs[docKey];
  return <InfoPage barTitle={doc.title} eyebrow="Legal" title={doc.title} />;
}
