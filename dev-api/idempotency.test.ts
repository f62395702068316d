import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

import { DEFAULT_DEMO_EMAIL } from './fixtures';
import { call as callApi, demoLogin, login as loginDemo, type Sent } from './testClient';

const server = withTestServer();

const call = (method: string, path: string, sent?: Sent) => callApi(server.api, method, path, sent);
const postLogin = (sent: Sent = {}) => call('POST', '/auth/login', { body: demoLogin, ...sent });

describe('Idempotency-Key replay', () => {
  test('a repeated key gets the first answer and the handler does not run again', async () => {
    const first = await postLogin({ key: 'ov-1' });
    const again = await postLogin({ key: 'ov-1' });
    expect(again.status).toBe(200);
    expect(again.text).toBe(first.text);
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('two calls with one key at once run the handler once', async () => {
    const [a, b] = await Promise.all([postLogin({ key: 'ov-1' }), postLogin({ key: 'ov-1' })]);
    expect(a.text).toBe(b.text);
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('a repeat that overtakes a delayed first call still runs the handler once', async () => {
    server.api.control.delay('POST', '/auth/login', 300);
    const slow = postLogin({ key: 'ov-1' });
    await waitFor(() => server.api.control.received().length === 1);
    const fast = await postLogin({ key: 'ov-1' });
    expect((await slow).text).toBe(fast.text);
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('an error answer is replayed as it was', async () => {
    const wrong = await postLogin({ key: 'ov-1', body: { email: DEFAULT_DEMO_EMAIL, password: 'nope-nope' } });
    const again = await postLogin({ key: 'ov-1' });
    expect([again.status, again.text]).toEqual([422, wrong.text]);
    expect(server.api.state.sessions.size).toBe(0);
  });

  test.each([
    ['another key', async (): Promise<Sent> => ({ key: 'ov-2' })],
    ['another token', async (): Promise<Sent> => ({ key: 'ov-1', token: await loginDemo(server.api) })],
  ])('the same call with %s runs again', async (_name, second) => {
    const first = await postLogin({ key: 'ov-1' });
    const other = await postLogin(await second());
    expect(other.status).toBe(200);
    expect(other.json.data.token).not.toBe(first.json.data.token);
  });

  test('the same key and token on another path runs that path', async () => {
    const token = await loginDemo(server.api);
    expect((await call('GET', '/me', { token, key: 'ov-1' })).json.data.email).toBe(DEFAULT_DEMO_EMAIL);
    expect((await call('POST', '/auth/logout', { token, key: 'ov-1' })).json).toEqual({ ok: true, data: {} });
    expect(server.api.state.sessionFor(token)).toBeUndefined();
  });

  test('an injected failure is not kept, so the retry is answered for real', async () => {
    server.api.control.fail('POST', '/auth/login', { status: 503 });
    expect((await postLogin({ key: 'ov-1' })).status).toBe(503);
    const retry = await postLogin({ key: 'ov-1' });
    expect(retry.status).toBe(200);
    expect((await postLogin({ key: 'ov-1' })).text).toBe(retry.text);
  });

  test('a reply lost after the work was done is replayed on retry', async () => {
    server.api.control.drop('POST', '/auth/login', { after: true });
    await expect(postLogin({ key: 'ov-1' })).rejects.toThrow();
    expect(server.api.state.sessions.size).toBe(1);
    const retry = await postLogin({ key: 'ov-1' });
    expect(retry.status).toBe(200);
    expect(server.api.state.sessionFor(retry.json.data.token)).toBeDefined();
    expect(server.api.state.sessions.size).toBe(1);
  });

  test('a revoked token gets no replay', async () => {
    const token = await loginDemo(server.api);
    expect((await call('GET', '/me', { token, key: 'ov-1' })).status).toBe(200);
    await call('POST', '/auth/logout', { token });
    expect((await call('GET', '/me', { token, key: 'ov-1' })).json.error.code).toBe('unauthenticated');
  });
});
