/*
 * Lists the ways to reach the agency as rows in a card, each opening its link outside the app. The
 * rows are worked out from the configuration on every render by contactChannels, which also gets
 * the website's origin from the company data.
 */
import { company } from '../../data/company';
import { useObservable } from '../../data/observable';
import { Repo } from '../../data/repository';
import { launcher } from '../../platform/launcher';
import { Icon } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { SoftCard } from '../../widgets/common/SoftCard';
import { Pressable } from '../../widgets/motion/Pressable';
import { contactChannels, type ContactChannel } from './contactChannels';
import styles from './ContactInfo.module.css';

/**
 * Announced as a link, since a tap leaves the app. The tap does not wait for the launcher's
 * answer.
 */
function InfoRow({ channel }: { channel: ContactChannel }) {
  return (
    <Pressable
      role="link"
      className={styles.row}
      pressedScale={0.98}
      onTap={() => void launcher.open(channel.link, 'external')}
    >
      <IconBadge icon={channel.icon} color={channel.accent} size={42} />
      <span className={styles.text}>
        <span className={styles.label}>{channel.label}</span>
        <span className={styles.value}>{channel.value}</span>
      </span>
      <Icon name="chevronRight" size={22} className={styles.chevron} />
    </Pressable>
  );
}

/** The agency's contact channels, as the current configuration gives them. */
export function ContactInfo() {
  // Read through the hook rather than once at import, so the rows follow the configuration. The
  // label is each row's key and has to be unique among the channels.
  const config = useObservable(Repo.config);
  return (
    <SoftCard padding="8px 8px" radius={24}>
      <ul className={styles.rows} aria-label="Contact details">
        {contactChannels(config, company.websiteOrigin).map((channel) => (
          <li key={channel.label}>
            <InfoRow channel={channel} />
          </li>
        ))}
      </ul>
    </SoftCard>
  );
}
