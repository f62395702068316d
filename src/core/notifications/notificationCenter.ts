import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/client';
import { authProvider, type AuthController } from '@/core/auth/authController';
import { apiClientProvider, cacheStoreProvider } from '@/core/data/baseProviders';
import { DataTopic, LiveRefresh, liveRefreshProvider } from '@/core/data/liveRefresh';
import type { OvNotification } from '@/core/data/models';
import { routeForNotification } from '@/core/routing/navigation';
import {
  advanceMark,
  FOREGROUND_POLL_PREF,
  laterMark,
  latestIdOf,
  newerThan,
  storedMark,
} from '@/core/notifications/notificationMark';
import { backgroundNotifsProvider, localNotifsProvider } from '@/core/notifications/notificationServices';
import { notificationVisual, type NotificationVisual } from '@/core/notifications/notificationVisuals';
import { asInt, asIntOrNull } from '@/core/data/readers';
import { routerProvider } from '@/core/routing/router';
import { provider, type Scope } from '@/core/scope';
import type { CacheStore } from '@/core/storage/cacheStore';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';

export const POLL_INTERVAL_MS = 10_000;
/** New notifications announced by one poll at most: the newest of them. */
export const ANNOUNCED_MAX = 4;

/** The bell's numbers: the server's unread count and a counter of polls that brought news. */
export interface NotifState {
  readonly unread: number;
  readonly arrivals: number;
}

const EMPTY: NotifState = Object.freeze({ unread: 0, arrivals: 0 });

/**
 * Polls the server's notifications while the app is in the foreground and a user is
 * signed in; announces what is new, bumps the topics it touches and keeps the unread count.
 */
export class NotificationCenter {
  readonly state: StoreApi<NotifState>;
  private readonly scope: Scope;
  private readonly auth: AuthController;
  private timer: ReturnType<typeof setInterval> | null = null;
  private foreground = true;
  // The build a running poll belongs to; a poll of an older build never blocks or writes.
  private polling: number | null = null;
  // Rises whenever the signed-in flag changes: late replies of an older session are dropped.
  private build = 0;
  private disposed = false;
  private readonly unwatch: () => void;

  constructor(scope: Scope) {
    this.scope = scope;
    this.auth = scope.read(authProvider);
    this.state = createStore<NotifState>()(() => EMPTY);
    let signedIn = this.signedIn;
    this.rebuild();
    this.unwatch = this.auth.state.subscribe(() => {
      if (this.signedIn === signedIn) return;
      signedIn = this.signedIn;
      this.rebuild();
    });
  }

  static visualFor(type: string): NotificationVisual {
    return notificationVisual(type);
  }

  /** Resumed (true) or hidden or paused (false). */
  setForeground(foreground: boolean): void {
    if (foreground && this.foreground) {
      void this.poll();
      return;
    }
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    if (foreground) {
      this.start();
      return;
    }
    this.stopTimer();
    if (this.signedIn) void this.scope.read(backgroundNotifsProvider).checkSoon();
  }

  /** One poll; overlapping polls are skipped and failures change nothing. */
  async poll(): Promise<void> {
    const build = this.build;
    if (this.polling === build || !this.signedIn || this.disposed) return;
    this.polling = build;
    try {
      await this.pollOnce(build);
    } catch {
      // Quiet by design: the next tick tries again.
    } finally {
      if (this.polling === build) this.polling = null;
    }
  }

  /** Marks one read at the server and takes its unread count; failures are ignored. */
  async markRead(id: number): Promise<void> {
    const build = this.build;
    try {
      const result = await this.api.post('/notifications/read', { data: { id } });
      if (build === this.build) this.setUnread(asIntOrNull(result.map.unread) ?? this.state.getState().unread);
    } catch {
      // The inbox already shows it read; the next reload brings the server's view.
    }
  }

  /** Marks every notification read at the server; a failure reaches the caller. */
  async markAllRead(): Promise<void> {
    const build = this.build;
    const result = await this.api.post('/notifications/read');
    if (build === this.build) this.setUnread(asInt(result.map.unread));
  }

  setUnread(count: number): void {
    const current = this.state.getState();
    if (current.unread !== count) this.state.setState({ ...current, unread: count }, true);
  }

  dispose(): void {
    this.disposed = true;
    this.build += 1;
    this.stopTimer();
    this.unwatch();
  }

  private get signedIn(): boolean {
    return this.auth.state.getState().status === 'signedIn';
  }

  private get api(): ApiClient {
    return this.scope.read(apiClientProvider);
  }

  private get store(): CacheStore {
    return this.scope.read(cacheStoreProvider);
  }

  private rebuild(): void {
    this.build += 1;
    this.stopTimer();
    this.state.setState(EMPTY, true);
    if (!this.signedIn) return;
    const build = this.build;
    queueMicrotask(() => {
      if (build === this.build) this.start();
    });
  }

  private start(): void {
    if (!this.foreground || !this.signedIn || this.disposed) return;
    this.stopTimer();
    this.timer = setInterval(() => void this.poll(), POLL_INTERVAL_MS);
    void this.poll();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async pollOnce(build: number): Promise<void> {
    const current = () => build === this.build;
    const store = this.store;
    const before = await storedMark(store);
    if (!current()) return;
    const result = await this.api.get('/notifications', before === null ? {} : { query: { after_id: String(before) } });
    const latestId = latestIdOf(result);
    const unread = asInt(result.meta.unread);
    if (!current()) return;
    await store.setIntPref(FOREGROUND_POLL_PREF, Date.now());
    // The background check may have moved the mark while the request ran.
    const mark = laterMark(before, await storedMark(store));
    if (!current()) return;
    if (mark === null) {
      // The first poll after signing in only takes the baseline: what existed then is never announced.
      await advanceMark(store, latestId);
      if (current()) this.setUnread(unread);
      return;
    }
    const fresh = newerThan(result, mark);
    if (fresh.length === 0) {
      this.setUnread(unread);
      return;
    }
    await advanceMark(store, Math.max(fresh[fresh.length - 1].id, latestId));
    if (!current()) return;
    this.state.setState({ unread, arrivals: this.state.getState().arrivals + 1 }, true);
    const topics = new Set<DataTopic>([DataTopic.notifications]);
    for (const item of fresh) for (const topic of LiveRefresh.topicsFor(item.type)) topics.add(topic);
    this.scope.read(liveRefreshProvider).bump(topics);
    await this.announce(fresh.slice(-ANNOUNCED_MAX));
  }

  private async announce(items: OvNotification[]): Promise<void> {
    const local = this.scope.read(localNotifsProvider);
    const allowed = await local.enabled();
    for (const item of items) {
      if (allowed) local.show(item).catch(() => undefined);
      else this.toast(item);
    }
  }

  private toast(item: OvNotification): void {
    const { icon, tint } = notificationVisual(item.type);
    OvToast.notification(this.scope.read(overlayProvider), {
      title: item.title !== '' ? item.title : 'Orvanta',
      body: item.body,
      amount: item.signedAmount,
      icon,
      tint,
      onTap: () => {
        void this.markRead(item.id);
        this.scope.read(routerProvider).open(routeForNotification(item.link, item.type, item.url));
      },
    });
  }
}

export const notificationCenterProvider = provider(
  'notificationCenterProvider',
  (scope) => new NotificationCenter(scope),
);
