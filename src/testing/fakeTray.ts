/*
 * Keeps notifications in an array instead of showing them. The handler given to setUp is kept in a
 * closure, where tap reaches it until the function setUp returned is called; a tap outside that
 * span does nothing.
 */
import type { NotificationTray, TrayNotification } from '@/platform/notificationTray.types';

export type FakeTray = NotificationTray & {
  shown: TrayNotification[];
  allowed: boolean;
  /** Makes the show with this position (from 0) fail. */
  failShowAt: number | null;
  setUps: number;
  tap(route: string): void;
};

/** A phone's notification tray in memory: what was shown, and taps driven by the test. */
export function fakeTray(options: { allowed?: boolean; supported?: boolean } = {}): FakeTray {
  let onTap: ((route: string) => void) | null = null;
  const tray: FakeTray = {
    supported: options.supported ?? true,
    shown: [],
    allowed: options.allowed ?? true,
    failShowAt: null,
    setUps: 0,
    setUp: async (_channel, handler) => {
      tray.setUps += 1;
      onTap = handler;
      return () => {
        onTap = null;
      };
    },
    show: async (_channel, notification) => {
      // A refused notification is not stored, so with failShowAt 1 the first show succeeds and
      // later ones keep failing until the field changes or cancelAll empties the list.
      if (tray.failShowAt === tray.shown.length) throw new Error('The tray refused the notification');
      tray.shown.push(notification);
    },
    enabled: async () => tray.allowed,
    requestPermission: async () => tray.allowed,
    cancelAll: async () => {
      tray.shown = [];
    },
    launchRoute: async () => null,
    tap: (route) => onTap?.(route),
  };
  return tray;
}
