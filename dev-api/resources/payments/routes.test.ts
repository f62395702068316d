/*
 * Exercises the read side of the payments resource: the options and the saved payout banks of one
 * recipient type. Before each test the second-user scenario is applied and the shared token is
 * replaced by a fresh login, which requests use unless another token is passed. Expected ids,
 * names and masks are those of the seeded banks, so a change to the seed has to be matched here.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, login } from '../../testClient';
import { RECIPIENT_TYPE_MESSAGE } from './banks';
import { removePayoutBank } from './control';
import { paymentOptionsJson } from './seed';

const server = withTestServer();
let token: string;

beforeEach(async () => {
  server.api.control.scenario('second-user');
  token = await login(server.api);
});

/**
 * The shared token is used only when the argument is left out, so a test can act as another user
 * or without a session.
 */
const get = (path: string, as = token) => callApi(server.api, 'GET', path, { token: as });
/**
 * Goes straight to the data without looking at the status, so it suits only calls expected to
 * succeed; the refusal tests use get.
 */
const banks = async (type: unknown, as = token) => (await get(`/payments/banks?recipient_type=${type}`, as)).json.data;
/**
 * Keeps the order of the list, so comparing summaries also checks the newest-first order.
 */
const summary = (list: { id: number; bank_name: string; account_holder: string; recipient_type: number }[]) =>
  list.map((bank) => [bank.id, bank.bank_name, bank.account_holder, bank.recipient_type]);

async function blakeToken(): Promise<string> {
  const reply = await callApi(server.api, 'POST', '/auth/login', {
    body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
  });
  return reply.json.data.token;
}

describe('GET /payments/options', () => {
  test('gives the recipient types, the countries with their rails and the purposes', async () => {
    const reply = await get('/payments/options');
    expect(reply.status).toBe(200);
    // Follows whatever the seed says, so the literal checks below pin the actual values.
    expect(reply.json.data).toEqual(paymentOptionsJson());
    expect(reply.json.data.recipient_types).toEqual([
      { id: 1, label: 'Someone else' },
      { id: 2, label: 'Myself' },
    ]);
    // Neither the order nor further countries matter here, but each listed entry must match in
    // full: a rail on Kenya would fail.
    expect(reply.json.data.countries).toEqual(
      expect.arrayContaining([
        { name: 'United States', iso: 'US', rail: 'ach', methods: ['ach', 'wire'] },
        { name: 'Germany', iso: 'DE', rail: 'sepa', methods: ['sepa', 'wire'] },
        { name: 'Japan', iso: 'JP', rail: 'swift', methods: ['wire'] },
        { name: 'Kenya', iso: 'KE' },
      ]),
    );
  });

  test('needs a session', async () => {
    expect((await get('/payments/options', '')).status).toBe(401);
  });
});

describe('GET /payments/banks', () => {
  // Seeded bank ids are 300 + user id * 10 + position, so 311 to 313 belong to user 1.
  test.each([
    [
      1,
      [
        [311, 'Chase', 'Maya Chen', 1],
        [312, 'Deutsche Bank', 'Lindqvist Design GmbH', 1],
      ],
    ],
    [2, [[313, 'Bank of America', 'Avery Stone', 2]]],
  ])('recipient type %p gives only the banks of that type', async (type, expected) => {
    expect(summary(await banks(type))).toEqual(expected);
  });

  test('shows the masked tails and methods, never more of the account', async () => {
    const [chase, deutsche] = await banks(1);
    expect(chase).toMatchObject({ rail: 'ach', methods: ['ach', 'wire'], account_number_masked: '•••• 4821' });
    expect(deutsche).toMatchObject({ rail: 'sepa', methods: ['sepa', 'wire'], iban_masked: 'DE89 •••• 3000' });
  });

  test('each user sees only their own banks, with their own name on their own bank', async () => {
    const theirs = await blakeToken();
    // The same formula gives user 2 the id 300 + 20 + 3 = 323.
    expect(summary(await banks(2, theirs))).toEqual([[323, 'Bank of America', 'Blake Rivera', 2]]);
    expect((await banks(1, theirs)).map((bank: { id: number }) => bank.id)).toEqual([321, 322]);
  });

  test('a removed bank is gone from its list', async () => {
    removePayoutBank(server.api.state, 311);
    expect(summary(await banks(1))).toEqual([[312, 'Deutsche Bank', 'Lindqvist Design GmbH', 1]]);
  });

  // The route converts the text with Number, so "abc" becomes NaN and fails the comparison with 1
  // and 2 just as 0 and 3 do.
  test.each(['0', '3', 'abc', ''])('recipient type %p is refused under "recipient_type"', async (type) => {
    const reply = await get(`/payments/banks?recipient_type=${type}`);
    expect([reply.status, reply.json.error]).toEqual([
      422,
      { code: 'validation_failed', message: VALIDATION_MESSAGE, fields: { recipient_type: [RECIPIENT_TYPE_MESSAGE] } },
    ]);
  });

  test('no recipient type is refused under "recipient_type"', async () => {
    const reply = await get('/payments/banks');
    expect([reply.status, Object.keys(reply.json.error.fields)]).toEqual([422, ['recipient_type']]);
  });

  test('needs a session', async () => {
    expect((await get('/payments/banks?recipient_type=1', '')).status).toBe(401);
  });
});
