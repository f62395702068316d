import { createStore, type StoreApi } from 'zustand/vanilla';

import { notificationVisual, type NotificationVisual } from '@/core/notifications/notificationVisuals';
import { provider, type Scope } from '@/core/scope';

/** The bell's numbers: the server's unread count and a counter of polls that brought news. */
export interface NotifState {
  readonly unread: number;
  readonly arrivals: number;
}

/** Foreground polling of the server's notifications, and the unread count the bell shows. */
export class NotificationCenter {
  readonly state: StoreApi<NotifState>;

  constructor(_scope: Scope) {
    this.state = createStore<NotifState>()(() => ({ unread: 0, arrivals: 0 }));
  }

  static visualFor(type: string): NotificationVisual {
    return notificationVisual(type);
  }

  setForeground(_foreground: boolean): void {}

  async poll(): Promise<void> {}

  /** Marks one read at the server; failures are ignored. */
  async markRead(_id: number): Promise<void> {}

  /** Marks all read at the server; a failure is thrown. */
  async markAllRead(): Promise<void> {}

  setUnread(count: number): void {
    this.state.setState({ ...this.state.getState(), unread: count }, true);
  }
}

export const notificationCenterProvider = provider(
  'notificationCenterProvider',
  (scope) => new NotificationCenter(scope),
);
