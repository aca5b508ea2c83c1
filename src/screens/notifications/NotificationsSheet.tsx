import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { AppNotification } from '../../data/content';
import { Notifications } from '../../data/notifications';
import { useObservable } from '../../data/observable';
import { open, useReducedMotion, useViewContext, type ViewContext } from '../../navigation';
import { launcher } from '../../platform/launcher';
import { cssEasing } from '../../theme/curves';
import { cssColor, palette, white } from '../../theme/palette';
import { IconBadge } from '../../widgets/common/IconBadge';
import { Pressable } from '../../widgets/motion/Pressable';
import { HomeShell } from '../shell/HomeShell';
import { hasTarget, targetPlace } from './notificationTargets';
import styles from './NotificationsSheet.module.css';

/** A row enters over this long, and each later row this much longer. */
export const rowEnterMs = 380;
export const rowEnterStepMs = 70;
const rowRisePx = 24;
const pillSwitchMs = 250;
const tileLookMs = 300;
const badgeSize = 42;
const unreadFillOpacity = 0.07;
const unreadBorderOpacity = 0.25;
const readBorderOpacity = 0.7;

// Resolves when the open sheet has left the screen, so a chosen target opens only once it has gone.
let sheetGone: Promise<void> = Promise.resolve();

/** The sheet of in-app notifications. It closes with the notification to open, if one was chosen. */
export function NotificationsSheet() {
  const ctx = useViewContext();
  const items = useObservable(Notifications.items);
  useObservable(Notifications.read);
  const unread = Notifications.unreadCount();
  const titleId = useId();
  const cardRef = useRef<HTMLElement>(null);

  // Every opening reloads the stored marks and the list, without waiting; the sheet follows the store.
  useEffect(() => {
    Notifications.refresh().catch(() => undefined);
  }, []);

  useEffect(() => {
    let gone!: () => void;
    sheetGone = new Promise((resolve) => (gone = resolve));
    return () => gone();
  }, []);

  // The sheet's dialog is named by its heading.
  useLayoutEffect(() => {
    const dialog = cardRef.current?.closest('[role="dialog"]');
    dialog?.setAttribute('aria-labelledby', titleId);
  }, [titleId]);

  const choose = (notification: AppNotification) => {
    Notifications.markRead(notification.id);
    if (hasTarget(notification)) ctx.popOwnRoute(notification);
  };

  return (
    <div className={styles.inset}>
      <section ref={cardRef} className={styles.card}>
        <div className={styles.grabBar} aria-hidden="true" />
        <header className={styles.header}>
          <h2 id={titleId} className={styles.title}>
            Notifications
          </h2>
          <CountPill count={unread} />
          <span className={styles.spacer} />
          <button
            type="button"
            className={styles.markAll}
            // Not `disabled`: that would throw the focus out of the sheet the moment it is used.
            aria-disabled={unread === 0 || undefined}
            onClick={() => {
              if (unread > 0) Notifications.markAllRead();
            }}
          >
            Mark all read
          </button>
        </header>
        {items.length === 0 ? (
          <p className={styles.empty}>
            You're all caught up. New posts, openings and offers will show up here.
          </p>
        ) : (
          <ul className={styles.list} data-testid="notification-list">
            {keyed(items).map(([key, notification], i) => (
              <li key={key} className={styles.item}>
                <NotificationTile
                  notification={notification}
                  unread={Notifications.isUnread(notification)}
                  index={i}
                  onTap={() => choose(notification)}
                />
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/** Rows keep their key while the list changes around them; a repeated id gets a key of its own. */
function keyed(items: readonly AppNotification[]): [string, AppNotification][] {
  const seen = new Map<string, number>();
  return items.map((n) => {
    const k = seen.get(n.id) ?? 0;
    seen.set(n.id, k + 1);
    return [k === 0 ? n.id : `${n.id}#${k}`, n];
  });
}

interface Pill {
  readonly key: number;
  readonly count: number;
  readonly leaving: boolean;
  /** Scales in when it appears; the pill there when the sheet opens is simply shown. */
  readonly enter: boolean;
}

/**
 * "n new" in a gradient pill. A new count scales the old pill out and the new one in, in the same
 * place; the last pill scales out when nothing is unread.
 */
function CountPill({ count }: { count: number }) {
  const [pills, setPills] = useState<readonly Pill[]>(() =>
    count > 0 ? [{ key: 0, count, leaving: false, enter: false }] : [],
  );
  const [shown, setShown] = useState(count);
  const [nextKey, setNextKey] = useState(1);
  if (count !== shown) {
    setShown(count);
    const next = pills.map((p) => (p.leaving ? p : { ...p, leaving: true }));
    if (count > 0) next.push({ key: nextKey, count, leaving: false, enter: true });
    setNextKey(nextKey + 1);
    setPills(next);
  }
  if (pills.length === 0) return null;
  return (
    <span className={styles.pillSlot}>
      {pills.map((pill) => (
        <PillFace
          key={pill.key}
          pill={pill}
          onGone={() => setPills((current) => current.filter((p) => p.key !== pill.key))}
        />
      ))}
    </span>
  );
}

function PillFace({ pill, onGone }: { pill: Pill; onGone: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  const reduced = useReducedMotion();
  const goneRef = useRef(onGone);
  useEffect(() => {
    goneRef.current = onGone;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || (!pill.leaving && !pill.enter)) return;
    const hidden = reduced ? { opacity: 0 } : { transform: 'scale(0)' };
    const shown = reduced ? { opacity: 1 } : { transform: 'scale(1)' };
    const animation = el.animate(pill.leaving ? [shown, hidden] : [hidden, shown], {
      duration: pillSwitchMs,
      fill: pill.leaving ? 'forwards' : 'none',
    });
    if (pill.leaving) animation.onfinish = () => goneRef.current();
    return () => animation.cancel();
  }, [pill.leaving, pill.enter, reduced]);

  return (
    <span
      ref={ref}
      className={pill.leaving ? `${styles.pill} ${styles.pillLeaving}` : styles.pill}
      aria-hidden={pill.leaving || undefined}
      data-testid={pill.leaving ? undefined : 'new-pill'}
    >
      {pill.count} new
    </span>
  );
}

interface TileProps {
  readonly notification: AppNotification;
  readonly unread: boolean;
  /** The row's place in the list, which sets how long it takes to enter. */
  readonly index: number;
  readonly onTap: () => void;
}

/** One notification: tinted with its colour while unread, white once read. */
function NotificationTile({ notification, unread, index, onTap }: TileProps) {
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  const entered = useRef(false);

  // Enters once, when first built: fades in and rises from 24 px below, later rows taking longer.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || entered.current) return;
    entered.current = true;
    const from = reduced ? { opacity: 0 } : { opacity: 0, transform: `translateY(${rowRisePx}px)` };
    const to = reduced ? { opacity: 1 } : { opacity: 1, transform: 'translateY(0)' };
    const run = el.animate([from, to], {
      duration: rowEnterMs + rowEnterStepMs * index,
      easing: cssEasing.easeOutCubic,
      fill: 'backwards',
    });
    // A row closed while entering lets go of its entrance: the document's timeline would otherwise
    // hold the running animation, and through it the closed sheet's rows, until its next frame.
    return () => {
      run.cancel();
      entered.current = false;
    };
    // Runs once per row; a later index (a row above was removed) does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { color } = notification;
  const look = {
    '--tileFill': unread ? cssColor(color, unreadFillOpacity) : cssColor(white),
    '--tileBorder': unread
      ? cssColor(color, unreadBorderOpacity)
      : cssColor(palette.hairline, readBorderOpacity),
    '--lookMs': `${tileLookMs}ms`,
  } as CSSProperties;

  return (
    <div ref={ref}>
      <Pressable onTap={onTap} pressedScale={0.98} data-testid={`notification-${notification.id}`}>
        <span className={unread ? `${styles.tile} ${styles.unread}` : styles.tile} style={look}>
          <span className={styles.badges}>
            <span className={styles.badgeFilled}>
              <IconBadge icon={notification.icon} color={color} size={badgeSize} filled />
            </span>
            <span className={styles.badgeTinted}>
              <IconBadge icon={notification.icon} color={color} size={badgeSize} />
            </span>
          </span>
          <span className={styles.text}>
            <span className={styles.titleRow}>
              <span className={styles.tileTitle}>
                {unread && <span className={styles.visuallyHidden}>Unread: </span>}
                {notification.title}
              </span>
              {notification.timeAgo && <span className={styles.time}>{notification.timeAgo}</span>}
            </span>
            {notification.body && <span className={styles.body}>{notification.body}</span>}
          </span>
          <span className={styles.dot} aria-hidden="true" />
        </span>
      </Pressable>
    </div>
  );
}

/**
 * Opens what a chosen notification points at, once the sheet has gone: a page or a tab through the
 * route registry, or an outside address in the in-app browser view. An address the app does not
 * open does nothing.
 */
export async function openTarget(ctx: ViewContext, notification: AppNotification): Promise<void> {
  const place = targetPlace(notification);
  if (!place) return;
  await sheetGone;
  if (!ctx.mounted) return;
  if (place.kind === 'outside') {
    void launcher.open(place.address, 'inApp');
  } else if (place.destination.kind === 'tab') {
    HomeShell.switchTab(ctx, place.destination.tab);
  } else {
    void open(ctx, place.destination);
  }
}
