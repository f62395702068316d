/*
 * Checks quoting and buying a virtual card through requests to the test server, then compares the
 * replies with the demo user's stored wallet and cards. The quote and buy helpers lay a test's
 * changes over one valid body, so a refusal can be traced to the field that was changed. A new
 * login precedes each test, and the helpers share its token through a module variable. Amounts are
 * asserted in cents from a starting balance of 125,000, so a change to a fee, the rounding or the
 * seeded balance shows up here.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { DEMO_USER_ID } from '../../fixtures';
import { AMOUNT_FORMAT_MESSAGE } from '../../money';
import { call as callApi, login, type Sent } from '../../testClient';
import { failNextCardIssue, setCardBrandAvailable, setCardFeesConfigured } from './control';
import {
  BRAND_MESSAGE,
  brandUnavailableMessage,
  CARD_INSUFFICIENT_MESSAGE,
  FEES_NOT_CONFIGURED_MESSAGE,
  ISSUER_DECLINED_MESSAGE,
  PACKAGE_MESSAGE,
} from './purchaseRoutes';
import { cardOptionsOf, cardsOf } from './wallet';

const server = withTestServer();
let token: string;
/**
 * Not reset between tests, so generated keys stay distinct for the whole run of this file.
 */
let keys = 0;
beforeEach(async () => {
  token = await login(server.api);
});

const BODY = { brand: 'visa', package: 1, amount: '25.00' };
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const quote = (body: object = {}) => call('POST', '/cards/quote', { body: { ...BODY, ...body } });
/**
 * The default key is worked out per call: "ov-1", then "ov-2", and so on, which makes each call a
 * new purchase. A test that wants a replay passes the same key twice.
 */
const buy = (body: object = {}, key = `ov-${++keys}`) => call('POST', '/cards', { key, body: { ...BODY, ...body } });
/**
 * Looked up again on each use, so balance and cardCount read the state as it is at that moment.
 */
const demo = () => server.api.state.requireUser(DEMO_USER_ID);
const balance = () => demo().json.balance_cents;
const cardCount = () => cardsOf(demo()).length;
const newestTxn = async () => (await call('GET', '/transactions?per_page=1')).json.data[0];
/**
 * The complete error object. Compared with toEqual, it also fails when a second field is reported.
 */
const amountError = (message: string) => ({
  code: 'validation_failed',
  message: VALIDATION_MESSAGE,
  fields: { amount: [message] },
});

describe('POST /cards/quote', () => {
  // The Visa case pins rounding halves up: 1.5 % of 2,500 cents is 37.5, charged as 38, so 2,500 +
  // 500 + 38 = 3,038.
  test.each([
    ['a Visa debit card', BODY, { issue: 500, topUp: 38, total: 3_038 }],
    [
      'a Mastercard business card',
      { brand: 'mastercard', package: 2, amount: '100.00' },
      { issue: 1_800, topUp: 150, total: 11_950 },
    ],
  ])('prices %s with the configured fees', async (_name, body, figures) => {
    const reply = await quote(body);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual({
      amount_cents: figures.total - figures.issue - figures.topUp,
      issue_fee_cents: figures.issue,
      topup_fee_cents: figures.topUp,
      topup_fee_percent: 1.5,
      total_cents: figures.total,
      balance_cents: 125_000,
      sufficient_balance: true,
    });
  });

  test('a total above the balance is quoted as not covered', async () => {
    // 38 cents short of the 3,038 total. A quote only reports this; the purchase route is the one
    // that refuses it.
    demo().json.balance_cents = 3_000;
    expect((await quote()).json.data).toMatchObject({ total_cents: 3_038, sufficient_balance: false });
  });

  // The first two amounts miss the limits by a single cent, so they would catch a bound that is
  // off by one.
  test.each([
    ['an amount below the minimum', { amount: '9.99' }, 'Card amount should be between $10.00 and $2,500.00.'],
    ['an amount above the maximum', { amount: '2500.01' }, 'Card amount should be between $10.00 and $2,500.00.'],
    ['an amount without its cents', { amount: '25' }, AMOUNT_FORMAT_MESSAGE],
  ])('refuses %s under the amount field', async (_name, body, message) => {
    const reply = await quote(body);
    expect([reply.status, reply.json.error]).toEqual([422, amountError(message)]);
  });

  // The package is compared strictly with the numbers 1 and 2, so the text "1" fails just as 3
  // does.
  test.each([
    ['an unknown brand', { brand: 'amex' }, { brand: [BRAND_MESSAGE] }],
    ['a package sent as text', { package: '1' }, { package: [PACKAGE_MESSAGE] }],
    ['a package that does not exist', { package: 3 }, { package: [PACKAGE_MESSAGE] }],
  ])('refuses %s under its field', async (_name, body, fields) => {
    const reply = await quote(body);
    expect(reply.status).toBe(422);
    expect(reply.json.error.fields).toEqual(fields);
  });

  test('missing card fees refuse quotes with "fees_not_configured" until they are back', async () => {
    setCardFeesConfigured(server.api.state, false);
    const refused = await quote();
    expect([refused.status, refused.json.error]).toEqual([
      422,
      { code: 'fees_not_configured', message: FEES_NOT_CONFIGURED_MESSAGE },
    ]);
    setCardFeesConfigured(server.api.state, true);
    expect((await quote()).status).toBe(200);
  });

  test('a brand taken away is unavailable in the options and refused', async () => {
    setCardBrandAvailable(server.api.state, 'mastercard', false);
    // A brand taken away stays in the list with its flag off; it is not removed.
    expect(cardOptionsOf(server.api.state).brands).toEqual([
      { key: 'visa', available: true },
      { key: 'mastercard', available: false },
    ]);
    // Availability is checked after the field checks, so the rest of the body must be valid to get
    // this code instead of "validation_failed".
    const reply = await quote({ brand: 'mastercard' });
    expect([reply.status, reply.json.error.code, reply.json.error.message]).toEqual([
      422,
      'brand_unavailable',
      brandUnavailableMessage('mastercard'),
    ]);
    expect((await quote()).status).toBe(200);
  });
});

describe('POST /cards', () => {
  test('charges the wallet the total, issues the card to the user and books it', async () => {
    const cardsBefore = cardCount();
    const reply = await buy({ brand: 'mastercard', package: 2, amount: '100.00' });
    expect(reply.status).toBe(200);
    const { card, quote: charged, balance_cents: after } = reply.json.data;
    expect(after).toBe(125_000 - 11_950);
    // The reply must agree with the stored wallet, not just with its own arithmetic.
    expect(balance()).toBe(after);
    expect(charged).toMatchObject({
      amount_cents: 10_000,
      issue_fee_cents: 1_800,
      topup_fee_cents: 150,
      total_cents: 11_950,
    });
    expect(card).toMatchObject({
      brand: 'mastercard',
      package: 2,
      package_label: 'Business Debit',
      holder_name: 'Avery Stone',
      status: 'active',
      balance_cents: 10_000,
      loaded_cents: 10_000,
      lifetime_limit_usd: null,
    });
    // 702 is the highest seeded card id, so a new card has to come after it.
    expect(card.id).toBeGreaterThan(702);
    expect(card.last4).toMatch(/^\d{4}$/);
    expect(card.expiry).toMatch(/^\d{2}\/\d{2}$/);
    expect(cardCount()).toBe(cardsBefore + 1);
    expect((await call('GET', `/cards/${card.id}`)).status).toBe(200);
    // The ledger row carries the full total with fees, while the card itself is loaded with 10,000
    // only.
    expect(await newestTxn()).toMatchObject({
      type: 12,
      direction: 'out',
      amount_cents: 11_950,
      balance_after_cents: after,
      card_last4: card.last4,
    });
  });

  test('a repeat of the key gets the same card and charges once', async () => {
    const first = await buy({}, 'ov-same');
    // A second charge would leave 118,924 instead of 121,962.
    const again = await buy({}, 'ov-same');
    expect(again.json.data.card.id).toBe(first.json.data.card.id);
    expect(balance()).toBe(125_000 - 3_038);
  });

  test('a bare failure after the purchase keeps the purchase for the retry with the same key', async () => {
    const cardsBefore = cardCount();
    // With "after", the purchase goes through and only its reply is replaced by the 502. The retry
    // must then return the kept result, not buy a second card.
    server.api.control.fail('POST', '/cards', { status: 502 }, { after: true });
    expect((await buy({}, 'ov-lost')).status).toBe(502);
    const retry = await buy({}, 'ov-lost');
    expect(retry.status).toBe(200);
    expect(cardCount()).toBe(cardsBefore + 1);
    expect(balance()).toBe(125_000 - 3_038);
  });

  test('an issuer failure charges nothing, is kept for its key, and a new key buys the card', async () => {
    failNextCardIssue(server.api.state);
    const cardsBefore = cardCount();
    const declined = await buy({}, 'ov-declined');
    expect([declined.status, declined.json.error]).toEqual([
      502,
      { code: 'issuer_failed', message: ISSUER_DECLINED_MESSAGE },
    ]);
    // The injected failure was used up by the first call, so this answer comes from the reply kept
    // for the key. The new key below reaches the issuer step again and succeeds.
    expect((await buy({}, 'ov-declined')).json.error.code).toBe('issuer_failed');
    expect([balance(), cardCount()]).toEqual([125_000, cardsBefore]);
    expect((await buy()).status).toBe(200);
    expect([balance(), cardCount()]).toEqual([125_000 - 3_038, cardsBefore + 1]);
  });

  // The preparations are functions because Jest builds this table before beforeEach has run; they
  // touch the server only inside the test.
  test.each<[string, () => void, number, string]>([
    ['a total above the balance', () => void (demo().json.balance_cents = 3_000), 422, 'insufficient_balance'],
    ['an unavailable brand', () => setCardBrandAvailable(server.api.state, 'visa', false), 422, 'brand_unavailable'],
    ['a user with a PIN and no token', () => server.api.control.scenario('with-pin'), 403, 'txn_confirmation_required'],
  ])('refuses %s without charging', async (_name, prepare, status, code) => {
    prepare();
    // Signs in again after the preparation, since switching the scenario ends the earlier session.
    token = await login(server.api);
    // Taken after the preparation, because the first case changes the balance itself.
    const before = [balance(), cardCount()];
    const reply = await buy();
    expect([reply.status, reply.json.error.code]).toEqual([status, code]);
    if (code === 'insufficient_balance') expect(reply.json.error.message).toBe(CARD_INSUFFICIENT_MESSAGE);
    expect([balance(), cardCount()]).toEqual(before);
  });

  test('refuses a purchase without an idempotency key', async () => {
    // Goes through call directly, as buy would add a key.
    const reply = await call('POST', '/cards', { body: BODY });
    expect([reply.status, reply.json.error.code]).toEqual([400, 'idempotency_key_required']);
  });
});
