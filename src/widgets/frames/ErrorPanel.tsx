import { useRef } from 'react';
import { holdFocusAround } from '../../navigation';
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
  const retry = useRef<HTMLDivElement>(null);
  // The panel gives way to what the retry brings, and the button with it.
  const onTap = () => {
    if (retry.current) holdFocusAround(retry.current);
    onRetry?.();
  };
  return (
    <SoftCard>
      <div className={styles.panel}>
        <Icon name="cloudOff" size={errorIconSize} color={cssColor(palette.faint)} />
        <p className={styles.message} role="alert">
          {message}
        </p>
        {onRetry && (
          <div ref={retry} className={styles.retry}>
            <GhostButton label={retryLabel} icon="refresh" onTap={onTap} />
          </div>
        )}
      </div>
    </SoftCard>
  );
}
