import type { OvNotification } from '@/core/data/models';
import { routeForNotification } from '@/core/routing/navigation';
import { Colors } from '@/core/theme/colors';
import type { NotificationTray, TrayChannel } from '@/platform/notificationTray.types';

export const NOTIFICATION_CHANNEL: TrayChannel = Object.freeze({
  id: 'orvanta_transactions',
  name: 'Transactions',
  description: 'Card payments, money received or sent, add fund and Orvanta announcements',
});

/** Title and text of a notification in the tray: the amount leads unless the body already says it. */
export function formatNotification(notification: OvNotification): { title: string; text: string } {
  const amount = notification.signedAmount;
  const body = notification.body.trim();
  const title = notification.title.trim() || 'Orvanta';
  const parts: string[] = [];
  if (amount !== '' && !body.includes(amount)) parts.push(amount);
  if (body !== '') parts.push(body);
  return { title, text: parts.join(' ') };
}

/** The tray's ids are positive 32-bit numbers: keep the low 31 bits of the server's id. */
export function trayId(id: number): number {
  return Number(BigInt.asUintN(31, BigInt(Math.trunc(id))));
}

/**
 * The app's door to the tray. Each execution context (the running app, a background check)
 * sets it up for itself, once; a failed set-up is tried again by the next call.
 */
export class LocalNotifs {
  /** Where a tapped notification's route goes; the root view sets it, a background check never does. */
  openRoute: ((route: string) => void) | null = null;
  private readonly tray: NotificationTray;
  private setUp: Promise<void> | null = null;

  constructor(tray: NotificationTray) {
    this.tray = tray;
  }

  get supported(): boolean {
    return this.tray.supported;
  }

  init(): Promise<void> {
    this.setUp ??= this.tray
      .setUp(NOTIFICATION_CHANNEL, (route) => {
        if (route !== '') this.openRoute?.(route);
      })
      .then(
        () => undefined,
        (error: unknown) => {
          this.setUp = null;
          throw error;
        },
      );
    return this.setUp;
  }

  /** Shows one notification; failures reach the caller. */
  async show(notification: OvNotification): Promise<void> {
    await this.init();
    const { title, text } = formatNotification(notification);
    await this.tray.show(NOTIFICATION_CHANNEL, {
      id: trayId(notification.id),
      title,
      text,
      route: routeForNotification(notification.link, notification.type, notification.url),
      whenMs: notification.time?.getTime() ?? Date.now(),
      accentColor: Colors.orange,
    });
  }

  /** True when the user allows the app's notifications; false off the phone and on any failure. */
  enabled(): Promise<boolean> {
    return this.ask(() => this.tray.enabled());
  }

  requestPermission(): Promise<boolean> {
    return this.ask(() => this.tray.requestPermission());
  }

  async cancelAll(): Promise<void> {
    if (!this.tray.supported) return;
    try {
      await this.tray.cancelAll();
    } catch {
      // Nothing to tell: the tray keeps what it shows.
    }
  }

  /** The route of the notification whose tap launched the app; null when none did or on failure. */
  async launchRoute(): Promise<string | null> {
    if (!this.tray.supported) return null;
    try {
      return await this.tray.launchRoute();
    } catch {
      return null;
    }
  }

  private async ask(question: () => Promise<boolean>): Promise<boolean> {
    if (!this.tray.supported) return false;
    try {
      await this.init();
      return (await question()) === true;
    } catch {
      return false;
    }
  }
}
