import { BackgroundNotifs } from '@/core/notifications/backgroundNotifs';
import { LocalNotifs } from '@/core/notifications/localNotifs';
import { provider } from '@/core/scope';
import { backgroundTasks } from '@/platform/backgroundTasks';
import { notificationTray } from '@/platform/notificationTray';

// The device services of notifications, apart from the logic so that tests can hand in their own.
export const localNotifsProvider = provider('localNotifsProvider', () => new LocalNotifs(notificationTray));
export const backgroundNotifsProvider = provider(
  'backgroundNotifsProvider',
  () => new BackgroundNotifs(backgroundTasks),
);
