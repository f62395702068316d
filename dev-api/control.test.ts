/*
 * Checks the controls that tests use to make the dev server misbehave: canned failures, delays,
 * held replies, stalled bodies, dropped connections and a reset. Nearly every case follows one
 * path: set a rule, call an ordinary endpoint, mostly GET "/me", and compare what arrives with the
 * untouched reply. The first two groups set rules by direct calls on the server object, the last
 * one by POST to "/__control" paths. All share one server handle and a token renewed before each
 * test.
 */
import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

import type { FailReply } from './control';
import { DEFAULT_DEMO_EMAIL, demoUser } from './fixtures';
import { call as callApi, demoLogin, login, type Sent } from './testClient';

const server = withTestServer();
let token: string;
// A new login for each test, because some of them log out or reset the server, and either ends the
// session behind the token.
beforeEach(async () => {
  token = await login(server.api);
});

const call = (method: string, path: string, sent?: Sent) => callApi(server.api, method, path, sent);
const getMe = () => call('GET', '/me', { token });
/**
 * Goes out without a token: the control paths are used here with no session.
 */
const control = (path: string, body: unknown) => call('POST', `/__control${path}`, { body });

describe('injected failures', () => {
  const html = '<!doctype html><h1>Bad gateway</h1>';
  // The last column is a part of the expected content type; null means the header must be absent
  // altogether. The text is compared in full, so a given JSON object must not gain an envelope on
  // its way out.
  test.each<[string, FailReply, string, string | null]>([
    [
      'an error object with status 200',
      { status: 200, json: { error: { code: 'insufficient_balance', message: 'Top up first.' } } },
      '{"error":{"code":"insufficient_balance","message":"Top up first."}}',
      'application/json',
    ],
    [
      'a success envelope with status 404',
      { status: 404, json: { ok: true, data: {} } },
      '{"ok":true,"data":{}}',
      'json',
    ],
    ['an HTML page', { status: 404, text: html, contentType: 'text/html' }, html, 'text/html'],
    [
      'raw text with a JSON content type',
      { status: 500, text: 'oops', contentType: 'application/json' },
      'oops',
      'json',
    ],
    ['an empty body', { status: 502 }, '', null],
  ])('%s goes out as given, once', async (_name, fail, text, contentType) => {
    server.api.control.fail('GET', '/me', fail);
    const reply = await getMe();
    expect([reply.status, reply.text]).toEqual([fail.status, text]);
    if (contentType) expect(reply.headers.get('content-type')).toContain(contentType);
    else expect(reply.headers.get('content-type')).toBeNull();
    // With no `times` given, a rule serves one call. This second call must reach the real handler
    // again.
    expect((await getMe()).json).toEqual({ ok: true, data: demoUser() });
  });

  test('custom headers keep their value in any letter case', async () => {
    server.api.control.fail('GET', '/me', {
      status: 429,
      json: { error: { code: 'too_many' } },
      headers: { 'RETRY-AFTER': '30' },
    });
    expect((await getMe()).headers.get('retry-after')).toBe('30');
  });

  test.each<[string, number | 'always', number[]]>([
    ['the next 2 calls', 2, [503, 503, 200, 200]],
    ['every call', 'always', [503, 503, 503, 503]],
  ])('a rule can take %s', async (_name, times, statuses) => {
    server.api.control.fail('GET', '/me', { status: 503 }, { times });
    const seen: number[] = [];
    // The calls run one after another, so the list shows exactly when the rule runs out: with
    // `times` 2 it reads 503, 503, 200, 200.
    while (seen.length < statuses.length) seen.push((await getMe()).status);
    expect(seen).toEqual(statuses);
  });

  test.each([
    ['the full path and a lower-case method', 'get', '/api/v1/me', '/me?fields=all', 503],
    ['the path without its query', 'GET', '/me', '/me?fields=all', 503],
    ['another method', 'POST', '/me', '/me', 200],
    ['another path', 'GET', '/mee', '/me', 200],
  ])('a rule matches %s', async (_name, method, rulePath, calledPath, status) => {
    // The last two rows expect 200 because their rule must not fire; "/mee" against "/me" shows
    // that a near match of the path is not enough.
    server.api.control.fail(method, rulePath, { status: 503 });
    expect((await call('GET', calledPath, { token })).status).toBe(status);
  });
});

describe('timing controls', () => {
  test('a delay answers after the given time', async () => {
    server.api.control.delay('GET', '/me', 250);
    const started = Date.now();
    expect((await getMe()).status).toBe(200);
    // 10 ms below the delay asked for, so a timer that fires slightly early by this clock does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  test('a held reply waits for its release while other calls go on', async () => {
    const hold = server.api.control.hold('GET', '/me');
    let done = false;
    const held = getMe().then((reply) => {
      done = true;
      return reply;
    });
    // Without this wait the logout below could overtake the held call and end its session before
    // the handler has run.
    await hold.reached;
    expect((await call('POST', '/auth/logout', { token })).status).toBe(200);
    expect(done).toBe(false);
    hold.release();
    // The handler ran before the hold, while the session was still live.
    expect((await held).json).toEqual({ ok: true, data: demoUser() });
  });

  test('a stalled body: status and headers arrive, the rest waits for the release', async () => {
    const stall = server.api.control.stallBody('GET', '/me');
    // Plain `fetch` resolves once the headers are in. The `call` helper gives the body as finished
    // text, so it could not show the state in between.
    const response = await fetch(`${server.api.url}/me`, { headers: { authorization: `Bearer ${token}` } });
    expect([response.status, response.headers.get('content-type')]).toEqual([200, expect.stringContaining('json')]);
    await stall.reached;
    let body: string | null = null;
    const reading = response.text().then((text) => (body = text));
    expect((await call('GET', '/config')).status).toBe(200);
    expect(body).toBeNull();
    stall.release();
    expect(JSON.parse(await reading)).toEqual({ ok: true, data: demoUser() });
  });

  test.each([
    ['before the handler', false, 0],
    ['after the handler', true, 1],
  ])('a dropped connection %s gives no reply', async (_name, after, sessions) => {
    // Clears the session left by the login before each test, so the count below comes from the
    // dropped login alone.
    server.api.control.reset();
    server.api.control.drop('POST', '/auth/login', { after });
    await expect(call('POST', '/auth/login', { body: demoLogin })).rejects.toThrow('fetch failed');
    // The client sees the same failure in both rows; only the stored session tells whether the
    // handler ran: 0 when dropped before it, 1 when dropped after.
    expect(server.api.state.sessions.size).toBe(sessions);
  });

  test('reset restores the seeded state and lets held replies go', async () => {
    const hold = server.api.control.hold('GET', '/me');
    // Not awaited yet: the reply can only arrive once the reset below lets it go.
    const held = getMe();
    await hold.reached;
    server.api.state.setAccountActive(DEFAULT_DEMO_EMAIL, false);
    server.api.control.fail('POST', '/auth/login', { status: 500 }, { times: 'always' });
    server.api.control.reset();
    expect((await held).status).toBe(200);
    expect(server.api.state.sessions.size).toBe(0);
    // The old token went with the sessions. That this login works also shows that the account is
    // active again and the permanent 500 rule is gone.
    const fresh = await login(server.api);
    expect((await call('GET', '/me', { token: fresh })).status).toBe(200);
  });
});

describe('controls over HTTP', () => {
  test('fail, delay and drop rules can be set', async () => {
    await control('/fail', { method: 'GET', path: '/me', status: 503, text: 'down', headers: { 'Retry-After': '5' } });
    const failed = await getMe();
    expect([failed.status, failed.text, failed.headers.get('retry-after')]).toEqual([503, 'down', '5']);

    await control('/delay', { method: 'GET', path: '/me', ms: 150 });
    const started = Date.now();
    await getMe();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await control('/drop', { method: 'GET', path: '/me' });
    await expect(getMe()).rejects.toThrow('fetch failed');
  });

  test('a hold is released by its id', async () => {
    const { id } = (await control('/hold', { method: 'GET', path: '/me' })).json.data;
    let done = false;
    const held = getMe().then((reply) => {
      done = true;
      return reply;
    });
    // The HTTP reply is read only for its id, so the test watches the log of received calls to
    // learn that the held one has arrived.
    await waitFor(() => server.api.control.received().some((c) => c.path === '/me'));
    expect((await call('GET', '/config')).status).toBe(200);
    expect(done).toBe(false);
    expect((await control('/release', { id })).status).toBe(200);
    expect((await held).status).toBe(200);
  });

  test('the account can be marked inactive, and reset brings it back', async () => {
    await control('/account', { active: false });
    expect((await getMe()).json.error.code).toBe('account_inactive');
    await control('/reset', {});
    expect((await call('GET', '/me', { token: await login(server.api) })).status).toBe(200);
  });

  // Each row has a single flaw, such as a missing method, a path without its leading slash or a
  // header value that is a number, so a 400 can be pinned on that check.
  test.each([
    ['/fail', { path: '/me', status: 500 }],
    ['/fail', { method: 'GET', path: 'me', status: 500 }],
    ['/fail', { method: 'GET', path: '/me', status: 42 }],
    ['/fail', { method: 'GET', path: '/me', status: 500, headers: { 'Retry-After': 30 } }],
    ['/delay', { method: 'GET', path: '/me', ms: -1 }],
    ['/drop', { method: 'GET', path: '/me', times: 0 }],
    ['/release', { id: 'no-such-hold' }],
    ['/account', { active: 'no' }],
  ])('%s with a bad body %j answers 400', async (path, body) => {
    const reply = await control(path, body);
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('bad_request');
    // A refused body must leave nothing behind: no rule that hits this call and no change to the
    // account.
    expect((await getMe()).status).toBe(200);
  });
});
