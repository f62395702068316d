import { createStore, type StoreApi } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/authController';
import type { Dashboard } from '@/core/data/models';
import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { dashboardProvider } from '@/core/data/providers';
import { provider, type Scope } from '@/core/scope';
import type { SwrNotifier, SwrState } from '@/core/data/swr';
import { cardsProvider } from '@/features/cards';
import { prefetchTransactions } from '@/features/transactions';

/** The "Updating" mark gives up after this long without a fresh dashboard. */
export const SYNC_LIMIT_MS = 15_000;

/**
 * The user whose card and transaction lists the home screen last warmed. It belongs to the
 * scope, not to a screen, so a second sign-in of the same user does not warm them again.
 */
export const homeWarmedUserProvider = provider('homeWarmedUser', () => ({ id: null as number | null }));

export interface DashboardSyncState {
  /** The dashboard on screen came from the device and no fresh reply has come yet. */
  readonly syncing: boolean;
}

/**
 * What the home screen does beside drawing the dashboard: marks a cached one as being
 * confirmed, keeps the bell's count in step with every fresh one, and warms the lists of
 * the other tabs once per user.
 */
export class DashboardSync {
  readonly state: StoreApi<DashboardSyncState>;
  private readonly scope: Scope;
  private readonly dashboard: SwrNotifier<Dashboard>;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private alive = false;

  constructor(scope: Scope) {
    this.scope = scope;
    this.dashboard = scope.read(dashboardProvider);
    // Set from the start, so a cached dashboard carries its mark in the first frame.
    this.state = createStore<DashboardSyncState>()(() => ({ syncing: this.showsCached() }));
  }

  /** Starts following the dashboard; gives the function that stops, which the screen calls when it goes. */
  start(): () => void {
    this.alive = true;
    const current = this.dashboard.state.getState();
    if (current.hasValue && this.dashboard.lastFetched === null) {
      this.startSync();
    } else if (current.hasValue) {
      if (this.state.getState().syncing) this.stopSync();
      const unread = current.value!.unreadNotifications;
      queueMicrotask(() => this.syncUnread(unread));
    }
    const stop = this.dashboard.state.subscribe((next) => this.changed(next));
    return () => {
      this.alive = false;
      stop();
      this.clearTimer();
    };
  }

  private showsCached(): boolean {
    return this.dashboard.state.getState().hasValue && this.dashboard.lastFetched === null;
  }

  private changed(next: SwrState<Dashboard>): void {
    if (!next.hasValue || !this.alive) return;
    if (this.dashboard.lastFetched === null) {
      if (!this.state.getState().syncing) this.startSync();
      return;
    }
    this.syncUnread(next.value!.unreadNotifications);
    if (this.state.getState().syncing) this.stopSync();
    this.prefetchOnce();
  }

  private startSync(): void {
    this.state.setState({ syncing: true });
    this.clearTimer();
    this.timer = setTimeout(() => this.stopSync(), SYNC_LIMIT_MS);
  }

  private stopSync(): void {
    this.clearTimer();
    if (this.alive && this.state.getState().syncing) this.state.setState({ syncing: false });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private syncUnread(count: number): void {
    if (this.alive) this.scope.read(notificationCenterProvider).setUnread(count);
  }

  /** Once per user id: asks for the card list and fills the first page of transactions; results are not awaited. */
  private prefetchOnce(): void {
    const user = this.scope.read(authProvider).state.getState().user;
    if (!user) return;
    const warmed = this.scope.read(homeWarmedUserProvider);
    if (warmed.id === user.id) return;
    warmed.id = user.id;
    // Reading the provider is the request: it loads the list unless it has it already.
    this.scope.read(cardsProvider);
    void prefetchTransactions(this.scope);
  }
}
