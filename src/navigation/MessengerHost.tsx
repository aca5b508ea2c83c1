import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { cssColor, palette } from '../theme/palette';
import { announcer } from './announcer';
import { holdFocusAround } from './focus';
import {
  MessengerContext,
  SnackBarClearance,
  type BannerOptions,
  type Messenger,
  type SnackBarOptions,
} from './messenger';
import styles from './Messenger.module.css';

const defaultSnackBarMs = 4000;
const defaultBottom = 'calc(var(--inset-bottom, env(safe-area-inset-bottom, 0px)) + 16px)';

interface SnackBarState {
  readonly key: number;
  readonly text: string;
  readonly options: SnackBarOptions;
}

/** What a banner says, for the live region: its text when it is plain text, then its actions. */
function bannerWords(banner: BannerOptions): string {
  // An `announcement` wins even when empty, since `??` passes over only null and undefined.
  // Without one, a banner whose text is JSX is read by its action labels alone; text "Offline"
  // with action "Retry" gives "Offline Retry".
  const text = banner.announcement ?? (typeof banner.text === 'string' ? banner.text : '');
  return [text, ...banner.actions.map((a) => a.label)].filter(Boolean).join(' ');
}

/**
 * Hosts the snack bars and the banner of one route. A banner put on a route while another covers it
 * (the update offer on the shell under the page the app was opened at) is read out once its route
 * is on top, where it can be seen and reached.
 */
export function MessengerHost({ children, onTop = true }: { children: ReactNode; onTop?: boolean }) {
  const [snack, setSnack] = useState<SnackBarState | null>(null);
  const [banner, setBanner] = useState<BannerOptions | null>(null);
  const [bottom, setBottom] = useState<string | null>(null);
  const keyRef = useRef(0);
  const seen = useRef(onTop);
  const unsaid = useRef<string | null>(null);
  const bannerBox = useRef<HTMLDivElement>(null);

  // Each message is read out once, through the app's live region; the boxes themselves are not
  // live, or a screen reader that reads a newly shown status would read it twice.
  const messenger = useMemo<Messenger>(
    () => ({
      showSnackBar: (text, options = {}) => {
        setSnack({ key: ++keyRef.current, text, options });
        announcer.say(options.action ? `${text} ${options.action.label}` : text);
      },
      hideSnackBar: () => setSnack(null),
      showBanner: (next) => {
        setBanner(next);
        if (seen.current) announcer.say(bannerWords(next));
        else unsaid.current = bannerWords(next);
      },
      hideBanner: () => {
        // Its buttons hide it: the focus stays on the page rather than leaving with them.
        if (bannerBox.current) holdFocusAround(bannerBox.current);
        setBanner(null);
        unsaid.current = null;
      },
    }),
    [],
  );

  useEffect(() => {
    seen.current = onTop;
    if (!onTop || unsaid.current === null) return;
    announcer.say(unsaid.current);
    unsaid.current = null;
  }, [onTop]);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), snack.options.durationMs ?? defaultSnackBarMs);
    return () => clearTimeout(timer);
  }, [snack]);

  const setClearance = useCallback((value: string | null) => setBottom(value), []);

  return (
    <MessengerContext.Provider value={messenger}>
      <SnackBarClearance.Provider value={setClearance}>
        {/* First in reading and Tab order, as it is first on the page. */}
        {banner && (
          <div
            ref={bannerBox}
            className={styles.banner}
            role="status"
            aria-live="off"
            style={{ background: cssColor(banner.background ?? palette.peach) }}
          >
            <div className={styles.bannerRow}>
              {banner.icon}
              <div className={styles.bannerText}>{banner.text}</div>
            </div>
            <div className={styles.bannerActions}>
              {banner.actions.map((action) => (
                <button
                  key={action.label}
                  type="button"
                  className={styles.bannerAction}
                  onClick={action.onPressed}
                >
                  {action.label}
                </button>
              ))}
            </div>
          </div>
        )}
        {children}
        {snack && (
          <div
            key={snack.key}
            className={styles.snackBar}
            role="status"
            aria-live="off"
            style={{ bottom: bottom ?? defaultBottom }}
          >
            <span className={styles.snackText}>{snack.text}</span>
            {snack.options.action && (
              <button
                type="button"
                className={styles.snackAction}
                onClick={() => {
                  setSnack(null);
                  snack.options.action?.onPressed();
                }}
              >
                {snack.options.action.label}
              </button>
            )}
          </div>
        )}
      </SnackBarClearance.Provider>
    </MessengerContext.Provider>
  );
}
