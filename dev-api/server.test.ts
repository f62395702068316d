import { withTestServer } from '@/testing/devApiForTests';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, demoUser } from './fixtures';
import { LOGIN_ATTEMPTS } from './resources/auth/routes';
import { startDevApi } from './server';
import { DEFAULT_CHECKOUT_RETURN, resolveSettings } from './settings';
import { call as callApi, demoLogin, login as loginDemo, type Sent } from './testClient';

const server = withTestServer();

const call = (method: string, path: string, sent?: Sent) => callApi(server.api, method, path, sent);
const login = () => loginDemo(server.api);

describe('reply envelope', () => {
  test('a success carries ok true and the data', async () => {
    const reply = await call('POST', '/auth/login', { body: demoLogin });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(reply.json).toEqual({ ok: true, data: { token: expect.any(String), user: demoUser() } });
  });

  test.each([
    ['an unknown API path', 'GET', '/api/v1/nothing-here'],
    ['a known path with another method', 'DELETE', '/api/v1/me'],
    ['a path outside the API', 'GET', '/me'],
  ])('%s answers 404 not_found', async (_name, method, path) => {
    const reply = await fetch(`${server.api.origin}${path}`, { method });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ error: { code: 'not_found', message: expect.any(String) } });
  });

  test('an unreadable JSON body is a 400 in the error envelope', async () => {
    const reply = await fetch(`${server.api.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: { code: 'bad_request', message: expect.any(String) } });
  });
});

describe('CORS', () => {
  test('replies reflect the Origin and expose Retry-After', async () => {
    const reply = await call('GET', '/me', { headers: { origin: 'http://localhost:8081' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('access-control-expose-headers')).toBe('Retry-After');
  });

  test('a preflight is answered with the allowed headers', async () => {
    const reply = await call('OPTIONS', '/send-money', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(reply.status).toBe(204);
    const allowed = reply.headers.get('access-control-allow-headers')?.toLowerCase().split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'idempotency-key', 'x-txn-token', 'accept']),
    );
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('bearer token', () => {
  const sessionEnded = { error: { code: 'unauthenticated', message: 'Your session has ended. Please log in again.' } };

  test.each([
    ['no Authorization header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-live-token' }],
    ['"Bearer" without a token', { authorization: 'Bearer ' }],
    ['another scheme', { authorization: 'Basic ZGVtbzpkZW1v' }],
  ])('%s answers 401 unauthenticated', async (_name, headers) => {
    for (const [method, path] of [
      ['GET', '/me'],
      ['POST', '/auth/logout'],
    ]) {
      const reply = await call(method, path, { headers });
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual(sessionEnded);
    }
  });

  test('GET /me gives the user map of the live session', async () => {
    const reply = await call('GET', '/me', { token: await login() });
    expect(reply.json).toEqual({ ok: true, data: demoUser() });
  });

  test('logout revokes only the presented token', async () => {
    const [first, second] = [await login(), await login()];
    expect(first).not.toBe(second);
    expect((await call('POST', '/auth/logout', { token: first })).json).toEqual({ ok: true, data: {} });
    expect((await call('GET', '/me', { token: first })).json).toEqual(sessionEnded);
    expect((await call('GET', '/me', { token: second })).status).toBe(200);
  });

  test('an inactive account gets 403 account_inactive, at login too', async () => {
    const token = await login();
    server.api.state.setAccountActive(DEFAULT_DEMO_EMAIL, false);
    for (const reply of [await call('GET', '/me', { token }), await call('POST', '/auth/login', { body: demoLogin })]) {
      expect(reply.status).toBe(403);
      expect(reply.json.error).toEqual({ code: 'account_inactive', message: expect.any(String) });
    }
  });
});

describe('POST /auth/login', () => {
  test.each([
    ['a wrong password', { email: DEFAULT_DEMO_EMAIL, password: 'Demo-pass-2025' }],
    ['an unknown e-mail', { email: 'someone@orvanta.test', password: DEFAULT_DEMO_PASSWORD }],
    ['a password differing in case', { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD.toUpperCase() }],
  ])('%s answers 422 invalid_credentials', async (_name, body) => {
    const reply = await call('POST', '/auth/login', { body });
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({
      error: { code: 'invalid_credentials', message: 'The e-mail or password is incorrect.' },
    });
    expect(server.api.state.sessions.size).toBe(0);
  });

  test.each([
    ['no e-mail', { password: 'x' }, ['email']],
    ['an e-mail without a domain', { email: 'demo@', password: 'x' }, ['email']],
    ['an empty password', { email: DEFAULT_DEMO_EMAIL, password: '' }, ['password']],
    ['nothing at all', {}, ['email', 'password']],
    ['values that are not text', { email: 7, password: true }, ['email', 'password']],
  ])('%s answers 422 validation_failed with field messages', async (_name, body, fields) => {
    const reply = await call('POST', '/auth/login', { body });
    expect(reply.status).toBe(422);
    expect(reply.json.error.code).toBe('validation_failed');
    expect(Object.keys(reply.json.error.fields).sort()).toEqual(fields);
    for (const messages of Object.values(reply.json.error.fields)) expect(messages).toEqual([expect.any(String)]);
  });

  test('after five failed attempts the e-mail is told to wait, even with the right password', async () => {
    const wrong = { email: DEFAULT_DEMO_EMAIL, password: 'wrong' };
    for (let i = 0; i < LOGIN_ATTEMPTS; i++)
      expect((await call('POST', '/auth/login', { body: wrong })).status).toBe(422);
    const refused = await call('POST', '/auth/login', { body: demoLogin });
    expect(refused.status).toBe(429);
    expect(refused.json.error.code).toBe('too_many_requests');
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(server.api.state.sessions.size).toBe(0);
  });

  test('a successful login clears the failed attempts', async () => {
    const wrong = { email: DEFAULT_DEMO_EMAIL, password: 'wrong' };
    for (let i = 0; i < LOGIN_ATTEMPTS - 1; i++) await call('POST', '/auth/login', { body: wrong });
    await login();
    for (let i = 0; i < LOGIN_ATTEMPTS - 1; i++) await call('POST', '/auth/login', { body: wrong });
    expect((await call('POST', '/auth/login', { body: demoLogin })).status).toBe(200);
  });

  test('the e-mail matches in any letter case and with blanks around it', async () => {
    const reply = await call('POST', '/auth/login', {
      body: { email: '  Demo@Orvanta.TEST ', password: DEFAULT_DEMO_PASSWORD },
    });
    expect(reply.status).toBe(200);
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('the demo login can be set when starting', async () => {
    const custom = await startDevApi({ demoEmail: 'qa@orvanta.test', demoPassword: 'Other-pass-1' });
    try {
      const post = (body: unknown) =>
        fetch(`${custom.url}/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      expect((await post(demoLogin)).status).toBe(422);
      const reply = await post({ email: 'qa@orvanta.test', password: 'Other-pass-1' });
      expect((await reply.json()).data.user.email).toBe('qa@orvanta.test');
    } finally {
      await custom.close();
    }
  });

  test.each([
    ['the built-in login', {}, {}, [DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, false]],
    [
      'the environment',
      {},
      { ORVANTA_DEMO_EMAIL: 'env@orvanta.test', ORVANTA_DEMO_PASSWORD: 'env-pass' },
      ['env@orvanta.test', 'env-pass', true],
    ],
    [
      'options over the environment',
      { demoEmail: 'opt@orvanta.test', demoPassword: 'opt-pass' },
      { ORVANTA_DEMO_EMAIL: 'env@orvanta.test', ORVANTA_DEMO_PASSWORD: 'env-pass' },
      ['opt@orvanta.test', 'opt-pass', true],
    ],
    [
      'blank values ignored',
      {},
      { ORVANTA_DEMO_EMAIL: ' ', ORVANTA_DEMO_PASSWORD: '' },
      [DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, false],
    ],
  ])('settings come from %s', (_name, options, env, [email, password, custom]) => {
    expect(resolveSettings(options, env)).toEqual({
      demoEmail: email,
      demoPassword: password,
      customPassword: custom,
      checkoutReturn: DEFAULT_CHECKOUT_RETURN,
    });
  });

  test.each([
    ['the built-in app link', {}, {}, 'orvanta://add-fund'],
    [
      'the environment',
      {},
      { ORVANTA_CHECKOUT_RETURN: 'http://127.0.0.1:8081/return' },
      'http://127.0.0.1:8081/return',
    ],
    [
      'options over the environment',
      { checkoutReturn: 'http://opt.test/back' },
      { ORVANTA_CHECKOUT_RETURN: 'http://env.test/back' },
      'http://opt.test/back',
    ],
  ])('the checkout return link comes from %s', (_name, options, env, link) => {
    expect(resolveSettings(options, env).checkoutReturn).toBe(link);
  });
});
