import type { JobOpening } from '../../data/content';
import { cssColor, palette } from '../../theme/palette';
import { Icon, type IconName } from '../../widgets/common/Icon';
import styles from './JobTags.module.css';

const tagIconSize = 14;

/** A small pill: an icon and a text. */
function Tag({ icon, text }: { readonly icon: IconName; readonly text: string }) {
  return (
    <li className={styles.tag}>
      <Icon name={icon} size={tagIconSize} color={cssColor(palette.muted)} />
      <span>{text}</span>
    </li>
  );
}

/** The tags of an opening, each only when its field is there: where, how and how experienced. */
export function tags(job: JobOpening): { readonly icon: IconName; readonly text: string }[] {
  const found: { icon: IconName; text: string | undefined }[] = [
    { icon: 'locationOn', text: job.location },
    { icon: 'schedule', text: job.employmentType },
    { icon: 'trendingUp', text: job.experience },
  ];
  return found.filter((tag): tag is { icon: IconName; text: string } => !!tag.text);
}

/** The opening's tags in a wrapping row; nothing at all when it has none. */
export function JobTags({ job }: { readonly job: JobOpening }) {
  const list = tags(job);
  if (list.length === 0) return null;
  return (
    <ul className={styles.row} data-testid="job-tags">
      {list.map((tag) => (
        <Tag key={tag.icon} icon={tag.icon} text={tag.text} />
      ))}
    </ul>
  );
}
