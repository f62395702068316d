import type { NotificationTray } from '@/platform/notificationTray.types';

export type { NotificationTray, TrayChannel, TrayNotification } from '@/platform/notificationTray.types';

/** The browser has no tray the app serves: notifications are never allowed, so the app shows toasts. */
export const notificationTray: NotificationTray = {
  supported: false,
  setUp: async () => () => undefined,
  show: async () => {
    throw new Error('No notification tray in the browser');
  },
  enabled: async () => false,
  requestPermission: async () => false,
  cancelAll: async () => undefined,
  launchRoute: async () => null,
};
