/*
 * Drives the session list, signing out everywhere and the password change through API calls, and
 * checks the server's state directly where a reply can't show enough. A login before each test
 * puts the demo user's token in a shared variable, which the request helper reads at the moment of
 * each call, so a test may replace it midway. Further devices are opened straight in the state,
 * and whether a session still lives is judged by the status "/me" gives its token: 200 or 401.
 */
import { withTestServer } from '@/testing/devApiForTests';

import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEMO_USER_ID,
  OTHER_USER_EMAIL,
  OTHER_USER_ID,
  OTHER_USER_PASSWORD,
} from '../../fixtures';
import { call as callApi, demoLogin, login, type Sent } from '../../testClient';
import { CONFIRMATION_MISMATCH } from '../signup/passwordPolicy';
import { CURRENT_PASSWORD_REQUIRED, CURRENT_PASSWORD_WRONG } from './sessionRoutes';

/**
 * The tests expect exact session lists and revocation counts, so they rely on no session being
 * left over from the test before.
 */
const server = withTestServer();
let token: string;

beforeEach(async () => {
  token = await login(server.api);
});

/**
 * `sent` is spread last, so a token given there would win over the shared one.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const demoUser = () => server.api.state.requireUser(DEMO_USER_ID);
/**
 * Skips the login route, so no password is checked and no failed attempt is counted; the result is
 * the token itself, ready for `meWith`.
 */
const openSession = (deviceName: string, userId = DEMO_USER_ID) =>
  server.api.state.openSession(server.api.state.requireUser(userId), deviceName);
const meWith = (sessionToken: string) => callApi(server.api, 'GET', '/me', { token: sessionToken });
/**
 * Each success opens one more session for the demo user, so call it after any check that counts
 * sessions.
 */
const loginWith = (password: string) =>
  callApi(server.api, 'POST', '/auth/login', { body: { ...demoLogin, password } });

const STRONG = 'New-pass-2027';
const change = (body: object) => call('PUT', '/me/password', { body });

describe('GET /auth/sessions', () => {
  test("lists the user's sessions newest first, the caller's marked current", async () => {
    openSession('Chrome on Windows');
    openSession('iPad Air');
    const reply = await call('GET', '/auth/sessions');
    expect(reply.status).toBe(200);
    const list = reply.json.data as Record<string, unknown>[];
    // Sessions opened within the same millisecond tie on their creation time; the route then puts
    // the higher id first, which keeps this order stable.
    expect(list.map((session) => [session.device_name, session.current])).toEqual([
      ['iPad Air', false],
      ['Chrome on Windows', false],
      [demoLogin.device_name, true],
    ]);
    for (const session of list) {
      expect(session).toEqual({
        id: expect.any(Number),
        device_name: expect.any(String),
        current: expect.any(Boolean),
        created_at: expect.any(String),
        last_used_at: expect.any(String),
      });
      // `expect.any(String)` accepts any text, so the date has to be parsed to prove it is one.
      expect(Number.isNaN(Date.parse(session.created_at as string))).toBe(false);
    }
  });

  test("another account's sessions are not listed", async () => {
    // The login is repeated after the scenario switch, so the token belongs to a session in the
    // state the scenario leaves behind.
    server.api.control.scenario('second-user');
    token = await login(server.api);
    openSession('Pixel 8', OTHER_USER_ID);
    const list = (await call('GET', '/auth/sessions')).json.data as Record<string, unknown>[];
    expect(list.map((session) => session.device_name)).toEqual([demoLogin.device_name]);
  });

  test('the time of last use follows the calls of that session', async () => {
    const other = openSession('Chrome on Windows');
    const usedAt = (name: string, list: Record<string, unknown>[]) =>
      list.find((session) => session.device_name === name)?.last_used_at as string;
    const before = usedAt('Chrome on Windows', (await call('GET', '/auth/sessions')).json.data);
    // Without the pause both readings could carry the same time, and the strict comparison below
    // would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await meWith(other);
    const after = usedAt('Chrome on Windows', (await call('GET', '/auth/sessions')).json.data);
    expect(after > before).toBe(true);
  });

  test('is refused without a session', async () => {
    // Goes past the `call` helper, which would add the shared token.
    expect((await callApi(server.api, 'GET', '/auth/sessions')).status).toBe(401);
  });
});

describe('POST /auth/logout-all', () => {
  test("ends every session of the user, the caller's too, and no other account's", async () => {
    server.api.control.scenario('second-user');
    token = await login(server.api);
    const other = openSession('Chrome on Windows');
    const strangers = await callApi(server.api, 'POST', '/auth/login', {
      body: { ...demoLogin, email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD },
    });

    const reply = await call('POST', '/auth/logout-all');
    expect(reply.status).toBe(200);
    expect((await meWith(token)).status).toBe(401);
    expect((await meWith(other)).status).toBe(401);
    expect((await meWith(strangers.json.data.token)).status).toBe(200);
    // Reads the session map itself: both demo sessions must be deleted from it, leaving the one
    // the other account's login opened.
    expect([...server.api.state.sessions.values()].map((session) => session.userId)).toEqual([OTHER_USER_ID]);
  });

  test('the password still signs in afterwards', async () => {
    await call('POST', '/auth/logout-all');
    expect((await loginWith(DEFAULT_DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('PUT /me/password', () => {
  test('a change stores the new password and signs out every other device of the user', async () => {
    const others = [openSession('Chrome on Windows'), openSession('iPad Air')];
    const reply = await change({
      current_password: DEFAULT_DEMO_PASSWORD,
      password: STRONG,
      password_confirmation: STRONG,
    });
    expect(reply.status).toBe(200);
    // Three sessions exist at this point; the caller's is kept and not counted, which leaves 2.
    expect(reply.json.data).toEqual({ other_sessions_revoked: 2 });
    expect((await meWith(token)).status).toBe(200);
    for (const other of others) expect((await meWith(other)).status).toBe(401);
    // A wrong password at login answers 422, since the app takes a 401 as the end of a session it
    // holds.
    expect((await loginWith(DEFAULT_DEMO_PASSWORD)).status).toBe(422);
    expect((await loginWith(STRONG)).status).toBe(200);
  });

  test('with no other device it answers 0', async () => {
    const reply = await change({
      current_password: DEFAULT_DEMO_PASSWORD,
      password: STRONG,
      password_confirmation: STRONG,
    });
    expect(reply.json.data).toEqual({ other_sessions_revoked: 0 });
  });

  // The route gathers the problems of both fields before it refuses, so an empty body reports two
  // at once, while the other rows break one rule each and expect a single field.
  test.each<[string, object, Record<string, string[]>]>([
    [
      'nothing',
      {},
      { current_password: [CURRENT_PASSWORD_REQUIRED], password: ['The user newpass field is required.'] },
    ],
    [
      'a wrong current password',
      { current_password: 'Not-the-one-1', password: STRONG, password_confirmation: STRONG },
      { current_password: [CURRENT_PASSWORD_WRONG] },
    ],
    [
      'a confirmation that differs, filed under "password"',
      { current_password: DEFAULT_DEMO_PASSWORD, password: STRONG, password_confirmation: `${STRONG}x` },
      { password: [CONFIRMATION_MISMATCH] },
    ],
    [
      'a password without a symbol',
      { current_password: DEFAULT_DEMO_PASSWORD, password: 'Newpass2027', password_confirmation: 'Newpass2027' },
      { password: ['The user newpass field must contain at least one symbol.'] },
    ],
    [
      'a short password',
      { current_password: DEFAULT_DEMO_PASSWORD, password: 'Ab-1', password_confirmation: 'Ab-1' },
      { password: ['The user newpass field must be at least 8 characters.'] },
    ],
  ])('%s is refused with its field errors and changes nothing', async (_name, body, fields) => {
    const other = openSession('Chrome on Windows');
    const hash = demoUser().passwordHash;
    const reply = await change(body);
    expect(reply.status).toBe(422);
    expect(reply.json.error).toMatchObject({ code: 'validation_failed', fields });
    // `toMatchObject` ignores extra keys, so the names are compared separately to catch an error
    // on a field that should have none.
    expect(Object.keys(reply.json.error.fields).sort()).toEqual(Object.keys(fields).sort());
    expect(demoUser().passwordHash).toBe(hash);
    // Validation throws before the revocation step, so a refused change must leave other devices
    // signed in.
    expect((await meWith(other)).status).toBe(200);
  });

  test('the texts are taken as sent, blanks included', async () => {
    const padded = ` ${STRONG} `;
    await change({ current_password: DEFAULT_DEMO_PASSWORD, password: padded, password_confirmation: padded });
    // Had the blanks been trimmed before hashing, this unpadded password would be accepted.
    expect((await loginWith(STRONG)).status).toBe(422);
    expect((await loginWith(padded)).status).toBe(200);
  });

  test('a reset of the server brings the seeded password back', async () => {
    await change({ current_password: DEFAULT_DEMO_PASSWORD, password: STRONG, password_confirmation: STRONG });
    server.api.control.reset();
    const reply = await callApi(server.api, 'POST', '/auth/login', {
      body: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, device_name: 'Pixel 9' },
    });
    expect(reply.status).toBe(200);
  });
});
