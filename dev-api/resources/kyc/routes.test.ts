/*
 * Exercises the identity-verification routes through a test server, signed in by default as the
 * unverified second user. Requests go over the API, while the control functions read or change the
 * same server state directly, so a test can finish a verification or list the started sessions
 * without a route for it. The shared token is set again before every test, which lets one test
 * swap it for the demo user's without affecting the next. Expected values assume no sessions exist
 * at the start of a test.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_ID, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, demoLogin, type Sent } from '../../testClient';
import { completeKyc, kycSessionUrls } from './control';
import { KYC_SERVICE_ORIGIN } from './sessions';

const server = withTestServer();
let token: string;

// The second account is not verified; the demo user is.
beforeEach(async () => {
  // The scenario comes before the sign-in because the login below uses the account it provides.
  server.api.control.scenario('second-user');
  token = await signInAs(OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
});

async function signInAs(email: string, password: string): Promise<string> {
  const reply = await callApi(server.api, 'POST', '/auth/login', { body: { ...demoLogin, email, password } });
  // Fails here with the status and reply text; otherwise a refused login would surface as an
  // unclear error on reading the token.
  if (reply.status !== 200) throw new Error(`login answered ${reply.status}: ${reply.text}`);
  return reply.json.data.token;
}

/**
 * The token is read when a call is made, so reassigning it inside a test takes effect. Fields in
 * "sent" come last and can override it.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const status = async () => (await call('GET', '/kyc')).json.data;
const start = () => call('POST', '/kyc/start', { body: {} });

describe('GET /kyc', () => {
  test('an unverified user who never started reads "not_started", then "pending" once a session was started', async () => {
    expect(await status()).toEqual({ verified: false, status: 'not_started' });
    await start();
    expect(await status()).toEqual({ verified: false, status: 'pending' });
  });

  test('a completed verification reads verified here and on "/me"', async () => {
    await start();
    completeKyc(server.api.state, OTHER_USER_ID);
    // The verified flag is checked before the session count, so the one started session no longer
    // yields "pending".
    expect(await status()).toEqual({ verified: true, status: 'verified' });
    expect((await call('GET', '/me')).json.data.verified).toBe(true);
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('%s is refused', async (_name, sent) => {
    const reply = await callApi(server.api, 'GET', '/kyc', { token: sent });
    expect(reply.status).toBe(401);
  });
});

describe('POST /kyc/start', () => {
  test('an unverified user gets a fresh https session of the verification service each time', async () => {
    const first = await start();
    const second = await start();
    expect(first.status).toBe(200);
    expect(first.json.data).toEqual({ verified: false, url: expect.any(String) });
    const urls = [first.json.data.url, second.json.data.url];
    for (const url of urls) expect(url.startsWith(`${KYC_SERVICE_ORIGIN}/session/`)).toBe(true);
    // The url ends in 12 random bytes, so two starts give two distinct addresses; the list below
    // keeps them in starting order.
    expect(new Set(urls).size).toBe(2);
    expect(kycSessionUrls(server.api.state, OTHER_USER_ID)).toEqual(urls);
  });

  test('a verified user gets no session and an empty url', async () => {
    token = await signInAs(demoLogin.email, demoLogin.password);
    const reply = await start();
    expect(reply.json.data).toEqual({ verified: true, url: '' });
    // The route answers a verified user before it creates or stores a url, so the list stays
    // empty.
    expect(kycSessionUrls(server.api.state, DEMO_USER_ID)).toEqual([]);
  });

  test('a reset forgets the started sessions', async () => {
    await start();
    server.api.control.reset();
    // The scenario is applied again because looking up the sessions requires the second user to
    // exist after the reset.
    server.api.control.scenario('second-user');
    expect(kycSessionUrls(server.api.state, OTHER_USER_ID)).toEqual([]);
  });
});

describe('POST /__control/kyc/complete', () => {
  test.each([
    ['the user "email" names', { email: OTHER_USER_EMAIL }, OTHER_USER_ID],
    ['the demo user without an e-mail', {}, DEMO_USER_ID],
  ])('completes the verification of %s', async (_name, body, userId) => {
    // The demo user starts out verified; clearing the flag makes the second row prove a real
    // change.
    server.api.state.patchUser(DEMO_USER_ID, { verified: false });
    const reply = await callApi(server.api, 'POST', '/__control/kyc/complete', { body });
    expect(reply.json).toEqual({ ok: true, data: { verified: true } });
    expect(server.api.state.requireUser(userId).json.verified).toBe(true);
  });

  test('an unknown e-mail is refused', async () => {
    const reply = await callApi(server.api, 'POST', '/__control/kyc/complete', {
      body: { email: 'nobody@orvanta.test' },
    });
    expect(reply.status).toBe(400);
    expect(server.api.state.requireUser(OTHER_USER_ID).json.verified).toBe(false);
  });
});
