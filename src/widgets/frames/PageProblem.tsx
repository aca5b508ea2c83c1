import { useViewContext, type ErrorFallback } from '../../navigation';
import { safeArea } from '../../platform/safeArea';
import { Icon } from '../common/Icon';
import { Pressable } from '../motion/Pressable';
import { ErrorPanel } from './ErrorPanel';
import styles from './PageProblem.module.css';
import { BusyRing } from '../motion/BusyRing';

export const pageFailedMessage = "This page couldn't be shown. Please try again.";
export const pageOfflineMessage = "Couldn't open this page. Check your connection and try again.";

/** The round back button of a page frame; closes the page it is on. */
export function PageBackButton() {
  const ctx = useViewContext();
  return (
    <Pressable
      className={styles.back}
      style={{ top: `calc(${safeArea.css('top')} + 10px)` }}
      pressedScale={0.96}
      label="Back"
      onTap={() => ctx.popOwnRoute()}
    >
      <span className={styles.backCircle}>
        <Icon name="arrowBack" size={22} />
      </span>
    </Pressable>
  );
}

export interface PageProblemProps {
  readonly message: string;
  readonly onRetry: () => void;
  /** Offers a way back (a page above the root). */
  readonly canClose: boolean;
}

/** A whole page that could not be shown: the error panel with "Try again", and a way back. */
export function PageProblem({ message, onRetry, canClose }: PageProblemProps) {
  return (
    <div className={styles.page} data-testid="page-problem">
      {canClose && <PageBackButton />}
      <div className={styles.centre}>
        <ErrorPanel message={message} onRetry={onRetry} />
      </div>
    </div>
  );
}

/** A page whose code is still on its way: a small spinner, and a way back. */
export function PageLoading({ canClose }: { readonly canClose: boolean }) {
  return (
    <div className={styles.page} data-testid="page-loading">
      {canClose && <PageBackButton />}
      <div className={styles.centre}>
        <BusyRing className={styles.spinner} label="Loading" />
      </div>
    </div>
  );
}

/** What a route or tab shows in place of content that failed to render. */
export const pageErrorFallback: ErrorFallback = ({ retry, canClose }) => (
  <PageProblem message={pageFailedMessage} onRetry={retry} canClose={canClose} />
);
