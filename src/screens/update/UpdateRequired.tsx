// Stand-in until this page is built; it keeps the route registry whole.
import type { AppConfig } from '../../data/content';

export function UpdateRequired({ config }: { readonly config: AppConfig }) {
  return <p>Update to {config.latestVersion}</p>;
}
