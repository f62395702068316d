/*
 * Runs SwrNotifier against a development API server, with a scope, cache and sign-in per test. A
 * typical test signs in, may seed the cache, reads a provider, and then waits for its state to
 * change after a reload, a topic bump or a change of user. The first group covers what is shown,
 * stored and reported; the second holds a reply back on the server while the user changes. Order
 * matters throughout: seeding and failure rules come before the provider is read, because reading
 * it starts the load.
 */
import { ApiException } from '@/core/api/apiException';
import { isJsonMap, type JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { DataTopic, liveRefreshProvider } from '@/core/data/liveRefresh';
import type { Dashboard } from '@/core/data/models';
import { appConfigProvider, dashboardProvider } from '@/core/data/providers';
import { asMap } from '@/core/data/readers';
import { cachedProvider, type SwrNotifier, type SwrOptions, type SwrState } from '@/core/data/swr';
import { addServerUser, apiScope, signIn, type ApiScopeOptions } from '@/testing/apiScope';
import { holdWrites } from '@/testing/memorySecureStorage';
import { settle, waitFor } from '@/testing/waitFor';

import { OTHER_USER_EMAIL, OTHER_USER_PASSWORD, otherUser } from '@dev-api/fixtures';
import { demoConfig } from '@dev-api/resources/config/seed';
import { startDevApi, type DevApi } from '@dev-api/server';

let api: DevApi;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
// One server lives for the whole file while tests change balances and set failures on it, so each
// test begins with a reset, and the second user is added after that.
beforeEach(() => {
  api.control.reset();
  addServerUser(api, otherUser(), OTHER_USER_PASSWORD);
});

/**
 * Signs in before any provider is read, so a per-user notifier is built with the key of user 1
 * from the start.
 */
async function signedIn(options: ApiScopeOptions = {}) {
  const parts = await apiScope(api, options);
  const auth = parts.scope.read(authProvider);
  await signIn(auth);
  return { ...parts, auth };
}

/** A per-user provider of the dashboard's data as a plain map. */
function probe(extra: Partial<SwrOptions<JsonMap>> = {}) {
  // Each call declares a new provider, so a test calls this once and keeps the notifier it reads.
  // `extra` is spread last and can therefore replace any default, such as `parse`.
  return cachedProvider<JsonMap>({
    key: 'probe',
    fetch: async (client) => (await client.get('/dashboard')).data,
    parse: asMap,
    topics: [DataTopic.cards],
    ...extra,
  });
}

/**
 * Gives undefined while there is no value, so waitFor can poll it from the loading state on.
 */
function balanceOf(notifier: SwrNotifier<JsonMap>): unknown {
  return notifier.state.getState().value?.balance_cents;
}

/**
 * Changes the server's side only; a notifier shows the new balance after its next reload.
 */
function setServerBalance(userId: number, cents: number): void {
  api.state.users.get(userId)!.json.balance_cents = cents;
}

describe('SwrNotifier', () => {
  test('shows the stored value at once, then the fresh one, and stores the raw reply', async () => {
    const { scope, cache } = await signedIn();
    // Must be stored before the provider is read, because the notifier looks into the cache in its
    // constructor.
    await cache.write('u1:probe', { balance_cents: 1 });
    const onData = jest.fn();
    const notifier = scope.read(probe({ onData }));

    // Nothing is awaited since the read, so the background reload, queued as a microtask, has not
    // begun and the stored 1 is still shown.
    expect(notifier.state.getState()).toMatchObject({ hasValue: true, loading: false, value: { balance_cents: 1 } });
    expect(notifier.lastFetched).toBeNull();
    expect(onData).not.toHaveBeenCalled();

    // The load sets the time, writes the cache and calls onData before it publishes the value.
    // Once 125,000 is visible, the checks below need no further waiting.
    await waitFor(() => balanceOf(notifier) === 125_000);
    expect(notifier.lastFetched).toBeInstanceOf(Date);
    expect(cache.read('u1:probe')?.data).toMatchObject({ balance_cents: 125_000, counts: { cards: 2 } });
    expect(onData).toHaveBeenCalledTimes(1);
    expect(onData).toHaveBeenCalledWith(scope, notifier.state.getState().value);
  });

  test('without a stored value it is loading, then shows the data', async () => {
    const { scope } = await signedIn();
    const notifier = scope.read(probe());
    expect(notifier.state.getState()).toMatchObject({ hasValue: false, loading: true });
    await waitFor(() => notifier.state.getState().hasValue);
    expect(notifier.state.getState()).toMatchObject({ loading: false, error: undefined });
  });

  test('a failing reload keeps the stored value; a failing refresh throws and keeps it too', async () => {
    const { scope, cache } = await signedIn();
    await cache.write('u1:probe', { balance_cents: 1 });
    // Has to fail more than once: the background reload meets it first, then the explicit refresh.
    api.control.drop('GET', '/dashboard', { times: 'always' });
    const notifier = scope.read(probe());
    await settle();
    expect(balanceOf(notifier)).toBe(1);
    expect(notifier.lastFetched).toBeNull();

    await expect(notifier.refresh()).rejects.toMatchObject({ code: 'network_error' });
    expect(notifier.state.getState()).toMatchObject({ hasValue: true, value: { balance_cents: 1 }, loading: false });
  });

  test('a failed first load stays failed until refresh, which shows loading without the old error, then the outcome', async () => {
    const { scope } = await signedIn();
    api.control.fail('GET', '/dashboard', { status: 500 }, { times: 2 });
    const notifier = scope.read(probe());
    await waitFor(() => notifier.state.getState().error !== undefined);
    // Gives an automatic retry time to show itself; the state must still be failed afterwards.
    await settle();
    expect(notifier.state.getState()).toMatchObject({ hasValue: false, loading: false });
    const firstError = notifier.state.getState().error;
    expect(firstError).toBeInstanceOf(ApiException);

    const failing = notifier.refresh();
    // refresh() sets the loading state before its first await, so it can be checked while the
    // promise is still pending.
    expect(notifier.state.getState()).toEqual({ hasValue: false, value: undefined, error: undefined, loading: true });
    await expect(failing).resolves.toBeUndefined();
    expect(notifier.state.getState()).toMatchObject({ hasValue: false, loading: false });
    expect(notifier.state.getState().error).toBeInstanceOf(ApiException);
    // A different error object proves that the second load failed itself, rather than the first
    // error having been put back.
    expect(notifier.state.getState().error).not.toBe(firstError);

    // The two planned failures are used up by the first load and the first refresh, so this third
    // request succeeds.
    await notifier.refresh();
    expect(notifier.state.getState()).toMatchObject({ hasValue: true, loading: false, error: undefined });
  });

  test('reloads on a bump of its own topics only, and a bump also clears an error', async () => {
    const { scope } = await signedIn();
    api.control.fail('GET', '/dashboard', { status: 500 });
    const notifier = scope.read(probe());
    await waitFor(() => notifier.state.getState().error !== undefined);

    const live = scope.read(liveRefreshProvider);
    // A bump reloads without a loading state; the error goes away when the fresh value is
    // published.
    live.bump([DataTopic.cards]);
    await waitFor(() => balanceOf(notifier) === 125_000);

    setServerBalance(1, 300);
    live.bump([DataTopic.wallet, DataTopic.notifications]);
    await settle();
    // The server already says 300, so a reload caused by either foreign topic would have shown
    // here.
    expect(balanceOf(notifier)).toBe(125_000);
    live.bump([DataTopic.cards]);
    await waitFor(() => balanceOf(notifier) === 300);
  });

  test('never shows one user entry to another, and keys entries by the signed-in user', async () => {
    const { scope, auth, cache } = await signedIn();
    const notifier = scope.read(dashboardProvider);
    await waitFor(() => notifier.state.getState().value?.balanceCents === 125_000);
    expect(notifier.cacheKey).toBe('u1:dashboard');

    const seen: SwrState<unknown>[] = [];
    // Subscribed after the first user's value appeared, so the list holds only states from the
    // sign-out on.
    notifier.state.subscribe((state) => seen.push(state));
    await auth.logout();
    expect(notifier.cacheKey).toBe('u0:dashboard');
    expect(notifier.state.getState().hasValue).toBe(false);

    await signIn(auth, OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    expect(notifier.cacheKey).toBe('u2:dashboard');
    await waitFor(() => notifier.state.getState().value?.displayName === 'Blake');
    // A moment of the first user's data, however short, would add a second name to this list.
    expect(
      seen.filter((state) => state.hasValue).map((state) => (state.value as { displayName: string }).displayName),
    ).toEqual(['Blake']);
    expect(cache.read('u1:dashboard')).toBeNull();
    expect(cache.read('u2:dashboard')?.data).toMatchObject({ balance_cents: 4_250 });
  });

  test('a shared provider keeps its value across users; sign-in drops its record until the next load', async () => {
    const { scope, cache, auth } = await apiScope(api).then((parts) => ({
      ...parts,
      auth: parts.scope.read(authProvider),
    }));
    const config = scope.read(appConfigProvider);
    await waitFor(() => config.state.getState().hasValue);
    expect(config.cacheKey).toBe('shared:config');

    await signIn(auth);
    // The value lives on in the notifier's memory, although its record on the device is gone.
    expect(config.state.getState().value).toEqual(demoConfig());
    expect(cache.read('shared:config')).toBeNull();
    // refresh() waits for the cache write, so the record can be read straight after it.
    await config.refresh();
    expect(cache.read('shared:config')?.data).toEqual(demoConfig());
  });

  test('setValue with raw is what the next launch shows', async () => {
    const first = await signedIn();
    const shown = first.scope.read(probe());
    await waitFor(() => shown.state.getState().hasValue);
    shown.setValue({ balance_cents: 42 }, { raw: { balance_cents: 42 } });
    expect(balanceOf(shown)).toBe(42);
    // setValue does not wait for its write; without this pause the stored data could be copied
    // below too early.
    await settle();

    // A second scope with the first one's stored data and token stands for a restart of the app.
    const next = await apiScope(api, { prefs: Object.fromEntries(first.prefs.data), token: first.tokens.token });
    const notifier = next.scope.read(probe());
    // Checked before any await, so 42 can only come from the device; the server would answer
    // 125,000.
    expect(notifier.state.getState().value).toEqual({ balance_cents: 42 });
  });

  test('a stored record that no longer decodes is ignored and the data loads from the server', async () => {
    // The stored list fails this check while the server's map, which has `counts`, passes. The
    // throw is caught during the cache lookup and treated as no record, hence the loading state.
    const strict = (raw: unknown): JsonMap => {
      if (!isJsonMap(raw) || !('counts' in raw)) throw new Error('old shape');
      return raw;
    };
    const { scope, cache } = await signedIn();
    await cache.write('u1:probe', ['old', 'shape']);
    const notifier = scope.read(probe({ parse: strict }));
    expect(notifier.state.getState().loading).toBe(true);
    await waitFor(() => balanceOf(notifier) === 125_000);
  });

  test('per-user data asks the server nothing while signed out, and loads once signed in', async () => {
    const paths: string[] = [];
    const { scope, auth } = await signedIn({
      transport: (url, init) => {
        paths.push(new URL(url).pathname);
        return fetch(url, init);
      },
    });
    const notifier = scope.read(probe());
    await waitFor(() => notifier.state.getState().hasValue);
    // Emptied in place, because the transport above keeps pushing to this same array.
    paths.length = 0;
    await auth.logout();
    // The bump still reaches the notifier, but its load stops before the fetch as nobody is signed
    // in.
    scope.read(liveRefreshProvider).bump([DataTopic.cards]);
    await settle();
    expect(paths.filter((p) => p.endsWith('/dashboard'))).toEqual([]);
    expect(notifier.state.getState().hasValue).toBe(false);

    await signIn(auth);
    await waitFor(() => notifier.state.getState().hasValue);
  });
});

describe('SwrNotifier late replies', () => {
  test.each([
    ['a background reload', (notifier: SwrNotifier<Dashboard>) => notifier.refresh().catch(() => undefined)],
    ['a topic bump', (_: SwrNotifier<Dashboard>, bump: () => void) => bump()],
  ])('%s answered after the user changed touches nothing of the new session', async (_name, start) => {
    const { scope, auth, cache } = await signedIn();
    const notifier = scope.read(dashboardProvider);
    await waitFor(() => notifier.state.getState().value?.balanceCents === 125_000);

    const hold = api.control.hold('GET', '/dashboard');
    void start(notifier, () => scope.read(liveRefreshProvider).bump([DataTopic.wallet]));
    // The request must have reached the server before the sign-out; otherwise no late reply would
    // exist to test.
    await hold.reached;
    await auth.logout();
    await signIn(auth, OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    // The second user's own load gets through while the first request is still held, so the old
    // reply arrives last.
    await waitFor(() => notifier.state.getState().value?.displayName === 'Blake');

    hold.release();
    await settle();
    expect(notifier.state.getState().value?.displayName).toBe('Blake');
    // The dropped reply's data callback would have merged Avery's map into Blake's session.
    expect(auth.state.getState().user).toMatchObject({ displayName: 'Blake', balanceCents: 4_250 });
    expect(cache.read('u1:dashboard')).toBeNull();
  });

  test('a reply that lands while a sign-in is under way is dropped, so no entry of the earlier user survives', async () => {
    const { scope, auth, cache, secure } = await signedIn();
    const onData = jest.fn();
    const notifier = scope.read(probe({ onData }));
    await waitFor(() => notifier.state.getState().hasValue);
    // The first load has already called onData; clearing it leaves only calls made by the held
    // reply.
    onData.mockClear();

    const hold = api.control.hold('GET', '/dashboard');
    scope.read(liveRefreshProvider).bump([DataTopic.cards]);
    await hold.reached;

    // Keep the sign-in between wiping the cache and saving the new token.
    const tokenSave = holdWrites(secure);
    const login = auth.login(OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    await tokenSave.reached;

    // The reply lands after the wipe. If it were stored now, the earlier user's record would be
    // back with no later wipe to remove it.
    hold.release();
    await settle();
    expect(cache.read('u1:probe')).toBeNull();
    expect(onData).not.toHaveBeenCalled();

    tokenSave.release();
    await login;
    expect(cache.read('u1:probe')).toBeNull();
    // The new user's data still loads, so dropping the old reply did not leave the notifier stuck.
    await waitFor(() => balanceOf(notifier) === 4_250);
  });
});
