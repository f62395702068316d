import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/client';
import type { ApiResult, JsonMap } from '@/core/api/envelope';
import { authProvider, type AuthController } from '@/core/auth/authController';
import { userIdOf } from '@/core/auth/authState';
import { apiClientProvider, cacheStoreProvider } from '@/core/baseProviders';
import { asBool, asList } from '@/core/readers';
import { report } from '@/core/report';
import type { Scope } from '@/core/scope';
import type { CacheStore } from '@/core/storage/cacheStore';

/** Loads one page; pages start at 1. Page size and query are the caller's. */
export type PageFetch = (api: ApiClient, page: number) => Promise<ApiResult>;

/** The next page is asked for while this much content is left below the visible part. */
export const LOAD_MORE_EXTENT = 600;

export interface PagedListState {
  /** The raw items shown, in order; parsed per row build. */
  readonly items: readonly JsonMap[];
  /** The last page merged into items. */
  readonly page: number;
  readonly hasMore: boolean;
  /** A first-page or further-page load is in flight. */
  readonly loading: boolean;
  /** Items (cached or fetched) have been shown at least once. */
  readonly loaded: boolean;
  /** The last first-page failure, kept only while there are no items. */
  readonly error: unknown;
  /** Counts first-page loads; a reply that finds another value is stale. */
  readonly generation: number;
}

export interface PagedListModelOptions {
  fetch: PageFetch;
  /** The first page is cached per user under this key; nothing is cached without it. */
  cacheKey?: string;
  /** A failure while items are on screen (the view shows it as an error toast). */
  onError?: (error: unknown) => void;
}

const START: Omit<PagedListState, 'generation'> = {
  items: [],
  page: 0,
  hasMore: true,
  loading: false,
  loaded: false,
  error: undefined,
};

/** Rows are matched by "id"; a row without one never matches. */
function idOf(item: JsonMap): string | null {
  const id = item.id;
  return id === null || id === undefined ? null : String(id);
}

/** The fresh first page, then every earlier row it does not hold again. */
export function mergeFresh(old: readonly JsonMap[], fresh: readonly JsonMap[]): JsonMap[] {
  const seen = new Set(fresh.map(idOf).filter((id) => id !== null));
  return [
    ...fresh,
    ...old.filter((item) => {
      const id = idOf(item);
      return id === null || !seen.has(id);
    }),
  ];
}

/**
 * A further page after rows were put on top: the server's pages have shifted, so rows
 * already listed come again. They are dropped, so no row shows twice and keys stay unique.
 */
export function appendUnique(old: readonly JsonMap[], next: readonly JsonMap[]): { items: JsonMap[]; added: number } {
  const seen = new Set(old.map(idOf).filter((id) => id !== null));
  const added: JsonMap[] = [];
  for (const item of next) {
    const id = idOf(item);
    if (id !== null && seen.has(id)) continue;
    if (id !== null) seen.add(id);
    added.push(item);
  }
  return { items: [...old, ...added], added: added.length };
}

/** The state and the loads of one shown paged list. */
export class PagedListModel {
  readonly state: StoreApi<PagedListState>;
  private readonly api: ApiClient;
  private readonly cache: CacheStore;
  private readonly auth: AuthController;
  private readonly options: PagedListModelOptions;
  private shown = false;
  /** The session the items belong to; replies for another session are dropped. */
  private session: number;
  private stopAuth: (() => void) | null = null;

  /** Reads the cached first page at once, so a reopened list has rows in its first frame. */
  constructor(scope: Scope, options: PagedListModelOptions) {
    this.api = scope.read(apiClientProvider);
    this.cache = scope.read(cacheStoreProvider);
    this.auth = scope.read(authProvider);
    this.options = options;
    this.session = this.auth.generation;
    this.state = createStore<PagedListState>()(() => ({ ...START, generation: 0 }));
    this.readCache();
  }

  /** "u" + user id (0 when none is known) + ":list:" + key. */
  get fullCacheKey(): string | null {
    const key = this.options.cacheKey;
    return key === undefined ? null : `u${userIdOf(this.auth.state.getState())}:list:${key}`;
  }

  /** The list is on screen: it loads its first page, and follows the session. */
  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.stopAuth = this.auth.state.subscribe(() => {
      if (this.auth.generation !== this.session) this.changeSession();
    });
    if (this.auth.generation !== this.session) this.changeSession();
    else void this.loadFirst();
  }

  /** The list went away: every reply still to come is dropped. */
  hide(): void {
    this.shown = false;
    this.stopAuth?.();
    this.stopAuth = null;
  }

  /** Pull-to-refresh, retry and a full reload: every earlier reply becomes stale. */
  async loadFirst(): Promise<void> {
    if (!this.shown) return;
    const generation = this.state.getState().generation + 1;
    const session = this.session;
    this.state.setState({ generation, loading: true, error: undefined });
    try {
      const result = await this.options.fetch(this.api, 1);
      if (!this.current(generation, session)) return;
      const items = result.list;
      const hasMore = asBool(result.meta.has_more);
      this.state.setState({ items, page: 1, hasMore, loaded: true, loading: false });
      this.writeCache(items, hasMore);
    } catch (error) {
      if (!this.current(generation, session)) return;
      const empty = this.state.getState().items.length === 0;
      this.state.setState({ loading: false, error: empty ? error : undefined });
      if (!empty) this.options.onError?.(error);
    }
  }

  /** The next page, when the list was scrolled near its end. */
  async loadMore(): Promise<void> {
    const before = this.state.getState();
    if (!this.shown || !before.hasMore || before.loading || !before.loaded) return;
    const { generation } = before;
    const session = this.session;
    const page = before.page + 1;
    this.state.setState({ loading: true });
    try {
      const result = await this.options.fetch(this.api, page);
      if (!this.current(generation, session)) return;
      const { items, added } = appendUnique(this.state.getState().items, result.list);
      const hasMore = asBool(result.meta.has_more);
      this.state.setState({ items, page, hasMore, loading: false });
      // A page made only of rows already listed grows nothing that would scroll: go on.
      if (added === 0 && hasMore) await this.loadMore();
    } catch (error) {
      if (!this.current(generation, session)) return;
      // Items and page stay, so the next scroll asks for the same page again.
      this.state.setState({ loading: false });
      this.options.onError?.(error);
    }
  }

  /** Scroll metrics: the space left below the visible part decides whether to load on. */
  scrolled(extentAfter: number): void {
    if (extentAfter < LOAD_MORE_EXTENT) void this.loadMore();
  }

  /** A reload that shows nothing: fresh rows go on top, and its failure reaches the caller. */
  async refreshQuietly(): Promise<void> {
    const before = this.state.getState();
    if (!this.shown || !before.loaded || before.loading) return;
    const { generation } = before;
    const session = this.session;
    const result = await this.options.fetch(this.api, 1);
    if (!this.current(generation, session)) return;
    const fresh = result.list;
    this.state.setState((s) => ({ items: mergeFresh(s.items, fresh), page: Math.max(s.page, 1) }));
    this.writeCache(fresh, asBool(result.meta.has_more));
  }

  private current(generation: number, session: number): boolean {
    return (
      this.shown &&
      this.state.getState().generation === generation &&
      this.session === session &&
      this.auth.generation === session
    );
  }

  /** Another user or session: nothing of the last one stays on screen. */
  private changeSession(): void {
    this.session = this.auth.generation;
    this.state.setState((s) => ({ ...START, generation: s.generation + 1 }), true);
    if (this.auth.state.getState().status !== 'signedIn') return;
    this.readCache();
    void this.loadFirst();
  }

  private readCache(): void {
    const key = this.fullCacheKey;
    const entry = key === null ? null : this.cache.read(key);
    const data = entry?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const record = data as JsonMap;
    this.state.setState({ items: asList(record.items), hasMore: asBool(record.has_more), page: 1, loaded: true });
  }

  private writeCache(items: readonly JsonMap[], hasMore: boolean): void {
    const key = this.fullCacheKey;
    if (key === null) return;
    this.cache.write(key, { items, has_more: hasMore }).catch((error: unknown) => report(error));
  }
}

/** The owner's handle on its shown list; it outlives rebuilds of the list. */
export class PagedListController {
  private list: PagedListModel | null = null;

  attach(list: PagedListModel): void {
    this.list = list;
  }

  /** Only while this controller still refers to that list. */
  detach(list: PagedListModel): void {
    if (this.list === list) this.list = null;
  }

  get attached(): boolean {
    return this.list !== null;
  }

  /** A full first-page load; completes at once without a list. */
  refresh(): Promise<void> {
    return this.list?.loadFirst() ?? Promise.resolve();
  }

  /** A quiet reload; its failure reaches the caller. Completes at once without a list. */
  refreshQuietly(): Promise<void> {
    return this.list?.refreshQuietly() ?? Promise.resolve();
  }
}
