import { Observable } from '../data/observable';

/** The bell's unread count until the notifications store drives it. */
export const unreadBadgeCount = new Observable(0);
