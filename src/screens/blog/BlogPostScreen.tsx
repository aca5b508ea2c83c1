// Stand-in until this page is built; it keeps the route registry whole.
import type { BlogPost } from '../../data/content';
import { InfoPage } from '../../widgets/frames/InfoPage';

export function BlogPostScreen({ post, slug }: { readonly post?: BlogPost; readonly slug: string }) {
  return <InfoPage barTitle="Blog" eyebrow="Blog" title={post?.title ?? slug} />;
}
