/*
 * Checks paged-list loading against a test server, mostly through the model's store rather than a
 * view. A typical case builds a signed-in scope with `setUp`, creates a model with `make`, then
 * calls `show()`, without which the model sends no request. Races are staged with `hold`: the test
 * waits on `held.reached`, changes something, releases the reply and looks at what the store kept.
 * Expected rows are read back from the same server, so the cases depend on its order and not on
 * fixed ids. The merging helpers are tested on plain arrays.
 */
import type { ApiClient } from '@/core/api/client';
import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { DataTopic, liveRefreshProvider } from '@/core/data/liveRefresh';
import {
  appendUnique,
  mergeFresh,
  PagedListController,
  PagedListModel,
  pagedListSource,
  type PagedListSource,
} from '@/core/data/pagedList';
import { addServerUser, apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { settle, waitFor } from '@/testing/waitFor';

import { DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_PASSWORD, otherUser } from '@dev-api/fixtures';
import { addTransaction } from '@dev-api/resources/transactions/ledger';

const server = withTestServer();

/**
 * The same text `fullCacheKey` gives for the demo user, so a test can seed or inspect the entry
 * the model uses. In the stored preferences it carries a further "swr:" prefix.
 */
const KEY = `u${DEMO_USER_ID}:list:transactions`;
const ids = (items: readonly JsonMap[]) => items.map((item) => item.id);
/**
 * The model keeps rows raw and does not call `parse` itself, so handing the item back is enough
 * here.
 */
const raw = (item: JsonMap) => item;
/**
 * The page size of 20 is behind the row counts expected below: 20 after the first page, 40 after
 * the second, 60 after the third.
 */
const transactions = pagedListSource({
  key: 'transactions',
  path: '/transactions',
  perPage: 20,
  parse: raw,
  topics: [DataTopic.transactions],
});

/** A signed-in scope that counts the pages asked of "/transactions". */
async function setUp(source: Partial<PagedListSource<JsonMap>> = {}) {
  // Query strings of the list requests, noted before the request goes out, so one that is later
  // held or fails still counts.
  const pages: string[] = [];
  const parts = await apiScope(server.api, {
    transport: (url, init) => {
      const { pathname, search } = new URL(url);
      if (pathname.endsWith('/transactions')) pages.push(search);
      return nodeFetch(url, init);
    },
  });
  const auth = parts.scope.read(authProvider);
  await signIn(auth);
  const errors: unknown[] = [];
  // Building the model is left to the test because the constructor reads the cache: rows must be
  // seeded before this is called. `source` is spread last, so passing `key: undefined` removes the
  // key and turns caching off.
  const make = () =>
    new PagedListModel(parts.scope, { ...transactions, ...source }, { onError: (error) => errors.push(error) });
  return { ...parts, auth, errors, make, pages };
}

/** The server's newest transaction ids, as one page of the given size. */
async function serverIds(client: ApiClient, count: number): Promise<unknown[]> {
  // One request of `count` rows gives the order that several smaller pages, joined by the model,
  // have to reproduce.
  return ids((await client.get('/transactions', { query: { page: 1, per_page: count } })).list);
}

async function shownAndLoaded(model: PagedListModel) {
  model.show();
  // `loaded` alone is not enough: with cached rows it is true before the request. `show()` sets
  // `loading` before it returns, so waiting for both means the server's reply has been handled.
  await waitFor(() => model.state.getState().loaded && !model.state.getState().loading);
  return model;
}

describe('PagedListModel', () => {
  test('shows the cached first page at once, object items only, then replaces it with the fresh page', async () => {
    const { make, cache, prefs, client } = await setUp();
    await cache.write(KEY, { items: [{ id: 1, type_label: 'Old' }, 7, 'text', { id: 2 }], has_more: true });
    const model = make();
    // `show()` has not run yet, so these rows can come only from the constructor's cache read. Of
    // the four stored entries, 7 and 'text' are dropped.
    expect(model.state.getState()).toMatchObject({ items: [{ id: 1 }, { id: 2 }], page: 1, loaded: true });

    await shownAndLoaded(model);
    const fresh = await serverIds(client, 20);
    expect(ids(model.state.getState().items)).toEqual(fresh);
    await waitFor(() => (cache.read(KEY)?.data as JsonMap).has_more === true);
    const record = JSON.parse(prefs.data.get(`swr:${KEY}`)!);
    expect(typeof record.t).toBe('number');
    expect(ids(record.d.items)).toEqual(fresh);
  });

  test('without a cache key nothing is read or written, and nothing shows until the reply', async () => {
    const { make, cache, prefs } = await setUp({ key: undefined });
    // Seeds the entry the keyed list would use. It must not show up in the new model, and must
    // still hold its single row after the 20 fetched ones arrive.
    await cache.write(KEY, { items: [{ id: 1 }], has_more: true });
    const model = make();
    expect(model.state.getState()).toMatchObject({ items: [], loaded: false });
    await shownAndLoaded(model);
    expect(model.state.getState().items).toHaveLength(20);
    expect(JSON.parse(prefs.data.get(`swr:${KEY}`)!).d.items).toEqual([{ id: 1 }]);
  });

  test('further pages follow in server order; a second request while one is in flight is not sent', async () => {
    const { make, client } = await setUp();
    const model = await shownAndLoaded(make());
    // The first call sets `loading` before its first await, so the second returns at once. The
    // page therefore goes 1, 2 and then 3 with the later call; had both been sent, page 2 would
    // have been asked for twice.
    const twice = [model.loadMore(), model.loadMore()];
    await Promise.all(twice);
    await model.loadMore();
    expect(model.state.getState()).toMatchObject({ page: 3, hasMore: true, loading: false });
    expect(ids(model.state.getState().items)).toEqual(await serverIds(client, 60));
  });

  test('a reply without "has_more" ends the list', async () => {
    const { make } = await setUp();
    // Without the flag `hasMore` becomes false, so the `loadMore` below returns before sending
    // anything and the page stays 1.
    server.api.control.fail('GET', '/transactions', { status: 200, json: { ok: true, data: [{ id: 9 }] } });
    const model = await shownAndLoaded(make());
    await model.loadMore();
    expect(model.state.getState()).toMatchObject({ items: [{ id: 9 }], page: 1, hasMore: false });
  });

  test('a first-page reply overtaken by a newer first-page load is dropped', async () => {
    const { make } = await setUp();
    const held = server.api.control.hold('GET', '/transactions');
    const model = make();
    model.show();
    await held.reached;
    const added = addTransaction(server.api.state);
    // The held request belongs to generation 1 and this call raises it to 2. When the first reply
    // is released it finds another generation and is discarded.
    await model.loadFirst();
    held.release();
    // A dropped reply changes no state to wait for, so the test gives it time to arrive before
    // checking that nothing moved.
    await settle();
    expect(model.state.getState().items[0].id).toBe(added.id);
    expect(model.state.getState().items).toHaveLength(20);
  });

  test('pull-to-refresh while a further page is in flight drops that page', async () => {
    const { make } = await setUp();
    const model = await shownAndLoaded(make());
    const held = server.api.control.hold('GET', '/transactions');
    const more = model.loadMore();
    await held.reached;
    // `loadFirst` does not wait for the page in flight. It raises the generation and clears
    // `loading` itself, so the late page 2 returns without touching the 20 rows.
    await model.loadFirst();
    held.release();
    await more;
    expect(model.state.getState()).toMatchObject({ page: 1, loading: false });
    expect(model.state.getState().items).toHaveLength(20);
  });

  test('after a quiet reload puts new rows on top, the next page repeats no row', async () => {
    const { make, client } = await setUp();
    const model = await shownAndLoaded(make());
    const added = [
      addTransaction(server.api.state),
      addTransaction(server.api.state),
      addTransaction(server.api.state),
    ];
    await model.refreshQuietly();
    // The server lists newest first, so the rows appear in the reverse of the order they were
    // added.
    expect(ids(model.state.getState().items.slice(0, 3))).toEqual(ids(added.reverse()));
    // The fresh page holds the 3 new rows and 17 known ones. The 3 rows pushed off it are kept
    // from the old list: 20 + 3 = 23.
    expect(model.state.getState().items).toHaveLength(23);

    // Page 2 now covers places 21 to 40, and the rows at 21 to 23 are already shown. Dropping
    // those three adds 17, which makes 40.
    await model.loadMore();
    const shown = ids(model.state.getState().items);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toEqual(await serverIds(client, 40));
  });

  test('a first-page failure with nothing shown is the error; a retry loads the page', async () => {
    const { make, errors } = await setUp();
    server.api.control.fail('GET', '/transactions', {
      status: 503,
      json: { error: { code: 'server_error', message: 'Down for a moment.' } },
    });
    const model = make();
    model.show();
    await waitFor(() => model.state.getState().error !== undefined);
    expect(model.state.getState()).toMatchObject({ items: [], loaded: false, loading: false });
    expect((model.state.getState().error as Error).message).toBe('Down for a moment.');
    // With no rows on screen the failure goes into the state for the view to show; `onError` is
    // kept for failures over existing rows.
    expect(errors).toEqual([]);

    await model.loadFirst();
    expect(model.state.getState()).toMatchObject({ loaded: true, error: undefined });
    expect(model.state.getState().items).toHaveLength(20);
  });

  test('a first-page failure over cached rows keeps them and reports once', async () => {
    const { make, cache, errors } = await setUp();
    await cache.write(KEY, { items: [{ id: 1 }], has_more: false });
    server.api.control.fail('GET', '/transactions', { status: 500, json: { error: { code: 'x', message: 'Nope.' } } });
    const model = make();
    model.show();
    // The one cached row makes the list non-empty, so the failure goes to `onError` and `error`
    // stays undefined.
    await waitFor(() => errors.length === 1);
    expect(model.state.getState()).toMatchObject({ items: [{ id: 1 }], error: undefined, loading: false });
  });

  test('a failed further page is reported, and the next scroll asks for the same page', async () => {
    const { make, errors, client } = await setUp();
    const model = await shownAndLoaded(make());
    server.api.control.drop('GET', '/transactions');
    model.scrolled(100);
    await waitFor(() => errors.length === 1);
    expect(model.state.getState()).toMatchObject({ page: 1, loading: false });
    // 5,000 is not below `LOAD_MORE_EXTENT`, so no load starts; one would have set `loading`
    // before `scrolled` returned. 599 is just under the limit of 600, and since the failed load
    // left the page at 1, it asks for page 2 again.
    model.scrolled(5_000);
    expect(model.state.getState().loading).toBe(false);
    model.scrolled(599);
    await waitFor(() => model.state.getState().page === 2);
    expect(ids(model.state.getState().items)).toEqual(await serverIds(client, 40));
  });

  test('a quiet reload fails to its caller and changes nothing', async () => {
    const { make, errors } = await setUp();
    const model = await shownAndLoaded(make());
    const before = model.state.getState();
    server.api.control.fail('GET', '/transactions', { status: 500, json: { error: { code: 'x', message: 'Nope.' } } });
    await expect(model.refreshQuietly()).rejects.toThrow('Nope.');
    // Compares identity, not content: each `setState` creates a new state object, so the same
    // object means the store was not written at all.
    expect(model.state.getState()).toBe(before);
    expect(errors).toEqual([]);
  });

  test('a quiet reload before anything is shown, or during a load, completes without a request', async () => {
    const { make } = await setUp({ key: undefined });
    // Every reply is held: a quiet reload that asked the server would never complete.
    const held = server.api.control.hold('GET', '/transactions', { times: 'always' });
    const model = make();
    await model.refreshQuietly();
    model.show();
    await held.reached;
    // The first load is still held, so `loading` is true and this resolves without a request. The
    // earlier call resolved because the list was not yet shown.
    await model.refreshQuietly();
    held.release();
    await waitFor(() => model.state.getState().loaded);
    expect(model.state.getState().items).toHaveLength(20);
  });

  test('a reply after the list went away changes nothing and reports nothing', async () => {
    const { make, errors } = await setUp();
    const held = server.api.control.hold('GET', '/transactions');
    const model = make();
    model.show();
    await held.reached;
    // Hiding makes the `current` check fail, which covers both the success and the error path of
    // the reply still to come.
    model.hide();
    held.release();
    await settle();
    expect(model.state.getState()).toMatchObject({ items: [], loaded: false });
    expect(errors).toEqual([]);
  });

  test("a reply for the last session never shows, and the next user's list loads", async () => {
    const { make, auth } = await setUp();
    addServerUser(server.api, otherUser(), OTHER_USER_PASSWORD);
    addTransaction(server.api.state, { type_label: 'Blake only' }, otherUser().id);
    const held = server.api.control.hold('GET', '/transactions');
    const model = make();
    model.show();
    await held.reached;
    // The model watches its session: signing out clears the list, and the next sign-in takes a new
    // mark and starts a load. The hold caught just the first user's request, so the second user's
    // list arrives while that one is still waiting.
    await auth.logout();
    await signIn(auth, OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    await waitFor(() => model.state.getState().loaded);
    held.release();
    await settle();
    expect(model.state.getState().items).toEqual([expect.objectContaining({ type_label: 'Blake only' })]);
    expect(model.fullCacheKey).toBe(`u${otherUser().id}:list:transactions`);
  });
});

describe('PagedListModel topics and joins', () => {
  test('asks for each page with its size and the declared query', async () => {
    const { make, pages } = await setUp({ query: { type: '2', status: '' } });
    const model = await shownAndLoaded(make());
    await model.loadMore();
    // `fetchPage` spreads the declared query after the paging values, so `page` and `per_page`
    // come first in both requests.
    expect(pages).toEqual(['?page=1&per_page=20&type=2', '?page=2&per_page=20&type=2']);
  });

  test('while shown, a bump of its topic reloads quietly; other topics and a hidden list ask nothing', async () => {
    const { make, scope, pages } = await setUp();
    const live = scope.read(liveRefreshProvider);
    const model = await shownAndLoaded(make());
    const generation = model.state.getState().generation;
    // Emptied in place, because the transport keeps pushing to this same array.
    pages.length = 0;

    const added = addTransaction(server.api.state);
    live.bump([DataTopic.wallet, DataTopic.cards]);
    await settle();
    expect(pages).toEqual([]);

    live.bump([DataTopic.transactions]);
    await waitFor(() => model.state.getState().items[0].id === added.id);
    // A quiet reload leaves the generation and `loading` as they were; only a first-page load or a
    // session change raises the generation.
    expect(model.state.getState()).toMatchObject({ generation, loading: false });
    expect(model.state.getState().items).toHaveLength(21);
    expect(pages).toEqual(['?page=1&per_page=20']);

    model.hide();
    live.bump([DataTopic.transactions]);
    await settle();
    expect(pages).toHaveLength(1);
  });

  test('a quiet reload asked for while one is in flight joins it', async () => {
    const { make, pages } = await setUp();
    const model = await shownAndLoaded(make());
    pages.length = 0;
    const held = server.api.control.hold('GET', '/transactions');
    const first = model.refreshQuietly();
    await held.reached;
    const second = model.refreshQuietly();
    // The very same promise comes back, so both callers also share its outcome, a failure
    // included.
    expect(second).toBe(first);
    held.release();
    await Promise.all([first, second]);
    expect(pages).toHaveLength(1);

    // The finished reload has cleared itself from the model by the time its promise settles, so
    // this call sends a second request instead of joining the old one.
    await model.refreshQuietly();
    expect(pages).toHaveLength(2);
  });

  test('signed out, the list asks the server nothing', async () => {
    const { make, auth, scope, pages } = await setUp();
    const model = await shownAndLoaded(make());
    await auth.logout();
    expect(model.state.getState()).toMatchObject({ items: [], loaded: false });
    pages.length = 0;
    // The list is still shown and still hears the topic. The quiet reload and both direct loads
    // stop at the slot's `canLoad` check.
    scope.read(liveRefreshProvider).bump([DataTopic.transactions]);
    await model.loadFirst();
    await model.loadMore();
    await settle();
    expect(pages).toEqual([]);
  });
});

describe('row merging', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };
  const loose = { note: 'no id' };

  // Columns are the old rows, the fresh rows and the result. In the last case the text id '1'
  // matches the number 1, and the fresh row is the one kept.
  test.each([
    ['fresh rows first, old ones not repeated', [b, c], [a, b], [a, b, c]],
    ['an old row without an id is kept', [loose, c], [a], [a, loose, c]],
    ['ids compare as text', [{ id: '1' }, c], [a], [a, c]],
  ])('mergeFresh: %s', (_name, old, fresh, merged) => {
    expect(mergeFresh(old, fresh)).toEqual(merged);
  });

  // The last number is how many rows were really added. `loadMore` relies on it: when it is 0 and
  // the server has more, the next page is asked for straight away.
  test.each([
    ['rows already listed are dropped', [a, b], [b, c], [a, b, c], 1],
    ['rows without an id are never dropped', [loose], [loose, a], [loose, loose, a], 2],
    ['a page repeating itself adds each row once', [], [a, a], [a], 1],
  ])('appendUnique: %s', (_name, old, next, items, added) => {
    expect(appendUnique(old, next)).toEqual({ items, added });
  });
});

describe('PagedListController', () => {
  test('without a list, both reloads complete at once', async () => {
    const controller = new PagedListController();
    await expect(controller.refresh()).resolves.toBeUndefined();
    await expect(controller.refreshQuietly()).resolves.toBeUndefined();
  });

  test('a list detaches only the controller that still refers to it', async () => {
    const { make } = await setUp();
    const first = make();
    const second = make();
    const controller = new PagedListController();
    controller.attach(first);
    controller.attach(second);
    // The second list has already taken the first one's place, so a late detach from the first
    // must not cut off its successor.
    controller.detach(first);
    expect(controller.attached).toBe(true);
    controller.detach(second);
    expect(controller.attached).toBe(false);
  });
});
