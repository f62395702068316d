import { apiBaseUrl } from '@/core/config';
import { NOTIFICATION_TASK, pollNotificationsOnce } from '@/core/notifications/backgroundCheck';
import { PrefStore } from '@/core/storage/prefStore';
import { backgroundTasks } from '@/platform/backgroundTasks';
import { notificationTray } from '@/platform/notificationTray';
import { prefBackend } from '@/platform/prefBackend';
import { secureStorage } from '@/platform/secureStorage';

/** The code the scheduler runs for the background check, given before the app starts. */
export function defineNotificationTask(): void {
  backgroundTasks.define(NOTIFICATION_TASK, () =>
    pollNotificationsOnce({
      openPrefs: () => PrefStore.open(prefBackend),
      secureStorage,
      baseUrl: apiBaseUrl(),
      tray: notificationTray,
    }),
  );
}
