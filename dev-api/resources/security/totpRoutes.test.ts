/*
 * Follows an authenticator through its life: start hands out a key, confirm turns it on with a
 * code made from that key, and disable turns it off with a current code. The tests act as the
 * authenticator app by computing codes from the key in the reply. signIn loads a scenario and sets
 * the token the helpers share. Results are read back from "/security" or from the user record, so
 * a reply alone does not pass for a change.
 */
import { withTestServer } from '@/testing/devApiForTests';
import { fakeClockOnly } from '@/testing/fakeTimers';

import { DEMO_TOTP_SECRET, DEMO_USER_ID, DEFAULT_DEMO_EMAIL } from '../../fixtures';
import type { ScenarioName } from '../../scenarios';
import { call as callApi, login, type Sent } from '../../testClient';
import { totpCode } from '../../totp';
import { NO_TOTP_MESSAGE, WRONG_CODE_MESSAGE } from './routes';
import { NO_SETUP_MESSAGE, SETUP_EXPIRED_MESSAGE } from './totpRoutes';

const server = withTestServer();
let token: string;

/**
 * A token in sent overrides the shared one, which is how the session test sends an empty one.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const start = () => call('POST', '/security/totp/start', { body: {} });
/**
 * Takes unknown so that tests can send numbers or leave the code out: an undefined code disappears
 * when the body is written as JSON.
 */
const confirm = (code: unknown) => call('POST', '/security/totp/confirm', { body: { code } });
const disable = (code: unknown) => call('POST', '/security/totp/disable', { body: { code } });
/**
 * Uses the same clock as the server, so the code also follows a faked time.
 */
const codeNow = (secret: string) => totpCode(secret, Date.now());
const security = async () => (await call('GET', '/security')).json.data;
const demoUser = () => server.api.state.requireUser(DEMO_USER_ID);
/**
 * Puts the status and the field errors in one array, so a single comparison covers both and a
 * failure shows them together.
 */
const fieldErrors = (reply: { status: number; json: any }) => [reply.status, reply.json.error.fields];

async function signIn(scenario: ScenarioName = 'default'): Promise<void> {
  server.api.control.scenario(scenario);
  token = await login(server.api);
}

// Runs after each test in the file, so a test that moves the clock cannot affect the next one.
afterEach(() => jest.useRealTimers());

describe('POST /security/totp/start', () => {
  test('answers a fresh 32-character key, its otpauth link for the user and ten minutes', async () => {
    await signIn();
    const reply = await start();
    expect(reply.status).toBe(200);
    const { secret, otpauth_url, expires_in } = reply.json.data;
    // These are the base32 characters. At 5 bits each, 32 of them make a 160-bit key.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    // The "@" of the address is expected as it is, not as %40, because the server puts it back
    // after escaping the label.
    expect(otpauth_url).toBe(`otpauth://totp/Orvanta:${DEFAULT_DEMO_EMAIL}?secret=${secret}&issuer=Orvanta`);
    expect(expires_in).toBe(600);
    expect((await start()).json.data.secret).not.toBe(secret);
  });

  test('starting again replaces the earlier key: a code of the first one no longer confirms', async () => {
    await signIn();
    const first = (await start()).json.data.secret;
    const second = (await start()).json.data.secret;
    // This refusal does not close the second setup, so the next line can still confirm it.
    expect(fieldErrors(await confirm(codeNow(first)))).toEqual([422, { code: [WRONG_CODE_MESSAGE] }]);
    expect((await confirm(codeNow(second))).status).toBe(200);
  });

  test('is refused while an authenticator is on, so its key cannot be swapped without a code', async () => {
    await signIn('with-totp');
    const reply = await start();
    expect([reply.status, reply.json.error.code]).toEqual([409, 'totp_already_enabled']);
    // The 409 alone would not show that the key survived; had it been replaced, the user's app
    // would stop matching.
    expect(demoUser().totpSecret).toBe(DEMO_TOTP_SECRET);
  });

  test('needs a session', async () => {
    expect((await call('POST', '/security/totp/start', { body: {}, token: '' })).status).toBe(401);
  });
});

describe('POST /security/totp/confirm', () => {
  test('a current code of the started key turns the authenticator on with that key', async () => {
    await signIn();
    const { secret } = (await start()).json.data;
    const reply = await confirm(codeNow(secret));
    expect(reply.status).toBe(200);
    expect(await security()).toEqual({ pin: false, totp: true, passkey: false });
    // The key reaches the user record only on confirm. Until then it lives in the pending setup.
    expect(demoUser().totpSecret).toBe(secret);
    // The new key now confirms money actions.
    const verify = await call('POST', '/security/verify', { body: { method: 'totp', code: codeNow(secret) } });
    expect(verify.status).toBe(200);
  });

  // The bad codes are built from the key, which exists only once the setup has started, so each
  // row gives a function. Cutting the right code to five digits or making it a number shows that
  // its form matters, not only its value.
  test.each<[string, (secret: string) => unknown]>([
    ['a wrong code', () => '000000'],
    ['five digits', (secret) => codeNow(secret).slice(0, 5)],
    ['the code as a number', (secret) => Number(codeNow(secret))],
    ['no code', () => undefined],
  ])('%s is refused under "code" and the setup stays open for the right one', async (_, makeCode) => {
    await signIn();
    const { secret } = (await start()).json.data;
    expect(fieldErrors(await confirm(makeCode(secret)))).toEqual([422, { code: [WRONG_CODE_MESSAGE] }]);
    expect((await security()).totp).toBe(false);
    // The same key still confirms: a wrong code leaves the pending setup in place, and the user
    // need not scan again.
    expect((await confirm(codeNow(secret))).status).toBe(200);
  });

  test('without a started setup: refused under "code"', async () => {
    await signIn();
    expect(fieldErrors(await confirm(codeNow(DEMO_TOTP_SECRET)))).toEqual([422, { code: [NO_SETUP_MESSAGE] }]);
  });

  test('a confirmed setup cannot be confirmed twice', async () => {
    await signIn();
    const { secret } = (await start()).json.data;
    expect((await confirm(codeNow(secret))).status).toBe(200);
    // The code itself is still current. It is refused because the first confirm cleared the setup,
    // and that is checked before the code.
    expect(fieldErrors(await confirm(codeNow(secret)))).toEqual([422, { code: [NO_SETUP_MESSAGE] }]);
  });

  test('the setup holds for exactly ten minutes; after that it is gone', async () => {
    await signIn();
    // Only the clock is faked; the server's timers and sockets keep running.
    fakeClockOnly();
    // Started after the clock is faked, so the expiry is counted on the same clock that the test
    // moves.
    const { secret } = (await start()).json.data;
    jest.setSystemTime(Date.now() + 600_000);
    // A wrong code is sent on purpose at exactly 600_000 ms. The answer "wrong code" instead of
    // "expired" shows the setup is still open, and a right code would have used it up.
    expect(fieldErrors(await confirm('000000'))).toEqual([422, { code: [WRONG_CODE_MESSAGE] }]);
    jest.setSystemTime(Date.now() + 1);
    // One millisecond past the limit even the right code fails. This call also removes the setup,
    // which is why the same request on the next line is told that none was started.
    expect(fieldErrors(await confirm(codeNow(secret)))).toEqual([422, { code: [SETUP_EXPIRED_MESSAGE] }]);
    expect(fieldErrors(await confirm(codeNow(secret)))).toEqual([422, { code: [NO_SETUP_MESSAGE] }]);
    expect((await security()).totp).toBe(false);
  });
});

describe('POST /security/totp/disable', () => {
  test('a current code turns the authenticator off; its codes no longer confirm anything', async () => {
    await signIn('with-pin-and-totp');
    // Computed once and used for both calls, so verify below gets the very code that disable has
    // just accepted.
    const code = codeNow(DEMO_TOTP_SECRET);
    expect((await disable(code)).status).toBe(200);
    expect(await security()).toEqual({ pin: true, totp: false, passkey: false });
    const verify = await call('POST', '/security/verify', { body: { method: 'totp', code } });
    // The handler sees that the method is off and refuses before it compares the code.
    expect(verify.status).toBe(422);
  });

  test.each<[string, ScenarioName, () => unknown, string]>([
    ['a wrong code', 'with-totp', () => '000000', WRONG_CODE_MESSAGE],
    ['no code', 'with-totp', () => undefined, WRONG_CODE_MESSAGE],
    ['a code without an authenticator', 'default', () => codeNow(DEMO_TOTP_SECRET), NO_TOTP_MESSAGE],
  ])('%s is refused under "code"', async (_, scenario, makeCode, message) => {
    await signIn(scenario);
    expect(fieldErrors(await disable(makeCode()))).toEqual([422, { code: [message] }]);
    // A refusal changes nothing: the authenticator stays on for the "with-totp" rows and off for
    // "default", which never had one.
    expect((await security()).totp).toBe(scenario !== 'default');
  });

  test('off and on again: the new setup has a new key', async () => {
    await signIn('with-totp');
    // Turning it off has to come first, as start answers 409 while an authenticator is on.
    expect((await disable(codeNow(DEMO_TOTP_SECRET))).status).toBe(200);
    const { secret } = (await start()).json.data;
    expect(secret).not.toBe(DEMO_TOTP_SECRET);
    expect((await confirm(codeNow(secret))).status).toBe(200);
    expect((await security()).totp).toBe(true);
  });
});
