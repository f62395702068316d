/*
 * Checks how the server treats requests that carry an Idempotency-Key, first on login and then on
 * a payment. Each login test sends calls under a key and then looks at two things: the reply text,
 * which shows whether an answer was replayed, and the number of sessions in the server's state,
 * which shows how often the handler ran. The last group pays with a PIN-confirmed token and reads
 * the balance and the ledger instead. Failures, delays and lost replies are set through the
 * server's control object before the call they are meant to hit.
 */
import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

import { DEFAULT_DEMO_EMAIL, DEMO_PIN, OTHER_USER_EMAIL } from './fixtures';
import { KEY_REUSED_MESSAGE } from './hooks/idempotency';
import { demoTransactions } from './resources/transactions/seed';
import { call as callApi, demoLogin, login as loginDemo, type Sent } from './testClient';

const server = withTestServer();

const call = (method: string, path: string, sent?: Sent) => callApi(server.api, method, path, sent);
/**
 * The spread comes last, so a `body` in `sent` replaces the demo login, while a key or token is
 * added to it.
 */
const postLogin = (sent: Sent = {}) => call('POST', '/auth/login', { body: demoLogin, ...sent });

describe('Idempotency-Key replay', () => {
  test('a repeated key gets the first answer and the handler does not run again', async () => {
    const first = await postLogin({ key: 'ov-1' });
    const again = await postLogin({ key: 'ov-1' });
    expect(again.status).toBe(200);
    expect(again.text).toBe(first.text);
    // Each login that really runs adds a session, so a size of 1 after two calls means the second
    // was answered without the handler.
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('two calls with one key at once run the handler once', async () => {
    const [a, b] = await Promise.all([postLogin({ key: 'ov-1' }), postLogin({ key: 'ov-1' })]);
    expect(a.text).toBe(b.text);
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('a repeat that overtakes a delayed first call still runs the handler once', async () => {
    server.api.control.delay('POST', '/auth/login', 300);
    const slow = postLogin({ key: 'ov-1' });
    // Waits until the server has the slow call in hand; otherwise the second call could arrive
    // first and nothing would be overtaken.
    await waitFor(() => server.api.control.received().length === 1);
    const fast = await postLogin({ key: 'ov-1' });
    expect((await slow).text).toBe(fast.text);
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('an error answer is replayed as it was', async () => {
    const body = { email: DEFAULT_DEMO_EMAIL, password: 'nope-nope' };
    const wrong = await postLogin({ key: 'ov-1', body });
    const again = await postLogin({ key: 'ov-1', body });
    expect([again.status, again.text]).toEqual([422, wrong.text]);
    expect(server.api.state.sessions.size).toBe(0);
  });

  // The table is built while tests are collected, before a server can answer, so each row holds a
  // function that logs in only when its test runs.
  test.each([
    ['another key', async (): Promise<Sent> => ({ key: 'ov-2' })],
    ['another token', async (): Promise<Sent> => ({ key: 'ov-1', token: await loginDemo(server.api) })],
  ])('the same call with %s runs again', async (_name, second) => {
    const first = await postLogin({ key: 'ov-1' });
    const other = await postLogin(await second());
    expect(other.status).toBe(200);
    expect(other.json.data.token).not.toBe(first.json.data.token);
  });

  // One key and one token are used for two endpoints. If the path were not part of the match, the
  // logout would get the profile back and the session would live on.
  test('the same key and token on another path runs that path', async () => {
    const token = await loginDemo(server.api);
    expect((await call('GET', '/me', { token, key: 'ov-1' })).json.data.email).toBe(DEFAULT_DEMO_EMAIL);
    expect((await call('POST', '/auth/logout', { token, key: 'ov-1' })).json).toEqual({ ok: true, data: {} });
    expect(server.api.state.sessionFor(token)).toBeUndefined();
  });

  test('an injected failure is not kept, so the retry is answered for real', async () => {
    server.api.control.fail('POST', '/auth/login', { status: 503 });
    expect((await postLogin({ key: 'ov-1' })).status).toBe(503);
    const retry = await postLogin({ key: 'ov-1' });
    expect(retry.status).toBe(200);
    // The third call matches the retry, so the kept answer is the real 200 and not the 503 before
    // it.
    expect((await postLogin({ key: 'ov-1' })).text).toBe(retry.text);
  });

  test('a reply lost after the work was done is replayed on retry', async () => {
    // With `after: true` the handler finishes and only then is the reply lost, so the client sees
    // an error although a session exists.
    server.api.control.drop('POST', '/auth/login', { after: true });
    await expect(postLogin({ key: 'ov-1' })).rejects.toThrow();
    expect(server.api.state.sessions.size).toBe(1);
    const retry = await postLogin({ key: 'ov-1' });
    expect(retry.status).toBe(200);
    // The replayed token has to open the one session made by the lost call; a token without a
    // session would be useless to the client.
    expect(server.api.state.sessionFor(retry.json.data.token)).toBeDefined();
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('a bare failure sent after the work was done: the retry is answered with the kept reply', async () => {
    server.api.control.fail('POST', '/auth/login', { status: 502 }, { after: true });
    const lost = await postLogin({ key: 'ov-1' });
    expect([lost.status, lost.text]).toEqual([502, '']);
    expect(server.api.state.sessions.size).toBe(1);
    const retry = await postLogin({ key: 'ov-1' });
    expect(retry.status).toBe(200);
    expect(server.api.state.sessionFor(retry.json.data.token)).toBeDefined();
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('a revoked token gets no replay', async () => {
    const token = await loginDemo(server.api);
    expect((await call('GET', '/me', { token, key: 'ov-1' })).status).toBe(200);
    // The logout has no key of its own. The repeated GET then has a kept 200 under the same key
    // and token, yet the session check must win over it.
    await call('POST', '/auth/logout', { token });
    expect((await call('GET', '/me', { token, key: 'ov-1' })).json.error.code).toBe('unauthenticated');
  });
});

describe('Idempotency-Key with other details', () => {
  const reused = { error: { code: 'idempotency_key_reused', message: KEY_REUSED_MESSAGE } };

  test('a repeat with another body is refused and the first answer stays; key order does not matter', async () => {
    const first = await postLogin({ key: 'ov-1' });
    const other = await postLogin({ key: 'ov-1', body: { ...demoLogin, device_name: 'Pixel 8' } });
    expect([other.status, other.json]).toEqual([409, reused]);
    const { email, password, device_name } = demoLogin;
    // The same three fields in another order count as the same body, so bodies are compared by
    // content and not as raw text.
    const reordered = await postLogin({ key: 'ov-1', body: { device_name, password, email } });
    expect(reordered.text).toBe(first.text);
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('two calls at once with one key and other bodies: one runs, the other is refused', async () => {
    const replies = await Promise.all([
      postLogin({ key: 'ov-1' }),
      postLogin({ key: 'ov-1', body: { ...demoLogin, device_name: 'Pixel 8' } }),
    ]);
    // Either call may get there first, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    expect(server.api.state.sessions.size).toBe(1);
  });
});

describe('Idempotency-Key on a payment that needs confirmation', () => {
  const transfer = { email: OTHER_USER_EMAIL, amount: '10.00' };
  let token: string;
  beforeEach(async () => {
    server.api.control.scenario('with-pin');
    token = await loginDemo(server.api);
  });

  // Every payment here shares the key "ov-pay". The confirmation token travels in a header, so a
  // try without it and a retry with it have the same body and do not clash as a reused key.
  const pay = (txnToken?: string, body: object = transfer) =>
    call('POST', '/send-money', { token, key: 'ov-pay', body, headers: txnToken ? { 'x-txn-token': txnToken } : {} });
  const pinToken = async (): Promise<string> =>
    (await call('POST', '/security/verify', { token, body: { method: 'pin', pin: DEMO_PIN } })).json.data.txn_token;
  const balance = async () => (await call('GET', '/me', { token })).json.data.balance_cents;
  // Counts ledger rows with an id above the first seeded row's, which relies on that row having
  // the highest seeded id. Only the latest five rows are read.
  const newRows = async () =>
    (await call('GET', '/transactions?per_page=5', { token })).json.data.filter(
      (txn: { id: number }) => txn.id > demoTransactions()[0].id,
    );

  test('"txn_confirmation_required" is not kept: the retry with the same key and a token pays once', async () => {
    expect((await pay()).json.error.code).toBe('txn_confirmation_required');
    const paid = await pay(await pinToken());
    expect(paid.status).toBe(200);
    // The 10.00 transfer takes 1,010 cents from the balance, 10 more than the amount itself, which
    // leaves 123,990.
    expect(await balance()).toBe(125_000 - 1_010);
    // The token is spent, yet the repeat gets the kept answer rather than a new refusal.
    expect((await pay()).text).toBe(paid.text);
    expect(await balance()).toBe(125_000 - 1_010);
  });

  test('a repeat with another amount after the payment is refused', async () => {
    await pay(await pinToken());
    // A fresh confirmation token is sent, so the refusal can only come from the changed amount
    // under the used key.
    const other = await pay(await pinToken(), { ...transfer, amount: '20.00' });
    expect([other.status, other.json.error.code]).toEqual([409, 'idempotency_key_reused']);
    expect(await balance()).toBe(125_000 - 1_010);
  });

  test('a payment whose reply was lost is not made again on retry', async () => {
    server.api.control.drop('POST', '/send-money', { after: true });
    const txnToken = await pinToken();
    await expect(pay(txnToken)).rejects.toThrow();
    // The retry repeats the same confirmation token, as a client that never saw the reply would.
    const retry = await pay(txnToken);
    expect(retry.status).toBe(200);
    expect(retry.json.data.balance_cents).toBe(125_000 - 1_010);
    expect(await balance()).toBe(125_000 - 1_010);
    expect(await newRows()).toHaveLength(1);
  });
});
