import { withTestServer } from '@/testing/devApiForTests';

import { DEFAULT_DEMO_EMAIL, DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../fixtures';
import { call as callApi, login, type Sent } from '../testClient';
import {
  INSUFFICIENT_BALANCE_MESSAGE,
  SELF_TRANSFER_MESSAGE,
  sendMoneyFeeCents,
  UNKNOWN_RECIPIENT_MESSAGE,
} from './sendMoney';

const server = withTestServer();
let token: string;
let keys = 0;

beforeEach(async () => {
  server.api.control.scenario('second-user');
  token = await login(server.api);
});

const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const send = (body: object, sent: Sent = {}) =>
  call('POST', '/send-money', { key: `ov-${++keys}`, body: { email: OTHER_USER_EMAIL, ...body }, ...sent });
const balance = async () => (await call('GET', '/me')).json.data.balance_cents;
const newest = async () => (await call('GET', '/transactions?per_page=1')).json.data[0];

async function blake(path: string) {
  const reply = await callApi(server.api, 'POST', '/auth/login', {
    body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
  });
  return (await callApi(server.api, 'GET', path, { token: reply.json.data.token })).json.data;
}

describe('POST /send-money', () => {
  test('moves the amount and the fee, records both sides and shows on both dashboards', async () => {
    const reply = await send({ amount: '25.00', purpose: 'Family support' });
    expect(reply.status).toBe(200);
    const sent = reply.json.data.transaction;
    expect(reply.json.data).toEqual({
      balance_cents: 122_475,
      transaction: expect.objectContaining({ id: expect.any(Number), reference: expect.any(String) }),
      recipient: { name: 'Blake Rivera', account_id: 'OV-100002', photo: '' },
      amount_cents: 2_500,
      fee_cents: 25,
      total_cents: 2_525,
    });
    expect(sent).toMatchObject({
      type: 6,
      type_label: 'Money sent',
      direction: 'out',
      status: 1,
      amount_cents: 2_525,
      balance_after_cents: 122_475,
    });

    const dashboard = (await call('GET', '/dashboard')).json.data;
    expect([dashboard.balance_cents, dashboard.user.balance_cents]).toEqual([122_475, 122_475]);
    expect(dashboard.recent_transactions[0]).toEqual(sent);
    expect(await newest()).toEqual(sent);

    const theirs = await blake('/dashboard');
    expect(theirs.balance_cents).toBe(4_250 + 2_500);
    expect(theirs.recent_transactions).toEqual([
      expect.objectContaining({
        type: 9,
        type_label: 'Money received',
        direction: 'in',
        amount_cents: 2_500,
        balance_after_cents: 6_750,
      }),
    ]);
  });

  test.each([
    ['1.00', 100, 1],
    ['5', 500, 5],
    ['7.5', 750, 8],
    ['10.49', 1_049, 10],
    ['99.99', 9_999, 100],
    [' 12.30 ', 1_230, 12],
  ])('%p sends %p cents with a fee of %p cents (1 percent, halves up)', async (amount, cents, fee) => {
    expect(sendMoneyFeeCents(cents)).toBe(fee);
    const reply = await send({ amount });
    expect(reply.json.data).toMatchObject({ amount_cents: cents, fee_cents: fee, total_cents: cents + fee });
    expect(await balance()).toBe(125_000 - cents - fee);
  });

  test.each<[string, object, string[]]>([
    ['an unknown e-mail', { email: 'nobody@orvanta.test', amount: '5.00' }, ['email']],
    ['no e-mail', { email: undefined, amount: '5.00' }, ['email']],
    ['an e-mail that is not text', { email: 7, amount: '5.00' }, ['email']],
    ['an amount below the minimum', { amount: '0.99' }, ['amount']],
    ['an amount above the maximum', { amount: '5000.01' }, ['amount']],
    ['a negative amount', { amount: '-5.00' }, ['amount']],
    ['three decimal places', { amount: '25.001' }, ['amount']],
    ['a decimal comma', { amount: '25,00' }, ['amount']],
    ['an amount as a number', { amount: 25 }, ['amount']],
    ['an amount in exponent form', { amount: '1e3' }, ['amount']],
    ['an empty amount', { amount: '' }, ['amount']],
    ['a purpose with signs', { amount: '5.00', purpose: 'Rent!' }, ['purpose']],
    ['a purpose of 101 characters', { amount: '5.00', purpose: 'a'.repeat(101) }, ['purpose']],
    ['a purpose that is not text', { amount: '5.00', purpose: 42 }, ['purpose']],
    ['nothing at all', { email: undefined }, ['amount', 'email']],
  ])('%s is refused with field errors and moves nothing', async (_name, body, fields) => {
    const before = await newest();
    const reply = await send(body);
    expect([reply.status, reply.json.error.code]).toEqual([422, 'validation_failed']);
    expect(Object.keys(reply.json.error.fields).sort()).toEqual(fields);
    for (const messages of Object.values(reply.json.error.fields)) expect(messages).toEqual([expect.any(String)]);
    expect(await balance()).toBe(125_000);
    expect(await newest()).toEqual(before);
  });

  test.each([
    ['an unknown e-mail', 'nobody@orvanta.test', UNKNOWN_RECIPIENT_MESSAGE],
    ['the sender in other letter case', ` ${DEFAULT_DEMO_EMAIL.toUpperCase()} `, SELF_TRANSFER_MESSAGE],
  ])('%s says why under "email"', async (_name, email, message) => {
    const reply = await send({ email, amount: '5.00' });
    expect(reply.json.error.fields).toEqual({ email: [message] });
  });

  test('a switched-off account cannot be paid', async () => {
    server.api.state.setAccountActive(OTHER_USER_EMAIL, false);
    const reply = await send({ amount: '5.00' });
    expect(reply.json.error.fields).toEqual({ email: [UNKNOWN_RECIPIENT_MESSAGE] });
  });

  test('the limits themselves are allowed', async () => {
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 1_000_000 });
    expect((await send({ amount: '1.00' })).status).toBe(200);
    expect((await send({ amount: '5000.00' })).status).toBe(200);
  });

  test('the whole balance can be spent, a cent more is refused', async () => {
    // 1,237.63 with its fee of 12.38 is a cent over the balance of 1,250.00.
    const over = await send({ amount: '1237.63' });
    expect([over.status, over.json.error]).toEqual([
      422,
      { code: 'insufficient_balance', message: INSUFFICIENT_BALANCE_MESSAGE },
    ]);
    expect(await balance()).toBe(125_000);
    const exact = await send({ amount: '1237.62' });
    expect(exact.json.data).toMatchObject({ total_cents: 125_000, balance_cents: 0 });
  });

  test.each([
    ['no Idempotency-Key', {}],
    ['a blank Idempotency-Key', { headers: { 'idempotency-key': '  ' } }],
  ])('%s is refused and moves nothing', async (_name, sent) => {
    const reply = await call('POST', '/send-money', { body: { email: OTHER_USER_EMAIL, amount: '5.00' }, ...sent });
    expect([reply.status, reply.json.error.code]).toEqual([400, 'idempotency_key_required']);
    expect(await balance()).toBe(125_000);
  });

  test('needs a session', async () => {
    expect((await send({ amount: '5.00' }, { token: '' })).status).toBe(401);
  });
});
