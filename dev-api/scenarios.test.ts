import { withTestServer } from '@/testing/devApiForTests';

import { DEFAULT_DEMO_EMAIL, OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from './fixtures';
import { demoTransactions, SEEDED_HISTORY } from './resources/transactions/seed';
import type { ScenarioName } from './scenarios';
import { call as callApi, demoLogin, type Got, login, type Sent } from './testClient';

const server = withTestServer();
const TOTAL = demoTransactions().length + SEEDED_HISTORY;

const call = (method: string, path: string, sent?: Sent) => callApi(server.api, method, path, sent);
const useScenario = (name: unknown) => call('POST', '/__control/scenario', { body: { name } });

async function signedIn(path: string, email = DEFAULT_DEMO_EMAIL, password = demoLogin.password): Promise<Got> {
  const reply = await call('POST', '/auth/login', { body: { ...demoLogin, email, password } });
  if (reply.status !== 200) return reply;
  return call('GET', path, { token: reply.json.data.token });
}

const security = async () => (await signedIn('/me')).json.data.security;

/** A payment to the second user without a transaction token: the status and the methods asked for. */
async function payWithoutToken(): Promise<[number, unknown]> {
  const token = await login(server.api);
  const body = { email: OTHER_USER_EMAIL, amount: '5.00' };
  const reply = await call('POST', '/send-money', { token, key: 'ov-scenario', body });
  return [reply.status, reply.json.error?.methods];
}

// A record, so the type check refuses a scenario without its check.
const CHECKS: Record<ScenarioName, () => Promise<void>> = {
  default: async () => {
    expect(await security()).toEqual({ pin: false, totp: false, passkey: false });
    expect((await signedIn('/transactions?per_page=1')).json.meta.has_more).toBe(true);
    expect((await signedIn('/me', OTHER_USER_EMAIL, OTHER_USER_PASSWORD)).status).toBe(422);
  },
  'with-pin': async () => {
    expect(await security()).toEqual({ pin: true, totp: false, passkey: false });
    expect(await payWithoutToken()).toEqual([403, ['pin']]);
  },
  'with-totp': async () => {
    expect(await security()).toEqual({ pin: false, totp: true, passkey: false });
    expect(await payWithoutToken()).toEqual([403, ['totp']]);
  },
  'with-pin-and-totp': async () => {
    expect(await security()).toEqual({ pin: true, totp: true, passkey: false });
    expect(await payWithoutToken()).toEqual([403, ['pin', 'totp']]);
  },
  'pin-not-synced': async () => {
    const loggedIn = await call('POST', '/auth/login', { body: demoLogin });
    expect(loggedIn.json.data.user.security).toEqual({ pin: false, totp: false, passkey: false });
    expect(await payWithoutToken()).toEqual([403, ['pin']]);
    expect(await security()).toEqual({ pin: true, totp: false, passkey: false });
  },
  'inactive-account': async () => {
    const refused = await call('POST', '/auth/login', { body: demoLogin });
    expect([refused.status, refused.json.error.code]).toEqual([403, 'account_inactive']);
  },
  'empty-history': async () => {
    expect((await signedIn('/transactions')).json).toEqual({
      ok: true,
      data: [],
      meta: { page: 1, per_page: 20, has_more: false },
    });
    expect((await signedIn('/dashboard')).json.data.recent_transactions).toEqual([]);
  },
  'second-user': async () => {
    expect((await signedIn('/me', OTHER_USER_EMAIL, OTHER_USER_PASSWORD)).json.data.email).toBe(OTHER_USER_EMAIL);
    expect((await signedIn('/transactions', OTHER_USER_EMAIL, OTHER_USER_PASSWORD)).json.data).toEqual([]);
    expect((await signedIn('/me')).json.data.email).toBe(DEFAULT_DEMO_EMAIL);
  },
  'no-cards': async () => {
    expect((await signedIn('/cards')).json).toEqual({ ok: true, data: [], meta: { visa: 0, mastercard: 0 } });
    expect((await signedIn('/cards/physical-orders')).json.data).toEqual([]);
    expect((await signedIn('/dashboard')).json.data.counts.cards).toBe(0);
  },
  'frozen-card': async () => {
    const cards = (await signedIn('/cards')).json.data;
    expect(cards.map((card: { id: number; status: string }) => [card.id, card.status])).toEqual([
      [702, 'active'],
      [701, 'frozen'],
    ]);
  },
  'both-brands': async () => {
    const reply = await signedIn('/cards');
    expect(reply.json.meta).toEqual({ visa: 3, mastercard: 3 });
    expect(reply.json.data.map((card: { id: number }) => card.id)).toEqual([706, 705, 704, 703, 702, 701]);
    expect((await signedIn('/dashboard')).json.data.counts.cards).toBe(6);
  },
};

describe('scenarios over /__control/scenario', () => {
  test.each(Object.entries(CHECKS))('%s', async (name, check) => {
    expect((await useScenario(name)).json).toEqual({ ok: true, data: {} });
    await check();
  });

  test('a scenario starts from the seeded state: earlier scenarios, sessions and rules are gone', async () => {
    await useScenario('with-pin');
    const token = await login(server.api);
    await call('POST', '/__control/fail', { body: { method: 'GET', path: '/me', status: 503, times: 'always' } });
    await useScenario('with-totp');
    expect((await call('GET', '/me', { token })).status).toBe(401);
    expect(await security()).toEqual({ pin: false, totp: true, passkey: false });
  });

  test('the seeded history comes back after the empty one', async () => {
    await useScenario('empty-history');
    await useScenario('default');
    const page = await signedIn(`/transactions?per_page=100&page=${Math.ceil(TOTAL / 100)}`);
    expect(page.json.data.at(-1).id).toBe(demoTransactions()[0].id - TOTAL + 1);
    expect((await signedIn('/dashboard')).json.data.recent_transactions).toEqual(demoTransactions());
  });

  test.each([['no-such-scenario'], [''], [7], [null], ['toString']])(
    'the name %p is refused with 400 and changes nothing',
    async (name) => {
      await useScenario('with-pin');
      const reply = await useScenario(name);
      expect([reply.status, reply.json.error.code]).toEqual([400, 'bad_request']);
      expect(reply.json.error.message).toContain('with-pin');
      expect((await security()).pin).toBe(true);
    },
  );
});

describe('scenarios in-process', () => {
  test('control.scenario resets and applies, like the HTTP control', async () => {
    const { api } = server;
    api.control.scenario('second-user');
    const token = await login(api);
    api.control.scenario('empty-history');
    expect((await call('GET', '/me', { token })).status).toBe(401);
    expect(api.state.findUserByEmail(OTHER_USER_EMAIL)).toBeUndefined();
    expect((await signedIn('/transactions')).json.data).toEqual([]);
  });

  test('the calls a test made are listed until the next reset, with whether a token came', async () => {
    const { api } = server;
    const token = await login(api);
    await call('GET', '/me?fields=all', { token });
    expect(api.control.received()).toEqual([
      { method: 'POST', path: '/auth/login', bearer: false },
      { method: 'GET', path: '/me', bearer: true },
    ]);
    api.control.scenario('default');
    expect(api.control.received()).toEqual([]);
  });
});
