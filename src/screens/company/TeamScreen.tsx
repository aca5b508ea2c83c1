// Stand-in until this page is built; it keeps the route registry whole.
import type { TeamMember } from '../../data/content';
import { InfoPage } from '../../widgets/frames/InfoPage';

export function TeamScreen() {
  return <InfoPage barTitle="Our team" eyebrow="Our team" title="Our team" />;
}

export function MemberBioSheet({ member }: { readonly member: TeamMember }) {
  return <div style={{ background: 'white', padding: 24 }}>{member.name}</div>;
}
