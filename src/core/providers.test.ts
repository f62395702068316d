import { authProvider } from '@/core/auth/authController';
import { BUILT_IN_SUPPORT_EMAIL } from '@/core/config';
import { liveRefreshProvider } from '@/core/liveRefresh';
import { appConfigProvider, dashboardProvider, refreshAfterMoneyAction, supportEmail } from '@/core/providers';
import { asIntOrNull } from '@/core/readers';
import { apiScope, signIn } from '@/testing/apiScope';
import { waitFor } from '@/testing/waitFor';

import { DEMO_USER_ID, demoConfig, demoUser } from '../../dev-api/fixtures';
import { startDevApi, type DevApi } from '../../dev-api/server';

// The Node project does not map Expo's virtual env module that `config.ts` compiles to.

let api: DevApi;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());
beforeEach(() => api.control.reset());

async function withDashboard() {
  const parts = await apiScope(api);
  const auth = parts.scope.read(authProvider);
  await signIn(auth);
  const dashboard = parts.scope.read(dashboardProvider);
  await waitFor(() => dashboard.state.getState().hasValue);
  return { ...parts, auth, dashboard };
}

const sessionBalance = (auth: { state: { getState(): { user: { balanceCents: number } | null } } }) =>
  auth.state.getState().user?.balanceCents;

describe('refreshAfterMoneyAction', () => {
  test.each<[string, Record<string, unknown>, boolean, number]>([
    ['a reply with "balance_cents" sets the balance at once', { balance_cents: 99_00 }, false, 99_00],
    ['a reply without it leaves the balance alone', { reference: 'OV-1' }, false, 125_000],
    ['a card action also reloads the cards', { balance_cents: '700' }, true, 700],
  ])('%s, and the dashboard reloads', async (_name, reply, cards, expected) => {
    const { scope, auth, dashboard } = await withDashboard();
    const live = scope.read(liveRefreshProvider);
    api.state.users.get(DEMO_USER_ID)!.json.balance_cents = 5;
    const hold = api.control.hold('GET', '/dashboard');

    refreshAfterMoneyAction(scope, { balanceCents: asIntOrNull(reply.balance_cents), cards });
    expect(sessionBalance(auth)).toBe(expected);
    expect(live.state.getState()).toEqual({ wallet: 1, cards: cards ? 1 : 0, transactions: 1, notifications: 0 });
    await hold.reached;
    expect(sessionBalance(auth)).toBe(expected);

    hold.release();
    await waitFor(() => dashboard.state.getState().value?.balanceCents === 5);
    expect(sessionBalance(auth)).toBe(5);
  });
});

describe('dashboardProvider', () => {
  test('a fresh dashboard brings the session user balance and profile up to date', async () => {
    const { auth, dashboard } = await withDashboard();
    const json = api.state.users.get(DEMO_USER_ID)!.json;
    json.balance_cents = 321;
    json.display_name = 'Ave';
    await dashboard.refresh();
    expect(auth.state.getState().user).toMatchObject({ balanceCents: 321, displayName: 'Ave' });
  });

  test('a dashboard with an empty user map changes only the balance', async () => {
    const { auth, dashboard } = await withDashboard();
    const before = auth.state.getState().user!;
    api.control.fail('GET', '/dashboard', { status: 200, json: { ok: true, data: { balance_cents: 10, user: {} } } });
    await dashboard.refresh();
    expect(auth.state.getState().user!.raw).toEqual({ ...before.raw, balance_cents: 10 });
    expect(dashboard.state.getState().value?.displayName).toBe('');
  });

  test('is keyed per user and stores the raw reply', async () => {
    const { dashboard, cache } = await withDashboard();
    expect(dashboard.cacheKey).toBe('u1:dashboard');
    expect(cache.read('u1:dashboard')?.data).toMatchObject({ user: demoUser(), balance_cents: 125_000 });
  });
});

describe('appConfigProvider and supportEmail', () => {
  test('the configuration is shared and read as the server sent it', async () => {
    const { scope } = await apiScope(api);
    const config = scope.read(appConfigProvider);
    await waitFor(() => config.state.getState().hasValue);
    expect(config.cacheKey).toBe('shared:config');
    expect(config.state.getState().value).toEqual(demoConfig());
    expect(supportEmail(config.state.getState().value)).toBe('help@orvanta.test');
  });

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
