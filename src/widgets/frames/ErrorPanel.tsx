import { useEffect, useRef, useState } from 'react';
import { holdFocusAround } from '../../navigation';
import { tabbablesIn } from '../../navigation/focus';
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
  /**
   * What failed (the error itself), new with each failure: a retry that fails again hands the focus
   * back to "Try again" and says its message again, even when the words are the same.
   */
  readonly failure?: unknown;
}

/** A card with a cloud-off icon, the message and, optionally, "Try again". */
export function ErrorPanel({ message, onRetry, failure }: ErrorPanelProps) {
  const retry = useRef<HTMLDivElement>(null);
  // Where the focus was put while the retry ran, to take it back if the retry fails.
  const heldBy = useRef<Element | null>(null);
  const [failures, setFailures] = useState(0);
  const seen = useRef(failure);
  // The panel gives way to what the retry brings, and the button with it.
  const onTap = () => {
    const box = retry.current;
    if (box?.contains(document.activeElement)) {
      holdFocusAround(box);
      heldBy.current = box.contains(document.activeElement) ? null : document.activeElement;
    }
    onRetry?.();
  };

  useEffect(() => {
    if (Object.is(failure, seen.current)) return;
    seen.current = failure;
    setFailures((n) => n + 1);
    const holder = heldBy.current;
    heldBy.current = null;
    // Only while the focus is still where the tap put it: the person may have moved on.
    const box = retry.current;
    if (box && holder && document.activeElement === holder) tabbablesIn(box)[0]?.focus();
  }, [failure]);
  return (
    <SoftCard>
      <div className={styles.panel}>
        <Icon name="cloudOff" size={errorIconSize} color={cssColor(palette.faint)} />
        <p key={failures} className={styles.message} role="alert">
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
