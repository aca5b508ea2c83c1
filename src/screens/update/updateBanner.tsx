import type { BannerOptions } from '../../navigation';
import { cssColor, palette } from '../../theme/palette';
import { Icon } from '../../widgets/common/Icon';
import styles from './updateBanner.module.css';

const iconSize = 24;

const announcement = (version: string | null) =>
  version === null ? 'A new version is available.' : `A new version (${version}) is available.`;

/** The dismissible banner that offers a newer version; named by its number unless that says nothing new. */
export function updateBanner(
  latestVersion: string | null,
  actions: { readonly onLater: () => void; readonly onUpdate: () => void },
): BannerOptions {
  return {
    icon: <Icon name="systemUpdate" size={iconSize} color={cssColor(palette.deepOrange)} />,
    text: <span className={styles.bannerText}>{announcement(latestVersion)}</span>,
    announcement: announcement(latestVersion),
    background: palette.peach,
    actions: [
      { label: 'Later', onPressed: actions.onLater },
      { label: 'Update', onPressed: actions.onUpdate },
    ],
  };
}
