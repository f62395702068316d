/** The app's one notification channel, as the system settings show it. */
export interface TrayChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One notification as the tray shows it; `route` comes back when it is tapped. */
export interface TrayNotification {
  /** A positive 31-bit id; a second notification with the same id replaces the first. */
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly route: string;
  /** The moment the notification stands for, in epoch milliseconds. */
  readonly whenMs: number;
  readonly accentColor: string;
}

/** The device's notification tray; every call may fail, the caller decides what that means. */
export interface NotificationTray {
  /** False where the app serves no tray (the browser): queries then answer false or nothing. */
  readonly supported: boolean;
  /** Listens to taps and creates the channel when it does not exist; gives the function that stops listening. */
  setUp(channel: TrayChannel, onTap: (route: string) => void): Promise<() => void>;
  show(channel: TrayChannel, notification: TrayNotification): Promise<void>;
  enabled(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  cancelAll(): Promise<void>;
  /** The route of the notification whose tap launched the app, if one did. */
  launchRoute(): Promise<string | null>;
}
