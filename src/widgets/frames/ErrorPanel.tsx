import { cssColor, palette } from '../../theme/palette';
import { GhostButton } from '../common/GhostButton';
import { Icon } from '../common/Icon';
import { SoftCard } from '../common/SoftCard';
import styles from './AsyncView.module.css';

export const retryLabel = 'Try again';
const errorIconSize = 40;

export interface ErrorPanelProps {
  readonly message: string;
  /** When present, a "Try again" button runs it. */
  readonly onRetry?: () => void;
}

/** A card with a cloud-off icon, the message and, optionally, "Try again". */
export function ErrorPanel({ message, onRetry }: ErrorPanelProps) {
  return (
    <SoftCard>
      <div className={styles.panel}>
        <Icon name="cloudOff" size={errorIconSize} color={cssColor(palette.faint)} />
        <p className={styles.message} role="alert">
          {message}
        </p>
        {onRetry && (
          <div className={styles.retry}>
            <GhostButton label={retryLabel} icon="refresh" onTap={onRetry} />
          </div>
        )}
      </div>
    </SoftCard>
  );
}
