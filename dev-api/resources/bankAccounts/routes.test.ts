/*
 * Runs the receiving account routes and their test controls over a test server, mostly as the demo
 * user, who starts with a balance of 125000 cents and one active USD account. Requests go through
 * small helpers that add the current token, while balance and ledger are read straight from the
 * server's state. That way a test can compare what a reply says with what was really stored, and
 * show that a refusal moved nothing.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { DEMO_PIN, DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, demoLogin, login, type Got, type Sent } from '../../testClient';
import { ledgerOf } from '../transactions/ledger';
import { receivingAccountsOf } from './accounts';
import { holdRequestedAccount, setAccountStatus, setRequestFee } from './control';
import {
  DUPLICATE_ACCOUNT_MESSAGE,
  REQUEST_INSUFFICIENT_MESSAGE,
  REQUEST_RECEIVED_MESSAGE,
  UNKNOWN_CORRIDOR_MESSAGE,
} from './requestRoutes';
import { ACCOUNT_NOT_FOUND_MESSAGE } from './routes';

const server = withTestServer();
let token: string;
/**
 * Counts up across the tests and is not set back, so each request without a key of its own gets a
 * fresh one and is not taken for a repeat.
 */
let keys = 0;

beforeEach(async () => {
  // The scenario is set before the login, so the token belongs to the state the test then works
  // on; it also brings the second user that otherLogin needs.
  server.api.control.scenario('second-user');
  token = await login(server.api);
});

/**
 * The token is read at the time of the call, so assigning a new one switches the user for later
 * calls. Fields in "sent" win over it, which is how a test sends an empty token.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const list = async () => (await call('GET', '/bank-accounts')).json.data;
const request = (code: unknown, key = `ov-${++keys}`, sent: Sent = {}) =>
  call('POST', '/bank-accounts', { key, body: { code }, ...sent });
const control = (body: object) => callApi(server.api, 'POST', '/__control/bank-account', { body });
/**
 * Looked up anew each time, so the balance and ledger helpers see the state as it is after a
 * request or a scenario change.
 */
const demo = () => server.api.state.requireUser(DEMO_USER_ID);
const balance = () => demo().json.balance_cents;
const ledgerSize = () => ledgerOf(demo()).length;
/**
 * Status and whole error in one pair, so a single comparison also fails on an unexpected extra
 * field such as "fields".
 */
const refusal = (reply: Got) => [reply.status, reply.json.error];
const codes = (entries: { code: string }[]) => entries.map((entry) => entry.code);

/**
 * Only returns the token; a test has to assign it to "token" to act as the other user from then
 * on.
 */
async function otherLogin(): Promise<string> {
  const reply = await callApi(server.api, 'POST', '/auth/login', {
    body: { ...demoLogin, email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD },
  });
  return reply.json.data.token;
}

/**
 * The account as the list shows it, without "details"; the single-account reply has more fields
 * and is therefore matched loosely against it.
 */
const US_ACCOUNT = {
  id: 301,
  status: 'active',
  country: 'United States',
  label: 'USD account',
  currency: 'USD',
  code: 'US',
};

describe('GET /bank-accounts', () => {
  test("lists the demo user's active account without details, the corridors left and the fee", async () => {
    expect(await list()).toEqual({
      accounts: [US_ACCOUNT],
      available: [
        { code: 'GB', label: 'GBP account', country: 'United Kingdom', currency: 'GBP' },
        { code: 'EU', label: 'EUR account', country: 'Eurozone', currency: 'EUR' },
        { code: 'NG', label: 'NGN account', country: 'Nigeria', currency: 'NGN' },
      ],
      request_fee_cents: 500,
    });
  });

  test('another user starts with no account and every corridor', async () => {
    token = await otherLogin();
    const data = await list();
    expect(data.accounts).toEqual([]);
    expect(codes(data.available)).toEqual(['US', 'GB', 'EU', 'NG']);
  });

  // Null must remove the key rather than send it as null, hence the check for the property and not
  // for its value.
  test('a fee set to none is left out of the reply', async () => {
    setRequestFee(server.api.state, DEMO_USER_ID, null);
    expect(await list()).not.toHaveProperty('request_fee_cents');
    setRequestFee(server.api.state, DEMO_USER_ID, 1_234);
    expect((await list()).request_fee_cents).toBe(1_234);
  });

  test('needs a session', async () => {
    expect((await call('GET', '/bank-accounts', { token: '' })).status).toBe(401);
  });
});

describe('GET /bank-accounts/:id', () => {
  test('gives an own account with its bank details', async () => {
    const reply = await call('GET', '/bank-accounts/301');
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject(US_ACCOUNT);
    // The account number is left out here because it is worked out from the id: 4000000000 + 301 ×
    // 7919 gives 4002383619.
    expect(reply.json.data.details).toEqual(
      expect.arrayContaining([
        { label: 'Account holder', value: 'Avery Stone' },
        { label: 'Bank name', value: 'Lead Bank' },
      ]),
    );
  });

  // Three ways to the same 404: "999" is well formed but held by nobody, "abc" fails the digits
  // check, and "0" passes that check but matches no account.
  test.each([
    ['an id nobody holds', '999'],
    ['an id that is not a number', 'abc'],
    ['the id 0', '0'],
  ])('%s is not found', async (_name, id) => {
    expect(refusal(await call('GET', `/bank-accounts/${id}`))).toEqual([
      404,
      { code: 'not_found', message: ACCOUNT_NOT_FOUND_MESSAGE },
    ]);
  });

  // Ids are counted per user, so 301 can exist for both; the lookup has to go through the caller's
  // own record, which is still empty here.
  test("another user's account is not found", async () => {
    token = await otherLogin();
    expect((await call('GET', '/bank-accounts/301')).status).toBe(404);
  });
});

describe('POST /bank-accounts', () => {
  test('debits the fee, books it, adds the account under review and takes the corridor off the list', async () => {
    // Counted before the request, so the check below shows exactly one new ledger row whatever the
    // seed holds.
    const rows = ledgerSize();
    const reply = await request('GB');
    expect(reply.status).toBe(200);
    const account = {
      id: 302,
      status: 'pending',
      country: 'United Kingdom',
      label: 'GBP account',
      currency: 'GBP',
      code: 'GB',
    };
    // An exact match, so the reply would fail here if it carried the account's "details".
    expect(reply.json.data).toEqual({
      balance_cents: 125_000 - 500,
      account,
      fee_cents: 500,
      message: REQUEST_RECEIVED_MESSAGE,
    });
    expect([balance(), ledgerSize()]).toEqual([125_000 - 500, rows + 1]);

    const data = await list();
    expect(data.accounts).toEqual([US_ACCOUNT, account]);
    expect(codes(data.available)).toEqual(['EU', 'NG']);
    // The single-account reply does carry "details", as an empty list until the account is made
    // active.
    expect((await call('GET', '/bank-accounts/302')).json.data).toEqual({ ...account, details: [] });

    // The ledger has its newest row first, so the first entry is the fee just booked.
    const [booked] = ledgerOf(demo());
    expect(booked).toMatchObject({
      type: 7,
      direction: 'out',
      status: 1,
      amount_cents: 500,
      balance_after_cents: 125_000 - 500,
      method: 'wallet',
    });
    // Read back over HTTP to show that the preview added after the booking is part of the stored
    // transaction.
    const detail = (await call('GET', `/transactions/${booked.id}`)).json.data;
    expect(detail.preview.rows).toEqual(
      expect.arrayContaining([{ icon: 'bank', label: 'Account', value: 'United Kingdom GBP account' }]),
    );
  });

  test('ids go on per user: the first account of a user without any is 301', async () => {
    token = await otherLogin();
    // With no accounts the id starts at 301; the next request takes the highest id plus one, 302.
    expect((await request('NG')).json.data.account.id).toBe(301);
    expect((await request('US')).json.data.account.id).toBe(302);
    expect(codes((await list()).available)).toEqual(['GB', 'EU']);
    // The demo user's list is untouched.
    expect(codes(receivingAccountsOf(demo()).available)).toEqual(['GB', 'EU', 'NG']);
  });

  // The listed fee of 1250 leaves 123750. With null the configuration's 500 is charged, although
  // the list shows no fee at all.
  test.each<[string, number | null, number]>([
    ['the fee the list names', 1_250, 1_250],
    ["the configuration's fee when the list names none", null, 500],
  ])('charges %s', async (_name, listed, charged) => {
    setRequestFee(server.api.state, DEMO_USER_ID, listed);
    const reply = await request('EU');
    expect([reply.json.data.fee_cents, balance()]).toEqual([charged, 125_000 - charged]);
  });

  // Codes are compared exactly, so "gb" does not match "GB". A code that is not text skips the
  // duplicate check and then matches no corridor, giving the same 422.
  test.each<[string, unknown]>([
    ['a code no corridor has', 'XX'],
    ['no code', undefined],
    ['a code that is not text', 44],
    ['a code in other letters', 'gb'],
  ])('%s is refused under "code" and moves nothing', async (_name, code) => {
    const rows = ledgerSize();
    expect(refusal(await request(code))).toEqual([
      422,
      { code: 'validation_failed', message: VALIDATION_MESSAGE, fields: { code: [UNKNOWN_CORRIDOR_MESSAGE] } },
    ]);
    expect([balance(), ledgerSize()]).toEqual([125_000, rows]);
  });

  test.each([
    ['the active account', 'US', () => undefined],
    ['an account under review', 'GB', () => void holdRequestedAccount(server.api.state, DEMO_USER_ID, 'GB')],
  ])('%s again is refused as "duplicate" and moves nothing', async (_name, code, prepare) => {
    // The hold adds the GB account without a fee, so the balance expected below is still the full
    // 125000.
    prepare();
    const rows = ledgerSize();
    expect(refusal(await request(code))).toEqual([409, { code: 'duplicate', message: DUPLICATE_ACCOUNT_MESSAGE }]);
    expect([balance(), ledgerSize()]).toEqual([125_000, rows]);
  });

  // The new key keeps the second request from being answered with the stored first reply; it
  // reaches the route and finds the account already there.
  test('a second request of the same corridor under a new key is a duplicate', async () => {
    expect((await request('GB')).status).toBe(200);
    expect(refusal(await request('GB'))).toEqual([409, { code: 'duplicate', message: DUPLICATE_ACCOUNT_MESSAGE }]);
    expect(balance()).toBe(125_000 - 500);
  });

  test('a balance one cent below the fee is refused; exactly the fee is enough', async () => {
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 499 });
    const rows = ledgerSize();
    expect(refusal(await request('GB'))).toEqual([
      422,
      { code: 'insufficient_balance', message: REQUEST_INSUFFICIENT_MESSAGE },
    ]);
    // GB is still on offer after the refusal, which is what lets the same request succeed once the
    // balance is 500.
    expect([balance(), ledgerSize(), codes((await list()).available)]).toEqual([499, rows, ['GB', 'EU', 'NG']]);

    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 500 });
    expect((await request('GB')).json.data.balance_cents).toBe(0);
  });

  test('a repeat with the same key gets the first reply again and charges once', async () => {
    const rows = ledgerSize();
    const first = await request('GB', 'ov-twice');
    const again = await request('GB', 'ov-twice');
    // Compares the raw text, so the repeat must be the first reply itself and not a new one with
    // similar data.
    expect([again.status, again.text]).toEqual([200, first.text]);
    // Two accounts are the seeded USD one and a single GBP one.
    expect([balance(), ledgerSize(), (await list()).accounts.length]).toEqual([125_000 - 500, rows + 1, 2]);
  });

  test('a dropped reply after the request keeps it for the retry with the same key', async () => {
    // With "after" the route does its work and only the reply is lost, so the client sees a
    // failure although the fee is already taken.
    server.api.control.drop('POST', '/bank-accounts', { after: true });
    await expect(request('GB', 'ov-lost')).rejects.toThrow();
    const retry = await request('GB', 'ov-lost');
    expect([retry.status, retry.json.data.account.code]).toEqual([200, 'GB']);
    expect(balance()).toBe(125_000 - 500);
  });

  test('a user with a PIN requests only with a transaction token', async () => {
    server.api.control.scenario('with-pin');
    token = await login(server.api);
    // The same key is used again below with a token and then succeeds, so the 403 must not be kept
    // as the reply for that key.
    const refused = await request('GB', 'ov-pin');
    expect([refused.status, refused.json.error.code, balance()]).toEqual([403, 'txn_confirmation_required', 125_000]);

    const verified = await call('POST', '/security/verify', { body: { method: 'pin', pin: DEMO_PIN } });
    const done = await request('GB', 'ov-pin', { headers: { 'x-txn-token': verified.json.data.txn_token } });
    expect([done.status, balance()]).toEqual([200, 125_000 - 500]);
  });

  test('refuses a request without an Idempotency-Key', async () => {
    // Uses "call" directly, because the "request" helper adds a key by default.
    const reply = await call('POST', '/bank-accounts', { body: { code: 'GB' } });
    expect([reply.status, reply.json.error.code, balance()]).toEqual([400, 'idempotency_key_required', 125_000]);
  });

  test('needs a session', async () => {
    expect((await request('GB', 'ov-anonymous', { token: '' })).status).toBe(401);
  });
});

describe('the receiving account knobs', () => {
  test('an account made active gets its bank details', async () => {
    await request('GB');
    // Without an e-mail the control acts on the demo user. The account was requested a moment ago
    // and has no details, so turning it active fills them in.
    const reply = await control({ code: 'GB', status: 'active' });
    expect(reply.json.data).toMatchObject({ id: 302, status: 'active' });
    const detail = (await call('GET', '/bank-accounts/302')).json.data;
    expect(detail.status).toBe('active');
    expect(detail.details).toEqual(expect.arrayContaining([{ label: 'Sort code', value: '04-13-07' }]));
  });

  // Details are filled in only for "active" on an empty list and are not cleared by another
  // status, so the seeded lines stay.
  test('a status other than active keeps the details as they are', () => {
    const account = setAccountStatus(server.api.state, DEMO_USER_ID, 'US', 'closed');
    expect(account.status).toBe('closed');
    expect(account.details.length).toBeGreaterThan(0);
  });

  test('POST /__control/bank-account changes the account of the user an e-mail names', async () => {
    token = await otherLogin();
    await request('NG');
    // Without the e-mail this would go to the demo user, who holds no NGN account, and be refused
    // with 400.
    const reply = await control({ code: 'NG', status: 'active', email: OTHER_USER_EMAIL });
    expect(reply.status).toBe(200);
    expect((await list()).accounts[0].status).toBe('active');
  });

  test.each([
    ['a code the user does not hold', { code: 'GB', status: 'active' }],
    ['a status that is not text', { code: 'US', status: 1 }],
    ['no code', { status: 'active' }],
    ['an unknown e-mail', { code: 'US', status: 'active', email: 'nobody@orvanta.test' }],
  ])('POST /__control/bank-account refuses %s', async (_name, body) => {
    expect((await control(body)).status).toBe(400);
    // The list is read after each refusal to show that the seeded account kept its status.
    expect((await list()).accounts).toEqual([US_ACCOUNT]);
  });
});
