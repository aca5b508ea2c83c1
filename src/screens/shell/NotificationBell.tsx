import { Notifications } from '../../data/notifications';
import { useObservable } from '../../data/observable';
import { CircleIcon } from './TopBar';

/** The bell of the top bar, with the number of unread notifications. */
export function NotificationBell({ onTap }: { onTap: () => void }) {
  // Either observable changing can change the count.
  useObservable(Notifications.items);
  useObservable(Notifications.read);
  return (
    <CircleIcon
      icon="notificationsOutline"
      label="Notifications"
      badge={Notifications.unreadCount()}
      onTap={onTap}
    />
  );
}
