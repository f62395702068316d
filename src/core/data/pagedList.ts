import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/client';
import type { ApiResult, JsonMap } from '@/core/api/envelope';
import { apiClientProvider } from '@/core/data/baseProviders';
import { CacheSlot, type SessionMark } from '@/core/data/cacheSlot';
import { listenToTopics, liveRefreshProvider, type DataTopic, type LiveRefresh } from '@/core/data/liveRefresh';
import { asBool, asList } from '@/core/data/readers';
import type { Scope } from '@/core/scope';

/** The next page is asked for while this much content is left below the visible part. */
export const LOAD_MORE_EXTENT = 600;

export interface PagedListSource<T> {
  /** The first page is cached per user under "u" + id + ":list:" + key; nothing is cached without one. */
  readonly key?: string;
  /** The collection's path, for example "/transactions". */
  readonly path: string;
  readonly perPage: number;
  /** Sent with every page after "page" and "per_page"; the client drops empty values. */
  readonly query?: Readonly<Record<string, unknown>>;
  /** Runs on every row build: items are kept raw. */
  readonly parse: (item: JsonMap) => T;
  /** Topics whose bump reloads the shown list quietly. */
  readonly topics?: readonly DataTopic[];
}

/** Declares a paged collection of the API; every shown list of it gets its own state. */
export function pagedListSource<T>(source: PagedListSource<T>): PagedListSource<T> {
  return Object.freeze({ ...source });
}

/** One page of the collection; pages start at 1. */
export function fetchPage(api: ApiClient, source: PagedListSource<unknown>, page: number): Promise<ApiResult> {
  return api.get(source.path, { query: { page, per_page: source.perPage, ...source.query } });
}

/** Where the first page of a list is kept: the same entry for whoever fills it ahead of time. */
export function pagedListSlot(scope: Scope, key: string): CacheSlot {
  return new CacheSlot(scope, { key: `list:${key}` });
}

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

/**
 * A row as the server sent it. Lists keep rows raw, so a cached first page shows as it was
 * stored; each row is read by its source's `parse` when it is built.
 */
export type PagedItem = JsonMap;

/** Rows are matched by "id"; a row without one never matches. */
function idOf(item: JsonMap): string | null {
  const id = item.id;
  return id === null || id === undefined ? null : String(id);
}

/** A row's key in a list: its "id", or its place for a row without one. */
export function pagedItemKey(item: PagedItem, index: number): string {
  const id = idOf(item);
  return id === null ? `i:${index}` : `id:${id}`;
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
  private readonly source: PagedListSource<unknown>;
  private readonly api: ApiClient;
  private readonly live: LiveRefresh;
  private readonly slot: CacheSlot;
  private readonly onError: (error: unknown) => void;
  private shown = false;
  /** The user and session the items belong to; replies for another are dropped. */
  private mark: SessionMark;
  private stops: (() => void)[] = [];
  private quiet: Promise<void> | null = null;

  /** Reads the cached first page at once, so a reopened list has rows in its first frame. */
  constructor(scope: Scope, source: PagedListSource<unknown>, options: PagedListModelOptions = {}) {
    this.source = source;
    this.api = scope.read(apiClientProvider);
    this.live = scope.read(liveRefreshProvider);
    // A list that is not cached still needs the slot's session guard; it never reads or writes.
    this.slot = pagedListSlot(scope, source.key ?? '');
    this.onError = options.onError ?? (() => undefined);
    this.mark = this.slot.mark();
    this.state = createStore<PagedListState>()(() => ({ ...START, generation: 0 }));
    this.readCache();
  }

  /** "u" + user id (0 when none is known) + ":list:" + key; null for a list that is not cached. */
  get fullCacheKey(): string | null {
    return this.source.key === undefined ? null : this.slot.keyFor(this.mark);
  }

  /** The list is on screen: it loads its first page, follows the session and its topics. */
  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.stops = [
      this.slot.watch(() => {
        if (!this.slot.holds(this.mark)) this.changeSession();
      }),
      listenToTopics(this.live, this.source.topics ?? [], () => {
        // A failed quiet reload leaves the list as it was; the next bump catches up.
        this.refreshQuietly().catch(() => undefined);
      }),
    ];
    if (!this.slot.holds(this.mark)) this.changeSession();
    else void this.loadFirst();
  }

  /** The list went away: every reply still to come is dropped. */
  hide(): void {
    this.shown = false;
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** Pull-to-refresh, retry and a full reload: every earlier reply becomes stale. */
  async loadFirst(): Promise<void> {
    if (!this.shown || !this.slot.canLoad) return;
    const generation = this.state.getState().generation + 1;
    const mark = this.mark;
    this.state.setState({ generation, loading: true, error: undefined });
    try {
      const result = await fetchPage(this.api, this.source, 1);
      if (!this.current(generation, mark)) return;
      const items = result.list;
      const hasMore = asBool(result.meta.has_more);
      this.state.setState({ items, page: 1, hasMore, loaded: true, loading: false });
      this.writeCache(mark, items, hasMore);
    } catch (error) {
      if (!this.current(generation, mark)) return;
      const empty = this.state.getState().items.length === 0;
      this.state.setState({ loading: false, error: empty ? error : undefined });
      if (!empty) this.onError(error);
    }
  }

  /** The next page, when the list was scrolled near its end. */
  async loadMore(): Promise<void> {
    const before = this.state.getState();
    if (!this.shown || !this.slot.canLoad || !before.hasMore || before.loading || !before.loaded) return;
    const { generation } = before;
    const mark = this.mark;
    const page = before.page + 1;
    this.state.setState({ loading: true });
    try {
      const result = await fetchPage(this.api, this.source, page);
      if (!this.current(generation, mark)) return;
      const { items, added } = appendUnique(this.state.getState().items, result.list);
      const hasMore = asBool(result.meta.has_more);
      this.state.setState({ items, page, hasMore, loading: false });
      // A page made only of rows already listed grows nothing that would scroll: go on.
      if (added === 0 && hasMore) await this.loadMore();
    } catch (error) {
      if (!this.current(generation, mark)) return;
      // Items and page stay, so the next scroll asks for the same page again.
      this.state.setState({ loading: false });
      this.onError(error);
    }
  }

  /** Scroll metrics: the space left below the visible part decides whether to load on. */
  scrolled(extentAfter: number): void {
    if (extentAfter < LOAD_MORE_EXTENT) void this.loadMore();
  }

  /**
   * A reload that shows nothing: fresh rows go on top, and its failure reaches the caller.
   * Asked for again while one is in flight (a topic bump heard here and by the screen's
   * auto-refresh), it joins that one instead of asking the server twice.
   */
  refreshQuietly(): Promise<void> {
    if (this.quiet) return this.quiet;
    const before = this.state.getState();
    if (!this.shown || !this.slot.canLoad || !before.loaded || before.loading) return Promise.resolve();
    const run = this.reloadQuietly(before.generation, this.mark).finally(() => {
      if (this.quiet === run) this.quiet = null;
    });
    this.quiet = run;
    return run;
  }

  private async reloadQuietly(generation: number, mark: SessionMark): Promise<void> {
    const result = await fetchPage(this.api, this.source, 1);
    if (!this.current(generation, mark)) return;
    const fresh = result.list;
    this.state.setState((s) => ({ items: mergeFresh(s.items, fresh), page: Math.max(s.page, 1) }));
    this.writeCache(mark, fresh, asBool(result.meta.has_more));
  }

  private current(generation: number, mark: SessionMark): boolean {
    return this.shown && this.state.getState().generation === generation && this.mark === mark && this.slot.holds(mark);
  }

  /** Another user or session: nothing of the last one stays on screen. */
  private changeSession(): void {
    this.mark = this.slot.mark();
    this.quiet = null;
    this.state.setState((s) => ({ ...START, generation: s.generation + 1 }), true);
    if (!this.slot.canLoad) return;
    this.readCache();
    void this.loadFirst();
  }

  private readCache(): void {
    if (this.source.key === undefined) return;
    const data = this.slot.read(this.mark)?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const record = data as JsonMap;
    this.state.setState({ items: asList(record.items), hasMore: asBool(record.has_more), page: 1, loaded: true });
  }

  // Only the first page is ever kept, in the record {"items", "has_more"}.
  private writeCache(mark: SessionMark, items: readonly JsonMap[], hasMore: boolean): void {
    if (this.source.key === undefined) return;
    void this.slot.write(mark, { items, has_more: hasMore });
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
