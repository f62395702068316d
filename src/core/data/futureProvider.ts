import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/client';
import { authProvider, type AuthController } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { SessionReplyOrder } from '@/core/data/sessionReplyOrder';
import { family, type Provider, type Scope } from '@/core/scope';

export interface FutureOptions {
  /**
   * Keeps the value once loaded, after the last view has gone, until it is invalidated; a new
   * session still drops it.
   */
  keep?: boolean;
}

/** Loading, data or error of one one-shot load. */
export interface FutureState<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
  /** The failure of the last load; undefined while there is a value. */
  readonly error: unknown;
  readonly loading: boolean;
}

const IDLE: FutureState<never> = { hasValue: false, value: undefined, error: undefined, loading: false };

function dataState<T>(value: T): FutureState<T> {
  return { hasValue: true, value, error: undefined, loading: false };
}

/**
 * Server data that only lives while a view shows it: loaded when the first view watches,
 * forgotten (with any reply still on its way) when the last one leaves, so every opening asks
 * the server again. Nothing is stored on the device and a failure is never retried on its own.
 * Only the latest load's reply is used, and only while the session it was asked in holds.
 */
export class FutureNotifier<T> {
  readonly state: StoreApi<FutureState<T>> = createStore<FutureState<T>>()(() => IDLE);
  private readonly scope: Scope;
  private readonly load: (api: ApiClient) => Promise<T>;
  private readonly auth: AuthController;
  private readonly order: SessionReplyOrder;
  private watchers = 0;
  private generation: number | null = null;
  private stopWatchingSession: (() => void) | null = null;

  private readonly keep: boolean;

  constructor(scope: Scope, load: (api: ApiClient) => Promise<T>, options: FutureOptions = {}) {
    this.scope = scope;
    this.load = load;
    this.keep = options.keep ?? false;
    this.auth = scope.read(authProvider);
    this.order = new SessionReplyOrder(this.auth);
  }

  /** A view shows the value; the first one loads it. Gives the release. */
  watch(): () => void {
    this.watchers += 1;
    if (this.watchers === 1) {
      if (this.stopWatchingSession === null) {
        this.generation = this.auth.generation;
        this.stopWatchingSession = this.auth.state.subscribe(() => this.sessionChanged());
      }
      // A kept value shows again; nothing yet, or a failure, is asked for anew.
      const { hasValue, loading } = this.state.getState();
      if (!hasValue && !loading) void this.invalidate();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers -= 1;
      if (this.watchers === 0 && !this.keep) this.forget();
    };
  }

  /**
   * Loads again while watched, the shown value staying until the reply, whose outcome then
   * replaces it (a failure becomes the error state). Completes when the load ends; never throws.
   */
  invalidate(): Promise<void> {
    return this.run(false);
  }

  /**
   * Loads again while watched. With a value shown, a failure is thrown to the caller and the
   * value stays; without one it is `invalidate`.
   */
  reload(): Promise<void> {
    return this.run(true);
  }

  /** Shows a value the caller already has, such as the one an action's reply brought. */
  setValue(value: T): void {
    if (this.watchers > 0) this.state.setState(dataState(value), true);
  }

  private async run(keepOnFailure: boolean): Promise<void> {
    if (this.watchers === 0 && !this.keep) return;
    const ticket = this.order.next();
    const keep = keepOnFailure && this.state.getState().hasValue;
    if (!keep) this.state.setState({ loading: true, error: undefined });
    let value: T;
    try {
      value = await this.load(this.scope.read(apiClientProvider));
    } catch (error) {
      if (!this.order.isLatest(ticket)) return;
      if (keep) throw error;
      this.state.setState({ hasValue: false, value: undefined, error, loading: false }, true);
      return;
    }
    if (this.order.isLatest(ticket)) this.state.setState(dataState(value), true);
  }

  // A sign-in, a sign-out or an ended session: never show what was loaded for the last one.
  private sessionChanged(): void {
    if (this.generation === null || this.generation === this.auth.generation) return;
    this.generation = this.auth.generation;
    this.order.cancel();
    this.state.setState(IDLE, true);
    if (this.watchers > 0 && this.auth.state.getState().status === 'signedIn') void this.invalidate();
  }

  private forget(): void {
    this.stopWatchingSession?.();
    this.stopWatchingSession = null;
    this.generation = null;
    this.order.cancel();
    this.state.setState(IDLE, true);
  }
}

/**
 * A family of one-shot loads keyed by an argument (a transaction's id): each value lives
 * while a view watches it.
 */
export function futureFamily<A, T>(
  name: string,
  load: (api: ApiClient, arg: A) => Promise<T>,
  argKey?: (arg: A) => string,
  options: FutureOptions = {},
): (arg: A) => Provider<FutureNotifier<T>> {
  return family(
    `future(${name})`,
    (scope, arg: A) => new FutureNotifier(scope, (api) => load(api, arg), options),
    argKey,
  );
}
