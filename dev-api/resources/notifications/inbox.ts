import type { DevUser } from '../../state';
import { PerUser } from '../../store';
import type { NotificationJson } from '../../types';
import { seedNotifications } from './seed';

/** Each user's notifications, oldest first. */
const inboxes = new PerUser<NotificationJson[]>(seedNotifications);

/** The user's notifications as the server holds them, oldest first. */
export function notificationsOf(user: DevUser): NotificationJson[] {
  return inboxes.of(user);
}

export function unreadCount(user: DevUser): number {
  return notificationsOf(user).filter((item) => !item.read).length;
}
