// Where a notification leads. Every target but an outside address is a destination of the route
// registry, so a notification and the address of the page it opens name the same place.
import { NotificationTarget, type AppNotification } from '../../data/content';
import { ShellTabs, type Destination } from '../../navigation';
import { isOpenableAddress } from '../../platform/launcher';
import { routes } from '../routes';

export type TargetPlace =
  /** A page or a tab of the app. */
  | { readonly kind: 'app'; readonly destination: Destination }
  /** A web page, mail or phone address, for the in-app browser view. */
  | { readonly kind: 'outside'; readonly address: string };

/** Whether tapping the notification leads anywhere (the targets with an id need one). */
export function hasTarget(notification: AppNotification): boolean {
  switch (notification.target) {
    case NotificationTarget.contact:
    case NotificationTarget.careers:
    case NotificationTarget.stories:
    case NotificationTarget.services:
      return true;
    case NotificationTarget.blogPost:
    case NotificationTarget.job:
    case NotificationTarget.url:
      return !!notification.targetId;
    default:
      return false;
  }
}

/**
 * The place a notification leads to, or null when it leads nowhere. An outside address counts only
 * when it parses and its scheme is one the app opens (https, http, mailto, tel).
 */
export function targetPlace(notification: AppNotification): TargetPlace | null {
  if (!hasTarget(notification)) return null;
  const id = notification.targetId ?? '';
  switch (notification.target) {
    case NotificationTarget.blogPost:
      return { kind: 'app', destination: routes.blogPost(id) };
    case NotificationTarget.job:
      return { kind: 'app', destination: routes.job(id) };
    case NotificationTarget.careers:
      return { kind: 'app', destination: routes.careers() };
    case NotificationTarget.stories:
      return { kind: 'app', destination: routes.stories() };
    case NotificationTarget.contact:
      return { kind: 'app', destination: routes.tab(ShellTabs.contact) };
    case NotificationTarget.services:
      return { kind: 'app', destination: routes.tab(ShellTabs.services) };
    case NotificationTarget.url:
      return isOpenableAddress(id) ? { kind: 'outside', address: id } : null;
    default:
      return null;
  }
}
