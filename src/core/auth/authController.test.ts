/*
 * Runs AuthController against a test API server and checks what each session change leaves in the
 * state, the token store and the cache. Most tests build a fresh scope through session(), sign in,
 * cause one event and then compare all three places. Several compare states with toBe:
 * changeSession publishes a new object even when its work fails, so an identical object proves
 * that no change ran. Work the controller starts without awaiting, such as the restore and the
 * refresh after login, is awaited with waitFor or settle before the checks.
 */
import { ApiException } from '@/core/api/apiException';
import { STATUS_MESSAGE_401 } from '@/core/api/envelope';
import { AuthController, authProvider, LOGIN_FAILED_MESSAGE, SESSION_USER_KEY } from '@/core/auth/authController';
import { SIGNED_OUT, type AuthState } from '@/core/auth/authState';
import { deviceInfoProvider } from '@/core/auth/deviceName';
import { SecurityMethods, User } from '@/core/data/models';
import { override } from '@/core/scope';
import { TOKEN_KEY } from '@/core/storage/secureKeys';
import { apiScope, cacheRecord, signIn, type ApiScope, type ApiScopeOptions } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { settle, waitFor } from '@/testing/waitFor';

import type { FailReply } from '@dev-api/control';
import { DEFAULT_DEMO_EMAIL, demoUser, OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '@dev-api/fixtures';
import { login as serverLogin } from '@dev-api/testClient';

const server = withTestServer();

/**
 * Reading authProvider creates the controller, so the restore from the given token and prefs
 * begins here, and the client's session-end callback is wired to it. Whatever a restore test needs
 * stored has to be passed in as options.
 */
async function session(options: ApiScopeOptions = {}) {
  const parts = await apiScope(server.api, options);
  return { ...parts, auth: parts.scope.read(authProvider) };
}

/** Every state the controller publishes from now on. */
function statesOf(auth: AuthController): AuthState[] {
  // A zustand subscription does not replay the current state, so the list starts with the next
  // publish.
  const seen: AuthState[] = [];
  auth.state.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * A Map keeps insertion order; sorting makes the comparisons independent of the order in which
 * keys were written.
 */
const keys = (data: Map<string, string>) => [...data.keys()].sort();

describe('AuthController restore', () => {
  // The cached name differs from the server's, which shows where the user came from: "Cached
  // Avery" can only be the cache record and "Avery" only the "/me" reply.
  test('with the hint and a cached user: signed in with that user at once, then confirmed by "/me"', async () => {
    const token = await serverLogin(server.api);
    const { auth, cache } = await session({
      token,
      prefs: {
        'pref:session_hint': 'true',
        [`swr:${SESSION_USER_KEY}`]: cacheRecord({ ...demoUser(), display_name: 'Cached Avery' }),
      },
    });
    expect(auth.state.getState().status).toBe('signedIn');
    expect(auth.state.getState().user?.displayName).toBe('Cached Avery');

    await waitFor(() => auth.state.getState().user?.displayName === 'Avery');
    // setUser writes the refreshed user over the old record, so the next restore starts from the
    // server's data.
    expect(cache.read(SESSION_USER_KEY)?.data).toEqual(demoUser());
  });

  // The hint alone makes the constructor start signed in. Once the token read yields nothing,
  // confirmStoredSession clears the local data and publishes SIGNED_OUT, not a session-end
  // message.
  test('with the hint but an empty secure store: signed out without a message, local data cleared', async () => {
    const { auth, prefs } = await session({
      prefs: {
        'pref:session_hint': 'true',
        'pref:app_lock': 'true',
        [`swr:${SESSION_USER_KEY}`]: cacheRecord(demoUser()),
        'swr:u1:dashboard': cacheRecord({ balance_cents: 1 }),
        'device:other': 'stays',
      },
    });
    expect(auth.state.getState().status).toBe('signedIn');
    await waitFor(() => auth.state.getState().status === 'signedOut');
    expect(auth.state.getState()).toEqual(SIGNED_OUT);
    expect(keys(prefs.data)).toEqual(['device:other']);
  });

  test('with a token but no hint: starts signed out, signs in once the token is read', async () => {
    const token = await serverLogin(server.api);
    const { auth, cache } = await session({ token });
    expect(auth.state.getState().status).toBe('signedOut');
    // Waits for the e-mail, not the status: without a cached user the session is first signed in
    // with a placeholder, and the e-mail arrives only with "/me".
    await waitFor(() => auth.state.getState().user?.email === DEFAULT_DEMO_EMAIL);
    // With the hint stored, the next start can begin signed in before the token is read.
    expect(cache.getBoolPref('session_hint')).toBe(true);
  });
});

describe('AuthController login', () => {
  test('signs in with the reply user, keeps the token and drops everything cached before', async () => {
    const { auth, prefs, secure } = await session({
      prefs: { 'swr:u9:dashboard': cacheRecord({}), 'pref:app_lock': 'true', 'device:other': 'stays' },
    });
    await signIn(auth);
    const { status, user, message } = auth.state.getState();
    expect([status, user?.email, message]).toEqual(['signedIn', DEFAULT_DEMO_EMAIL, null]);
    expect(secure.data.get(TOKEN_KEY)).toEqual(expect.any(String));
    // login clears the cache before it writes the hint and the user. In the opposite order these
    // two keys would be wiped together with the old ones.
    expect(keys(prefs.data)).toEqual(['device:other', 'pref:session_hint', `swr:${SESSION_USER_KEY}`]);
    expect([...server.api.state.sessions.values()].map((s) => s.deviceName)).toEqual(['Google Pixel 9']);
  });

  // Wraps the data in a successful reply, so the request itself passes and the failure comes from
  // the token check in login.
  const token = (data: unknown): FailReply => ({ status: 200, json: { ok: true, data } });
  test.each<[string, FailReply, string, string]>([
    ['an empty token', token({ token: '', user: demoUser() }), 'bad_response', LOGIN_FAILED_MESSAGE],
    ['no token', token({ user: demoUser() }), 'bad_response', LOGIN_FAILED_MESSAGE],
    ['a null token', token({ token: null, user: demoUser() }), 'bad_response', LOGIN_FAILED_MESSAGE],
    [
      'wrong credentials',
      {
        status: 422,
        json: { error: { code: 'invalid_credentials', message: 'The e-mail or password is incorrect.' } },
      },
      'invalid_credentials',
      'The e-mail or password is incorrect.',
    ],
  ])('a reply with %s fails and leaves the earlier session and its cache alone', async (_name, reply, code, text) => {
    const { auth, prefs } = await session();
    await signIn(auth);
    await prefs.setItem('swr:u1:dashboard', cacheRecord({ balance_cents: 5 }));
    const before = auth.state.getState();
    // A copy, because prefs.data is the live map and would otherwise be compared with itself.
    const stored = new Map(prefs.data);

    server.api.control.fail('POST', '/auth/login', reply);
    const failure = await auth.login(OTHER_USER_EMAIL, OTHER_USER_PASSWORD).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code, message: text });
    // login raises this error itself after a 200 reply, so it carries no status code.
    if (code === 'bad_response') expect((failure as ApiException).statusCode).toBeNull();
    // The same object means login threw before changeSession, and so before anything was cleared.
    expect(auth.state.getState()).toBe(before);
    expect(prefs.data).toEqual(stored);
  });
});

describe('AuthController logout', () => {
  test('tells the server, clears the local data and ends signed out', async () => {
    const { auth, prefs, secure } = await session({ prefs: { 'device:other': 'stays' } });
    await signIn(auth);
    // The server is told before the token is cleared, since the client reads the token at each
    // request and the server needs it to find the session.
    await auth.logout();
    expect(auth.state.getState()).toEqual(SIGNED_OUT);
    expect(server.api.state.sessions.size).toBe(0);
    expect(secure.data.size).toBe(0);
    expect(keys(prefs.data)).toEqual(['device:other']);
  });

  test.each<[string, (parts: ApiScope) => void]>([
    ['does not answer in time', () => server.api.control.hold('POST', '/auth/logout')],
    ['drops the connection', () => server.api.control.drop('POST', '/auth/logout')],
    ['fails', () => server.api.control.fail('POST', '/auth/logout', { status: 500 })],
    // Signed out on another device first: the logout itself is refused as unauthenticated.
    ['answers 401', ({ tokens }) => server.api.state.revoke(tokens.token!)],
  ])('ends signed out, with no message at any point, when the server %s', async (_name, fault) => {
    // Restored from a stored token, with a short logout limit and wired to its client as the app's controller is.
    const parts = await apiScope(server.api, { token: await serverLogin(server.api) });
    const auth = new AuthController({
      api: parts.client,
      tokens: parts.tokens,
      cache: parts.cache,
      // Only login asks for the device name, and this session is restored, so the reader is not
      // used.
      readDevice: async () => ({ manufacturer: null, model: null }),
      logoutLimitMs: 150,
    });
    // In the 401 case this fires while logout is still running. sessionEnded then sees a change
    // under way and returns, which keeps its message out of the states.
    parts.client.onSessionEnded = (error) => void auth.sessionEnded(error.message);
    // The restore must be finished before the recording and the fault begin, or its own publishes
    // and its "/me" call would mix with those of the logout.
    await waitFor(() => auth.state.getState().user?.email === DEFAULT_DEMO_EMAIL);
    const states = statesOf(auth);
    fault(parts);
    await auth.logout();
    await settle();
    expect(auth.state.getState()).toEqual(SIGNED_OUT);
    // Checks every state published since the recording began, so a message that showed briefly and
    // was then replaced would fail too.
    expect(states.map((state) => state.message)).toEqual(states.map(() => null));
    expect(parts.tokens.token).toBeNull();
  });
});

describe('AuthController session end', () => {
  test.each<[string, (parts: ApiScope) => void, string]>([
    ['a 401 for a revoked token', ({ tokens }) => server.api.state.revoke(tokens.token!), STATUS_MESSAGE_401],
    ['a bare 401', () => server.api.control.fail('GET', '/me', { status: 401 }), STATUS_MESSAGE_401],
    [
      '"account_inactive" at 403',
      () => server.api.state.setAccountActive(DEFAULT_DEMO_EMAIL, false),
      'This account is not active. Please contact support.',
    ],
  ])('%s ends the session: exactly the "swr:" and "pref:" keys go, the message shows once', async (_n, cause, text) => {
    // "swrx:" resembles the cache prefix but lacks the colon in the right place, so it must
    // survive the clearing.
    const parts = await session({ prefs: { 'device:other': 'stays', 'swrx:lookalike': 'x' } });
    const { auth, cache, prefs, tokens } = parts;
    await signIn(auth);
    // Written after the sign-in, because login clears these keys itself.
    await cache.write('shared:config', { support_email: 'x' });
    await cache.setBoolPref('app_lock', true);
    await cache.setIntPref('notif_last_id', 9);

    cause(parts);
    await expect(auth.refreshMe()).rejects.toBeInstanceOf(ApiException);
    // refreshMe rejects to its caller, while the session end runs separately through the client's
    // callback, so the sign-out has to be waited for.
    await waitFor(() => auth.state.getState().status === 'signedOut');
    expect(auth.state.getState()).toEqual({ status: 'signedOut', user: null, message: text });
    expect(tokens.token).toBeNull();
    expect(keys(prefs.data)).toEqual(['device:other', 'swrx:lookalike']);

    auth.clearMessage();
    expect(auth.state.getState()).toEqual(SIGNED_OUT);
  });

  test('a session end while signed out changes nothing; clearMessage while signed in does nothing', async () => {
    const { auth } = await session();
    await auth.sessionEnded('gone');
    expect(auth.state.getState()).toBe(SIGNED_OUT);
    await signIn(auth);
    const signedIn = auth.state.getState();
    auth.clearMessage();
    expect(auth.state.getState()).toBe(signedIn);
  });
});

describe('AuthController user updates', () => {
  test('applyBalance with a user map keeps the given cents over the map own "balance_cents"', async () => {
    const { auth, cache } = await session();
    await signIn(auth);
    // The map's 1 is dropped before the merge and 777 is put in, while the new name is kept.
    auth.applyBalance(777, { user: { ...demoUser(), display_name: 'Ave', balance_cents: 1 } });
    const user = auth.state.getState().user!;
    expect([user.balanceCents, user.raw.balance_cents, user.displayName]).toEqual([777, 777, 'Ave']);
    expect(cache.read(SESSION_USER_KEY)?.data).toMatchObject({ balance_cents: 777, display_name: 'Ave' });
  });

  test('applyBalance with an empty user map changes only the balance', async () => {
    const { auth } = await session();
    await signIn(auth);
    const before = auth.state.getState().user!;
    auth.applyBalance(5, { user: {} });
    expect(auth.state.getState().user!.raw).toEqual({ ...before.raw, balance_cents: 5 });
  });

  test('applyBalance without cents keeps the balance, also over the map own "balance_cents"', async () => {
    const { auth } = await session();
    await signIn(auth);
    const before = auth.state.getState().user!;
    // With null cents the map's "abc" is removed and only the name is merged. The second call has
    // no fields left to merge and publishes nothing.
    auth.applyBalance(null, { user: { display_name: 'Ave', balance_cents: 'abc' } });
    expect(auth.state.getState().user!.raw).toEqual({ ...before.raw, display_name: 'Ave' });
    auth.applyBalance(null, { user: {} });
    expect(auth.state.getState().user!.raw).toEqual({ ...before.raw, display_name: 'Ave' });
  });

  test('applySecurity sets the methods on the user', async () => {
    const { auth } = await session();
    await signIn(auth);
    auth.applySecurity(new SecurityMethods(true, true, false));
    expect(auth.state.getState().user!.security.appMethods).toEqual(['pin', 'totp']);
  });

  test('nothing changes while signed out', async () => {
    const { auth } = await session();
    auth.applyBalance(5);
    auth.applySecurity(new SecurityMethods(true, false, false));
    // updateUser has no check of its own; the status check in setUser stops it.
    auth.updateUser(User.fromJson({ id: 3 }));
    expect(auth.state.getState()).toBe(SIGNED_OUT);
  });
});

describe('AuthController deviceName', () => {
  // The long case joins 60 characters, a blank and 59 more, 120 in all. Cutting at 100 leaves the
  // 60, the blank and 39.
  test.each<[string, () => Promise<{ manufacturer: string | null; model: string | null }>, string]>([
    ['manufacturer and model', async () => ({ manufacturer: ' Google', model: 'Pixel 9 ' }), 'Google Pixel 9'],
    [
      '120 characters',
      async () => ({ manufacturer: 'M'.repeat(60), model: 'x'.repeat(59) }),
      `${'M'.repeat(60)} ${'x'.repeat(39)}`,
    ],
    ['nothing known', async () => ({ manufacturer: null, model: null }), 'Orvanta app'],
    ['a failing read', async () => Promise.reject(new Error('no device module')), 'Orvanta app'],
  ])('%s', async (_name, reader, expected) => {
    const read = jest.fn(reader);
    const { auth } = await session({ overrides: [override(deviceInfoProvider, read)] });
    expect(await auth.deviceName()).toBe(expected);
    expect(await auth.deviceName()).toBe(expected);
    // The promise is remembered, not just its result, so even a failed read is not repeated: its
    // fallback stays.
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('AuthController late replies', () => {
  beforeEach(() => server.api.control.scenario('second-user'));

  test('a "/me" reply for a session that ended meanwhile does not become the new user', async () => {
    const { auth, cache } = await session();
    await signIn(auth);
    const hold = server.api.control.hold('GET', '/me');
    const late = auth.refreshMe();
    // The request must have reached the server under the first session before that session ends.
    await hold.reached;
    await auth.logout();
    await signIn(auth, OTHER_USER_EMAIL, OTHER_USER_PASSWORD);

    hold.release();
    // Logout and the second sign-in each raise the generation by two, so the value refreshMe
    // remembered no longer matches and the reply is dropped.
    await expect(late).resolves.toBeNull();
    expect(auth.state.getState().user?.email).toBe(OTHER_USER_EMAIL);
    expect(cache.read(SESSION_USER_KEY)?.data).toMatchObject({ email: OTHER_USER_EMAIL });
  });

  // sessionEnded receives only a message and cannot tell which session it concerns, so the client
  // must not report a 401 that belongs to a replaced token.
  test('a late 401 for a request sent with the old token does not end the new session', async () => {
    const { auth, tokens, cache } = await session();
    await signIn(auth);
    const oldToken = tokens.token!;
    server.api.state.revoke(oldToken);
    const hold = server.api.control.hold('GET', '/me');
    const late = auth.refreshMe();
    await hold.reached;
    await signIn(auth, OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    const newToken = tokens.token;

    hold.release();
    await expect(late).rejects.toMatchObject({ code: 'unauthenticated', statusCode: 401 });
    // Leaves time for a wrongly reported session end to show before the state is checked.
    await settle();
    expect(auth.state.getState()).toMatchObject({ status: 'signedIn', message: null });
    expect(tokens.token).toBe(newToken);
    expect(newToken).not.toBe(oldToken);
    expect(cache.getBoolPref('session_hint')).toBe(true);
  });
});
