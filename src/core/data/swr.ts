import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/client';
import { apiClientProvider } from '@/core/data/baseProviders';
import { CacheSlot, type SessionMark } from '@/core/data/cacheSlot';
import { listenToTopics, liveRefreshProvider, type DataTopic } from '@/core/data/liveRefresh';
import { family, provider, type Provider, type Scope } from '@/core/scope';

/** Loading, data or error; a reload or a failure keeps the value already shown. */
export interface SwrState<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
  /** The failure of the last load when no value could be shown; undefined otherwise. */
  readonly error: unknown;
  readonly loading: boolean;
}

export interface SwrOptions<T> {
  /** The cache word, for example "dashboard". */
  key: string;
  /** The server call; as a rule the `data` of one reply. */
  fetch: (api: ApiClient) => Promise<unknown>;
  /** Decodes raw data, from the server or from the cache. */
  parse: (raw: unknown) => T;
  /** One entry for every user of the device instead of one per user. */
  shared?: boolean;
  /** Topics whose bump reloads the data. */
  topics?: readonly DataTopic[];
  /** Runs after every fresh load, never for a cached value. */
  onData?: (scope: Scope, value: T) => void;
}

const LOADING: SwrState<never> = { hasValue: false, value: undefined, error: undefined, loading: true };

// A load that finished after its build was replaced (another user, another session).
class StaleLoad extends Error {}

interface Build {
  readonly mark: SessionMark;
  readonly cacheKey: string;
}

/**
 * Stale-while-revalidate server data: the stored reply at once, a reload in the
 * background, every fresh reply stored on the device. Per-user data is keyed by the
 * signed-in user and rebuilt when that user or the session changes.
 */
export class SwrNotifier<T> {
  readonly state: StoreApi<SwrState<T>>;
  private readonly scope: Scope;
  private readonly options: SwrOptions<T>;
  private readonly slot: CacheSlot;
  private build!: Build;
  private fetchedAt: Date | null = null;

  constructor(scope: Scope, options: SwrOptions<T>) {
    this.scope = scope;
    this.options = options;
    this.slot = new CacheSlot(scope, { key: options.key, shared: options.shared });
    this.state = createStore<SwrState<T>>()(() => LOADING);
    this.rebuild();
    // Another user or another session: never show or keep what was loaded for the last one.
    this.slot.watch(() => {
      if (!this.slot.holds(this.build.mark)) this.rebuild();
    });
    listenToTopics(scope.read(liveRefreshProvider), options.topics ?? [], () => {
      void this.revalidate(this.build);
    });
  }

  get key(): string {
    return this.options.key;
  }

  /** "shared:" + key, or "u" + user id + ":" + key. */
  get cacheKey(): string {
    return this.build.cacheKey;
  }

  /** The time of the last successful server load; null while the value only came from the device. */
  get lastFetched(): Date | null {
    return this.fetchedAt;
  }

  /**
   * Reloads from the server. With a value shown, a failure is thrown and the value stays;
   * without one, the state goes loading, then data or error, and nothing is thrown.
   */
  async refresh(): Promise<void> {
    const build = this.build;
    if (this.state.getState().hasValue) {
      try {
        this.publish(build, await this.load(build));
      } catch (error) {
        if (!(error instanceof StaleLoad)) throw error;
      }
      return;
    }
    await this.loadFirst(build);
  }

  /** Shows a value the caller already has; with `raw`, stores it for the next launch too. */
  setValue(value: T, options: { raw?: unknown } = {}): void {
    this.state.setState(dataState(value), true);
    if (options.raw !== undefined) void this.slot.write(this.build.mark, options.raw);
  }

  private rebuild(): void {
    const mark = this.slot.mark();
    const build: Build = { mark, cacheKey: this.slot.keyFor(mark) };
    this.build = build;
    this.fetchedAt = null;
    if (!this.slot.canLoad) {
      this.state.setState(LOADING, true);
      return;
    }
    const cached = this.cachedValue(build);
    if (cached.found) {
      this.state.setState(dataState(cached.value), true);
      queueMicrotask(() => {
        void this.revalidate(build);
      });
    } else {
      void this.loadFirst(build);
    }
  }

  private cachedValue(build: Build): { found: true; value: T } | { found: false } {
    const entry = this.slot.read(build.mark);
    if (!entry) return { found: false };
    try {
      return { found: true, value: this.options.parse(entry.data) };
    } catch {
      // A record in a shape this version no longer reads: load it anew.
      return { found: false };
    }
  }

  /** Without a value to keep: loading, with no earlier error, then the outcome. */
  private async loadFirst(build: Build): Promise<void> {
    this.state.setState(LOADING, true);
    try {
      this.publish(build, await this.load(build));
    } catch (error) {
      if (error instanceof StaleLoad) return;
      this.state.setState({ hasValue: false, value: undefined, error, loading: false }, true);
    }
  }

  /** A background reload: any failure leaves the state as it was. */
  private async revalidate(build: Build): Promise<void> {
    try {
      this.publish(build, await this.load(build));
    } catch {
      // Quiet by design: a shown value stays, an error stays an error.
    }
  }

  private async load(build: Build): Promise<T> {
    if (!this.slot.canLoad) throw new StaleLoad();
    const raw = await this.options.fetch(this.scope.read(apiClientProvider));
    const value = this.options.parse(raw);
    this.ensureCurrent(build);
    this.fetchedAt = new Date();
    await this.slot.write(build.mark, raw);
    this.ensureCurrent(build);
    this.options.onData?.(this.scope, value);
    return value;
  }

  /** Throws when the build was replaced or its session is gone. */
  private ensureCurrent(build: Build): void {
    if (build !== this.build || !this.slot.holds(build.mark)) throw new StaleLoad();
  }

  private publish(build: Build, value: T): void {
    if (build === this.build) this.state.setState(dataState(value), true);
  }
}

function dataState<T>(value: T): SwrState<T> {
  return { hasValue: true, value, error: undefined, loading: false };
}

/** Declares a cached provider; it is created on first use and lives for the scope. */
export function cachedProvider<T>(options: SwrOptions<T>): Provider<SwrNotifier<T>> {
  return provider(`swr(${options.key})`, (scope) => new SwrNotifier(scope, options));
}

/** One cached provider per argument, for data keyed by a parameter ("payment_banks_" + type). */
export function cachedFamily<A, T>(
  name: string,
  options: (arg: A) => SwrOptions<T>,
  argKey?: (arg: A) => string,
): (arg: A) => Provider<SwrNotifier<T>> {
  return family(`swr(${name})`, (scope, arg: A) => new SwrNotifier(scope, options(arg)), argKey);
}
