// Stand-in until this page is built; it keeps the route registry whole.
import type { AppNotification } from '../../data/content';
import type { ViewContext } from '../../navigation';
export function NotificationsSheet() {
  return <div style={{ background: 'white', padding: 24 }}>Notifications</div>;
}

/** Opens what a chosen notification points at. */
export function openTarget(_ctx: ViewContext, _notification: AppNotification): void {}
