/*
 * Tests the referral programme over HTTP: reading it, redeeming the bonus and changing the record
 * through the test control. Small helpers read the figures from separate endpoints, so a test can
 * check that the referral record, the wallet balance, the dashboard and the transaction list
 * agree. The helpers share one token, set by a login before each test. Some tests change the
 * record directly on the server's state to set up a case.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_ID, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, login, type Sent } from '../../testClient';
import { setReferral } from './control';
import { BONUS_PER_CARD_CENTS, REFER_LINK_ORIGIN, referralOf } from './referrals';
import { NOTHING_TO_REDEEM_MESSAGE } from './routes';

const server = withTestServer();
let token: string;
/**
 * Not reset between tests, so a generated key is never used twice in this run.
 */
let keys = 0;

beforeEach(async () => {
  token = await login(server.api);
});

/**
 * The token is read at each call, so assigning it anew switches the user for the helpers built on
 * this one. A token in "sent" would win, as it is spread last.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const refer = async () => (await call('GET', '/refer')).json.data;
/**
 * A fresh key by default keeps separate redeems from being answered as repeats; tests about
 * repeats pass their own.
 */
const redeem = (key: string | undefined = `rd-${++keys}`) => call('POST', '/refer/redeem', { key, body: {} });
const balance = async () => (await call('GET', '/me')).json.data.balance_cents;
const pending = async () => (await call('GET', '/dashboard')).json.data.referral_pending_cents;
const newest = async () => (await call('GET', '/transactions?per_page=1')).json.data[0];
/**
 * Looks the record up anew at each call, past the HTTP layer, so it also shows the state after a
 * reset.
 */
const demoReferral = () => referralOf(server.api.state.requireUser(DEMO_USER_ID));

describe('GET /refer', () => {
  test('the demo user reads the code, a link with it, the bonus, the figures and the people referred', async () => {
    const data = await refer();
    expect(data).toMatchObject({
      referral_code: expect.stringMatching(/^ORV-/),
      bonus_per_card_cents: BONUS_PER_CARD_CENTS,
      available_cents: 500,
      earned_cents: 600,
      referred_count: 3,
    });
    expect(data.referral_link).toBe(`${REFER_LINK_ORIGIN}/${data.referral_code}`);
    expect(data.referral_link.startsWith('https://')).toBe(true);
    expect(data.people).toHaveLength(3);
    for (const person of data.people) {
      // Ties each person's earnings to their cards: 2 cards at 200 cents make 400. The seeded
      // people carry no status, and toEqual would fail if one appeared with a value.
      expect(person).toEqual({
        name: expect.any(String),
        initials: expect.any(String),
        email_masked: expect.stringContaining('****@'),
        cards: expect.any(Number),
        earned_cents: person.cards * BONUS_PER_CARD_CENTS,
      });
    }
  });

  test("the bonus still to redeem is the dashboard's pending bonus", async () => {
    expect(await pending()).toBe((await refer()).available_cents);
    // 1,250 differs from the seeded 500, so a dashboard figure kept apart from the record would
    // fail here.
    setReferral(server.api.state, DEMO_USER_ID, { available_cents: 1_250 });
    expect(await pending()).toBe(1_250);
    expect((await refer()).available_cents).toBe(1_250);
  });

  test('another user has a code of their own and nothing referred yet', async () => {
    server.api.control.scenario('second-user');
    const reply = await callApi(server.api, 'POST', '/auth/login', {
      body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
    });
    // From here refer() and pending() act as the second user, while demoReferral() still reads the
    // demo user. The next test's login sets the token back.
    token = reply.json.data.token;
    const data = await refer();
    expect(data).toMatchObject({ available_cents: 0, earned_cents: 0, referred_count: 0, people: [] });
    // Seeded codes end in the user id, so they differ even for two users with the same first name.
    expect(data.referral_code).not.toBe(demoReferral().code);
    expect(await pending()).toBe(0);
  });

  test('without a token it is refused', async () => {
    expect((await callApi(server.api, 'GET', '/refer')).status).toBe(401);
  });
});

describe('POST /refer/redeem', () => {
  test('moves the whole available bonus into the wallet as one referral transaction', async () => {
    const before = await balance();
    const reply = await redeem();
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual({ added_cents: 500, balance_cents: before + 500, message: expect.any(String) });
    expect(await balance()).toBe(before + 500);
    expect(await newest()).toMatchObject({
      type: 11,
      direction: 'in',
      amount_cents: 500,
      balance_after_cents: before + 500,
      status: 1,
    });
    // Only the available amount is used up; earned_cents is a running total and stays at 600.
    expect(await refer()).toMatchObject({ available_cents: 0, earned_cents: 600 });
    expect(await pending()).toBe(0);
  });

  test('nothing available is refused and changes nothing', async () => {
    setReferral(server.api.state, DEMO_USER_ID, { available_cents: 0 });
    const before = await balance();
    // The newest id is compared afterwards because an unchanged balance alone wouldn't rule out an
    // added transaction.
    const top = (await newest()).id;
    const reply = await redeem();
    expect(reply.status).toBe(422);
    expect(reply.json.error).toEqual({ code: 'nothing_to_redeem', message: NOTHING_TO_REDEEM_MESSAGE });
    expect(await balance()).toBe(before);
    expect((await newest()).id).toBe(top);
  });

  test('a repeat under the same key gets the first answer and the bonus is applied once', async () => {
    const before = await balance();
    const first = await redeem('rd-same');
    const again = await redeem('rd-same');
    expect(again.status).toBe(200);
    // The whole first answer is repeated, including its balance. Running the redeem again would
    // have found nothing available and given 422.
    expect(again.json).toEqual(first.json);
    expect(await balance()).toBe(before + 500);
    // A new key is a new redeem, and there is nothing left.
    expect((await redeem('rd-other')).status).toBe(422);
  });

  test('a reply lost after the redeem ran: the retry with its key is answered, not applied again', async () => {
    const before = await balance();
    // With "after" the redeem takes effect and only its reply is lost: the call rejects, yet the
    // balance has already risen by 500.
    server.api.control.drop('POST', '/refer/redeem', { after: true });
    await expect(redeem('rd-lost')).rejects.toThrow();
    expect(await balance()).toBe(before + 500);
    // Must reuse the lost call's key. Under a new one the available bonus is already 0, and the
    // client would see a refusal for a redeem that worked.
    const retry = await redeem('rd-lost');
    expect(retry.json.data).toMatchObject({ added_cents: 500, balance_cents: before + 500 });
    expect(await balance()).toBe(before + 500);
  });

  test('a call without an Idempotency-Key is refused before anything moves', async () => {
    const before = await balance();
    // The argument is given, so the default doesn't generate a key.
    const reply = await redeem('');
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('idempotency_key_required');
    expect(await balance()).toBe(before);
    expect(demoReferral().available_cents).toBe(500);
  });
});

describe('POST /__control/refer', () => {
  // Goes past the call helper, so no token is sent; the user is chosen by "email" in the body.
  const control = (body: unknown) => callApi(server.api, 'POST', '/__control/refer', { body });

  test('sets the fields it is given on the record of the user "email" names, the demo user when absent', async () => {
    server.api.control.scenario('second-user');
    const people = [{ name: 'Casey', initials: 'C', email_masked: 'c***@x.test', cards: 1, earned_cents: 200 }];
    expect((await control({ available_cents: 700, people })).status).toBe(200);
    // earned_cents keeps its seeded 600, because the patch holds only the fields the body gave.
    expect(demoReferral()).toMatchObject({ available_cents: 700, earned_cents: 600, people });
    await control({ email: OTHER_USER_EMAIL, bonus_per_card_cents: 300 });
    // The seeded bonus is 200, so 300 can only come from the control call above.
    expect(referralOf(server.api.state.requireUser(OTHER_USER_ID)).bonus_per_card_cents).toBe(300);
  });

  // The body is checked and the user looked up before anything is assigned to the record. The
  // amount checked below is therefore still the seeded 500 in each case.
  test.each([
    ['cents that are not whole', { available_cents: 1.5 }],
    ['negative cents', { earned_cents: -1 }],
    ['people that are not a list', { people: {} }],
    ['an unknown user', { email: 'nobody@orvanta.test' }],
  ])('refuses %s', async (_name, body) => {
    expect((await control(body)).status).toBe(400);
    expect(demoReferral().available_cents).toBe(500);
  });

  test('a reset brings the seeded record back', async () => {
    // Changes both a number and the list, so the checks below show that the whole record is seeded
    // again.
    setReferral(server.api.state, DEMO_USER_ID, { available_cents: 0, people: [] });
    server.api.control.reset();
    expect(demoReferral()).toMatchObject({ available_cents: 500, earned_cents: 600 });
    expect(demoReferral().people).toHaveLength(3);
  });
});
