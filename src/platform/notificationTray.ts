import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationTray, TrayChannel, TrayNotification } from '@/platform/notificationTray.types';

export type { NotificationTray, TrayChannel, TrayNotification } from '@/platform/notificationTray.types';

function routeOf(response: Notifications.NotificationResponse | null | undefined): string | null {
  const route = response?.notification.request.content.data?.route;
  return typeof route === 'string' && route !== '' ? route : null;
}

// An existing channel is left as it is: the user may have changed its settings.
async function createChannel(channel: TrayChannel): Promise<void> {
  if ((await Notifications.getNotificationChannelAsync(channel.id)) !== null) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    bypassDnd: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

/** The Android tray through expo-notifications; the small icon is set at build time by its config plugin. */
export const notificationTray: NotificationTray = {
  supported: Platform.OS === 'android',

  async setUp(channel: TrayChannel, onTap: (route: string) => void): Promise<() => void> {
    // Shown while the app is open too: the foreground poller decides when to use the tray.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    const taps = Notifications.addNotificationResponseReceivedListener((response) => {
      const route = routeOf(response);
      if (route) onTap(route);
    });
    try {
      await createChannel(channel);
    } catch (error) {
      taps.remove();
      throw error;
    }
    return () => taps.remove();
  },

  async show(channel: TrayChannel, notification: TrayNotification): Promise<void> {
    // expo-notifications lays every body out as big text, with the title as the expanded title.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.text,
        data: { route: notification.route, when: notification.whenMs },
        color: notification.accentColor,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: 'default',
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: channel.id },
    });
  },

  async enabled(): Promise<boolean> {
    return (await Notifications.getPermissionsAsync()).granted === true;
  },

  async requestPermission(): Promise<boolean> {
    return (await Notifications.requestPermissionsAsync()).granted === true;
  },

  async cancelAll(): Promise<void> {
    await Notifications.dismissAllNotificationsAsync();
  },

  async launchRoute(): Promise<string | null> {
    // The last response lives as long as the process: taken once, a root view mounted again
    // (after "Try again" on the start-up error) does not open an old notification's page.
    const response = Notifications.getLastNotificationResponse();
    if (response) Notifications.clearLastNotificationResponse();
    return routeOf(response);
  },
};
