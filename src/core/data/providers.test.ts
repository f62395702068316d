/*
 * Runs the providers in a scope against the development API's test server, so a reply is fetched,
 * cached, parsed and passed on to the session user before a check reads it. The tests set server
 * state or prepare a reply, trigger a load, then compare the dashboard with the session. They pin
 * how money figures travel: a balance in an action's reply shows at once, the dashboard reload
 * then replaces it, and a malformed one leaves the known figure alone.
 */
import { authProvider } from '@/core/auth/authController';
import { BUILT_IN_SUPPORT_EMAIL } from '@/core/config';
import { liveRefreshProvider } from '@/core/data/liveRefresh';
import {
  apiClientProvider,
  appConfigProvider,
  dashboardProvider,
  refreshAfterMoneyAction,
  supportEmail,
} from '@/core/data/providers';
import { asIntOrNull } from '@/core/data/readers';
import { memoryPrefBackend, PrefStore } from '@/core/storage/prefStore';
import { TOKEN_KEY } from '@/core/storage/secureKeys';
import { openScope } from '@/openScope';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { memorySecureStorage } from '@/testing/memorySecureStorage';
import { settle, waitFor } from '@/testing/waitFor';

import { DEMO_USER_ID, demoUser } from '@dev-api/fixtures';
import { demoConfig } from '@dev-api/resources/config/seed';
import { login as serverLogin } from '@dev-api/testClient';

/**
 * Shared by the whole file. Later tests expect the seeded 125_000 again after earlier ones patched
 * the balance, so they rely on server state starting afresh for each test.
 */
const server = withTestServer();

/**
 * Signs in before reading the dashboard, because its cache key carries the user id, and waits for
 * the first load so that tests can use `value!` and know a later change came from their own
 * refresh.
 */
async function withDashboard() {
  const parts = await apiScope(server.api);
  const auth = parts.scope.read(authProvider);
  await signIn(auth);
  const dashboard = parts.scope.read(dashboardProvider);
  await waitFor(() => dashboard.state.getState().hasValue);
  return { ...parts, auth, dashboard };
}

const sessionBalance = (auth: { state: { getState(): { user: { balanceCents: number } | null } } }) =>
  auth.state.getState().user?.balanceCents;

/** Start-up's scope with a secure storage whose first read finishes only when the test says. */
async function startUpScope(storedToken: string) {
  const secure = memorySecureStorage({ [TOKEN_KEY]: storedToken });
  // The `!` is sound because a promise runs its executor synchronously, so `finishRead` is set
  // before this function returns it.
  let finishRead!: () => void;
  const readDone = new Promise<void>((resolve) => (finishRead = resolve));
  // The original must be kept before `getItem` is replaced; otherwise the wrapper would call
  // itself without end.
  const read = secure.getItem;
  secure.getItem = async (key) => {
    await readDone;
    return read(key);
  };
  // This has to finish while the token read is still held: the caller gets `finishRead` only
  // afterwards, so a start-up that awaited the token would hang here.
  const started = await openScope({ openPrefs: () => PrefStore.open(memoryPrefBackend()), secureStorage: secure });
  if (started.kind !== 'ready') throw new Error('start-up failed');
  return { scope: started.scope, finishRead };
}

describe('apiClientProvider', () => {
  const builtIn = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead.
    if (builtIn === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = builtIn;
  });

  test('the first request waits for the pending token read, then goes out with the bearer token', async () => {
    const { scope, finishRead } = await startUpScope(await serverLogin(server.api));
    // The build-time override, as `npm start` and the browser tests set it.
    process.env.EXPO_PUBLIC_API_BASE_URL = server.api.url;
    const client = scope.read(apiClientProvider);
    expect(client.baseUrl).toBe(server.api.url);

    // Not awaited yet: the request can't finish until `finishRead` runs below, so awaiting here
    // would deadlock.
    const me = client.get('/me');
    const meCalls = () => server.api.control.received().filter((call) => call.path === '/me');
    // Gives an early request time to show up; without this pause the empty list would prove
    // nothing.
    await settle();
    expect(meCalls()).toEqual([]);

    finishRead();
    expect((await me).map).toEqual(demoUser());
    // Comparing the whole list also rules out a first attempt without the token followed by a
    // retry.
    expect(meCalls()).toEqual([{ method: 'GET', path: '/me', bearer: true }]);
  });
});

describe('refreshAfterMoneyAction', () => {
  // The columns are name, reply, `cards` flag and the balance expected before the reload. The text
  // '700' is read as 700, while a missing key gives null, which skips `applyBalance` and leaves
  // the seeded 125_000.
  test.each<[string, Record<string, unknown>, boolean, number]>([
    ['a reply with "balance_cents" sets the balance at once', { balance_cents: 99_00 }, false, 99_00],
    ['a reply without it leaves the balance alone', { reference: 'OV-1' }, false, 125_000],
    ['a card action also reloads the cards', { balance_cents: '700' }, true, 700],
  ])('%s, and the dashboard reloads', async (_name, reply, cards, expected) => {
    const { scope, auth, dashboard } = await withDashboard();
    const live = scope.read(liveRefreshProvider);
    // 5 differs from each expected balance, so the checks can tell the action's figure from the
    // reloaded one.
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 5 });
    // The hold must be in place before the action, or the reload could answer before the immediate
    // balance is checked.
    const hold = server.api.control.hold('GET', '/dashboard');

    refreshAfterMoneyAction(scope, { balanceCents: asIntOrNull(reply.balance_cents), cards });
    expect(sessionBalance(auth)).toBe(expected);
    expect(live.state.getState()).toEqual({ wallet: 1, cards: cards ? 1 : 0, transactions: 1, notifications: 0 });
    // The reload has now been requested but not answered, so the balance must still be the
    // action's.
    await hold.reached;
    expect(sessionBalance(auth)).toBe(expected);

    hold.release();
    // Waits on the dashboard but then checks the session, so `onData` must have passed the balance
    // on by the time the fresh value shows.
    await waitFor(() => dashboard.state.getState().value?.balanceCents === 5);
    expect(sessionBalance(auth)).toBe(5);
  });
});

describe('dashboardProvider', () => {
  test('a fresh dashboard brings the session user balance and profile up to date', async () => {
    const { auth, dashboard } = await withDashboard();
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 321, display_name: 'Ave' });
    await dashboard.refresh();
    expect(auth.state.getState().user).toMatchObject({ balanceCents: 321, displayName: 'Ave' });
  });

  test('a dashboard with an empty user map changes only the balance', async () => {
    const { auth, dashboard } = await withDashboard();
    const before = auth.state.getState().user!;
    // With status 200 this is a successful reply with prepared content, not an error.
    server.api.control.fail('GET', '/dashboard', {
      status: 200,
      json: { ok: true, data: { balance_cents: 10, user: {} } },
    });
    await dashboard.refresh();
    // Comparing the whole raw map shows that the empty user map erased no profile field; only the
    // balance moved from its old value to 10.
    expect(auth.state.getState().user!.raw).toEqual({ ...before.raw, balance_cents: 10 });
    expect(dashboard.state.getState().value?.displayName).toBe('');
  });

  // A server answering malformed data: each of these would read as 0 (or a truncated figure).
  test.each<[string, Record<string, unknown>]>([
    ['no "balance_cents"', {}],
    ['a null balance', { balance_cents: null }],
    ['text that is no number', { balance_cents: 'abc' }],
    ['text with a fraction', { balance_cents: '12.5' }],
    ['a fraction', { balance_cents: 12.5 }],
  ])('a dashboard with %s keeps the known balance and still brings the profile', async (_name, shape) => {
    // Patched before sign-in, so the session starts from a figure that is neither 0 nor the seeded
    // balance and a wrong overwrite is visible.
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 1_234_567 });
    const { auth, dashboard } = await withDashboard();
    expect(sessionBalance(auth)).toBe(1_234_567);
    // The key is removed so that the row with an empty shape really has no top-level balance; the
    // other rows put their malformed value back through the spread.
    const { balance_cents: _dropped, ...data } = dashboard.state.getState().value!.raw;
    // The malformed value goes into the user map too, as the profile update must not carry it in.
    // With an empty shape, the map keeps whatever `demoUser()` holds there, and the known balance
    // must win over that as well.
    const user = { ...demoUser(), display_name: 'Ave', ...shape };
    server.api.control.fail('GET', '/dashboard', {
      status: 200,
      json: { ok: true, data: { ...data, user, ...shape } },
    });

    await dashboard.refresh();
    expect(dashboard.state.getState().value?.displayName).toBe('Ave');
    expect(auth.state.getState().user).toMatchObject({ balanceCents: 1_234_567, displayName: 'Ave' });
    // The raw map is checked separately, since a profile merge could change it while the parsed
    // balance stayed right.
    expect(auth.state.getState().user!.raw.balance_cents).toBe(1_234_567);
  });

  // Zero is a real balance and must be applied, so the code has to test for null and not for a
  // falsy value.
  test.each<[string, unknown, number]>([
    ['an integer', 4_200, 4_200],
    ["the server's integer text", '4200', 4_200],
    ['zero', 0, 0],
  ])('a dashboard with %s as its balance applies it', async (_name, value, applied) => {
    const { auth, dashboard } = await withDashboard();
    // Only the top-level balance changes; the user map stays as loaded, so the top-level figure
    // must win.
    const data = { ...dashboard.state.getState().value!.raw, balance_cents: value };
    server.api.control.fail('GET', '/dashboard', { status: 200, json: { ok: true, data } });

    await dashboard.refresh();
    expect(sessionBalance(auth)).toBe(applied);
  });

  test('is keyed per user and stores the raw reply', async () => {
    const { dashboard, cache } = await withDashboard();
    expect(dashboard.cacheKey).toBe('u1:dashboard');
    // The cache holds the server's own keys, such as `balance_cents`, so a cached entry still has
    // to go through `parse`.
    expect(cache.read('u1:dashboard')?.data).toMatchObject({ user: demoUser(), balance_cents: 125_000 });
  });
});

describe('appConfigProvider and supportEmail', () => {
  test('the configuration is shared and read as the server sent it', async () => {
    const { scope } = await apiScope(server.api);
    const config = scope.read(appConfigProvider);
    await waitFor(() => config.state.getState().hasValue);
    // A shared entry has the prefix "shared" where the dashboard has the user id, so no sign-in is
    // needed here.
    expect(config.cacheKey).toBe('shared:config');
    expect(config.state.getState().value).toEqual(demoConfig());
    expect(supportEmail(config.state.getState().value)).toBe('help@orvanta.test');
  });

  // Only null and undefined bring the built-in address; an empty text counts as a value the server
  // sent and stays empty.
  test.each<[string, Record<string, unknown> | null | undefined, string]>([
    ['no configuration', null, BUILT_IN_SUPPORT_EMAIL],
    ['a configuration still loading', undefined, BUILT_IN_SUPPORT_EMAIL],
    ['no key', {}, BUILT_IN_SUPPORT_EMAIL],
    ['a null value', { support_email: null }, BUILT_IN_SUPPORT_EMAIL],
    ['an empty text', { support_email: '' }, ''],
    ['an address', { support_email: 'help@orvanta.test' }, 'help@orvanta.test'],
  ])('supportEmail of %s', (_name, config, expected) => {
    expect(supportEmail(config)).toBe(expected);
  });
});
