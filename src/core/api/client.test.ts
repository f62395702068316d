import { ApiException } from '@/core/api/apiException';
import { ApiClient, type Transport } from '@/core/api/client';
import {
  ApiResult,
  parseEnvelope,
  STATUS_MESSAGE_401,
  STATUS_MESSAGE_429,
  STATUS_MESSAGE_CLIENT,
  STATUS_MESSAGE_SERVER,
} from '@/core/api/envelope';
import { IdempotencyKey } from '@/core/api/idempotencyKey';
import { withTestServer } from '@/testing/devApiForTests';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '@dev-api/fixtures';
import { startDevApi } from '@dev-api/server';

const server = withTestServer();
const sentUrls: string[] = [];
const sentHeaders: Headers[] = [];
// Node's own fetch, recording what went on the wire.
const transport: Transport = (url, init) => {
  sentUrls.push(url);
  sentHeaders.push(new Headers(init.headers));
  return fetch(url, init);
};

beforeEach(() => {
  sentUrls.length = 0;
  sentHeaders.length = 0;
});

function client(token: { value: string | null } = { value: null }, timeouts?: { headersMs: number; bodyMs: number }) {
  const made = new ApiClient(() => token.value, { baseUrl: server.api.url, transport, timeouts });
  const ended: ApiException[] = [];
  made.onSessionEnded = (e) => ended.push(e);
  return { client: made, ended, token };
}

async function failure(work: Promise<unknown>): Promise<ApiException> {
  try {
    await work;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected an ApiException');
}

async function loginToken(): Promise<string> {
  const { client: c } = client();
  const result = await c.post('/auth/login', {
    data: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, device_name: 'test' },
  });
  return result.map.token as string;
}

describe('ApiClient replies over HTTP', () => {
  test.each([
    [
      'a 200 whose body is an error object',
      { status: 200, json: { error: { code: 'limit_reached', message: 'Daily limit reached.' } } },
      'limit_reached',
      'Daily limit reached.',
      200,
    ],
    ['a 302 with "ok" true', { status: 302, json: { ok: true, data: {} } }, 'bad_response', STATUS_MESSAGE_CLIENT, 302],
    ['a 404 with "ok" true', { status: 404, json: { ok: true, data: {} } }, 'bad_response', STATUS_MESSAGE_CLIENT, 404],
    [
      'a 200 whose "ok" is the text true',
      { status: 200, json: { ok: 'true', data: {} } },
      'bad_response',
      STATUS_MESSAGE_CLIENT,
      200,
    ],
    [
      'a 404 HTML page',
      { status: 404, text: '<html><body>Not here</body></html>', contentType: 'text/html' },
      'service_unavailable',
      STATUS_MESSAGE_CLIENT,
      404,
    ],
    ['a 502 with an empty body', { status: 502, text: '' }, 'server_error', STATUS_MESSAGE_SERVER, 502],
    ['a 401 without an error object', { status: 401, text: '' }, 'unauthenticated', STATUS_MESSAGE_401, 401],
    ['a 429 without an error object', { status: 429, text: 'slow down' }, 'too_many_requests', STATUS_MESSAGE_429, 429],
    ['an error object without a code', { status: 400, json: { error: { message: 'Nope.' } } }, 'error', 'Nope.', 400],
    [
      'an empty message at 429',
      { status: 429, json: { error: { code: 'throttled', message: '' } } },
      'throttled',
      STATUS_MESSAGE_429,
      429,
    ],
    ['a numeric code', { status: 422, json: { error: { code: 42, message: 'x' } } }, '42', 'x', 422],
  ])('%s fails with its code, message and status', async (_, reply, code, message, status) => {
    server.api.control.fail('GET', '/me', reply);
    const error = await failure(client().client.get('/me'));
    expect([error.code, error.message, error.statusCode]).toEqual([code, message, status]);
    // What the server itself said, so a screen can tell a status text from the server's words.
    const said = ('json' in reply ? (reply.json as { error?: { message?: string } }).error?.message : null) ?? '';
    expect(error.serverMessage).toBe(said);
  });

  test.each([
    ['a 404 error object', { status: 404, json: { error: { code: 'not_found', message: 'Not here.' } } }, true],
    ['a 404 HTML page', { status: 404, text: '<html></html>', contentType: 'text/html' }, true],
    ['a 403 error object', { status: 403, json: { error: { code: 'forbidden', message: 'No.' } } }, false],
    ['a 500 with an empty body', { status: 500, text: '' }, false],
  ])('%s is a not-found failure: %p', async (_, reply, notFound) => {
    server.api.control.fail('GET', '/transactions/1', reply);
    const error = await failure(client({ value: await loginToken() }).client.get('/transactions/1'));
    expect(error.isNotFound).toBe(notFound);
  });

  test("the server's own 404 for an unknown id is a not-found failure", async () => {
    const error = await failure(client({ value: await loginToken() }).client.get('/transactions/0'));
    expect(error.isNotFound).toBe(true);
  });

  test('a 201 with "ok" true succeeds with its data and meta', async () => {
    server.api.control.fail('GET', '/me', {
      status: 201,
      json: { ok: true, data: [{ id: 1 }, 'x', { id: 2 }], meta: { has_more: true } },
    });
    const result = await client().client.get('/me');
    expect(result.list).toEqual([{ id: 1 }, { id: 2 }]);
    expect(result.map).toEqual({});
    expect(result.meta).toEqual({ has_more: true });
  });

  test('field lists: one text, a list of two, and null', async () => {
    server.api.control.fail('POST', '/auth/login', {
      status: 422,
      json: {
        error: {
          code: 'validation_failed',
          message: 'Check the form.',
          fields: { email: 'Bad e-mail.', password: ['Too short.', 'Needs a digit.'], phone: null },
          methods: ['pin', 7],
        },
      },
    });
    const error = await failure(client().client.post('/auth/login', { data: {} }));
    expect(error.field('email')).toBe('Bad e-mail.');
    expect(error.field('password')).toBe('Too short.');
    expect(error.field('phone')).toBeNull();
    expect('phone' in error.fields).toBe(false);
    expect(error.methods).toEqual(['pin', '7']);
  });

  test.each([
    ['RETRY-AFTER', '30', 30],
    ['Retry-After', '30', 30],
    ['retry-after', 'soon', null],
    ['retry-after', '1.5', null],
    ['retry-after', '99999999999999999999', null],
  ])('the header %s: %s gives a retry of %s seconds', async (name, value, seconds) => {
    server.api.control.fail('GET', '/me', {
      status: 429,
      json: { error: { code: 'too_many_requests', message: 'Wait.' } },
      headers: { [name]: value },
    });
    const error = await failure(client().client.get('/me'));
    expect(error.retryAfterSeconds).toBe(seconds);
  });

  test('the real server: a request without a token is refused with 401 "unauthenticated"', async () => {
    const error = await failure(client().client.get('/me'));
    expect([error.code, error.statusCode]).toEqual(['unauthenticated', 401]);
  });
});

describe('ApiClient session end', () => {
  test('a 401 without a held token is thrown and ends no session', async () => {
    const { client: c, ended } = client();
    await failure(c.get('/me'));
    expect(ended).toEqual([]);
  });

  test('a 401 with a held token ends the session with the reply', async () => {
    const { client: c, ended } = client({ value: 'revoked-token' });
    const error = await failure(c.get('/me'));
    expect(ended).toEqual([error]);
    expect(error.message).toBe(STATUS_MESSAGE_401);
  });

  test('"account_inactive" at 403 with a held token ends the session', async () => {
    const token = await loginToken();
    server.api.state.setAccountActive(DEFAULT_DEMO_EMAIL, false);
    const { client: c, ended } = client({ value: token });
    const error = await failure(c.get('/me'));
    expect([error.code, error.statusCode]).toEqual(['account_inactive', 403]);
    expect(ended).toHaveLength(1);
  });

  test('other failures with a held token end nothing', async () => {
    server.api.control.fail('GET', '/me', { status: 500, json: { error: { code: 'boom', message: 'Broken.' } } });
    const { client: c, ended } = client({ value: 'any' });
    await failure(c.get('/me'));
    expect(ended).toEqual([]);
  });

  test('a late 401 for a request sent with an earlier token does not end the newer session', async () => {
    const { client: c, ended, token } = client({ value: 'old-token' });
    const held = server.api.control.hold('GET', '/me');
    const pending = failure(c.get('/me'));
    await held.reached;
    token.value = 'new-token';
    held.release();
    expect((await pending).statusCode).toBe(401);
    expect(ended).toEqual([]);
  });
});

describe('ApiClient transport failures', () => {
  test('a reply slower than the limit is a "timeout"', async () => {
    server.api.control.delay('GET', '/me', 1_000);
    const { client: c, ended } = client({ value: 'x' }, { headersMs: 100, bodyMs: 100 });
    const error = await failure(c.get('/me'));
    expect([error.code, error.statusCode, error.isNetwork]).toEqual(['timeout', null, true]);
    expect(error.message).toBe('The connection timed out. Please check your internet and try again.');
    expect(ended).toEqual([]);
  });

  test('a body that stalls after the headers arrived is a "timeout" too', async () => {
    const token = await loginToken();
    const stall = server.api.control.stallBody('GET', '/me');
    const { client: c, ended } = client({ value: token }, { headersMs: 5_000, bodyMs: 100 });
    const pending = failure(c.get('/me'));
    await stall.reached;
    const bodyStarted = Date.now();
    const error = await pending;
    expect([error.code, error.statusCode, error.isNetwork]).toEqual(['timeout', null, true]);
    // The body's own limit ended it, well before the headers' limit could have.
    expect(Date.now() - bodyStarted).toBeLessThan(2_500);
    expect(ended).toEqual([]);
  });

  test('a dropped connection is a "network_error"', async () => {
    server.api.control.drop('GET', '/me');
    const error = await failure(client({ value: 'x' }).client.get('/me'));
    expect([error.code, error.statusCode, error.isNetwork]).toEqual(['network_error', null, true]);
    expect(error.message).toBe('No internet connection. Please check your network and try again.');
  });

  test('a host that refuses connections is a "network_error"', async () => {
    const closed = await startDevApi();
    const url = closed.url;
    await closed.close();
    const error = await failure(new ApiClient(() => null, { baseUrl: url, transport }).get('/me'));
    expect(error.code).toBe('network_error');
  });

  test('beforeRequest is awaited first and its failure reaches the caller unchanged', async () => {
    const order: string[] = [];
    const c = new ApiClient(() => null, {
      baseUrl: server.api.url,
      transport: (url, init) => {
        order.push('sent');
        return fetch(url, init);
      },
      beforeRequest: async () => {
        order.push('before');
      },
    });
    await failure(c.get('/me'));
    expect(order).toEqual(['before', 'sent']);

    const broken = new Error('storage gone');
    const failing = new ApiClient(() => null, {
      baseUrl: server.api.url,
      transport,
      beforeRequest: () => Promise.reject(broken),
    });
    await expect(failing.get('/me')).rejects.toBe(broken);
    expect(sentUrls).toHaveLength(0);
  });
});

describe('ApiClient requests', () => {
  test('the query drops null and empty values and keeps the rest', async () => {
    const { client: c } = client({ value: 't' });
    await failure(c.get('/me', { query: { page: 2, search: '', type: null, q: 'a b&c', zero: 0 } }));
    expect(sentUrls[0]).toBe(`${server.api.url}/me?page=2&q=a%20b%26c&zero=0`);
  });

  test('headers: bearer token, idempotency key and transaction token only when given', async () => {
    const { client: c, token } = client({ value: '' });
    await failure(c.post('/auth/logout', { idempotencyKey: 'ov-1', txnToken: '' }));
    token.value = 'tok';
    await failure(c.post('/auth/logout', { txnToken: 'txn-9' }));
    const [first, second] = sentHeaders;
    expect([first.get('authorization'), first.get('idempotency-key'), first.get('x-txn-token')]).toEqual([
      null,
      'ov-1',
      null,
    ]);
    expect([second.get('authorization'), second.get('idempotency-key'), second.get('x-txn-token')]).toEqual([
      'Bearer tok',
      null,
      'txn-9',
    ]);
    expect(second.get('accept')).toBe('application/json');
    expect(second.get('content-type')).toBe('application/json');
  });

  test('a repeated idempotency key gets the stored answer back, so a retry never acts twice', async () => {
    const { client: c } = client();
    const key = IdempotencyKey.generate();
    const body = {
      data: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, device_name: 't' },
      idempotencyKey: key,
    };
    server.api.control.drop('POST', '/auth/login', { after: true });
    expect((await failure(c.post('/auth/login', body))).code).toBe('network_error');
    const first = await c.post('/auth/login', body);
    const again = await c.post('/auth/login', body);
    expect(again.map.token).toBe(first.map.token);
  });
});

describe('ApiClient download', () => {
  const pdf = '%PDF-1.4\n%\u00e2\u00e3\n1 0 obj\n';

  test('a 200 PDF gives its bytes', async () => {
    server.api.control.fail('GET', '/me', { status: 200, text: pdf, contentType: 'application/pdf' });
    const bytes = await client({ value: 't' }).client.download('/me', { month: '2024-03', empty: '' });
    expect(Buffer.from(bytes).toString('utf8')).toBe(pdf);
    expect(sentUrls[0]).toBe(`${server.api.url}/me?month=2024-03`);
  });

  test('a 200 JSON success envelope is not the file: "bad_response"', async () => {
    server.api.control.fail('GET', '/me', { status: 200, json: { ok: true, data: { url: 'x' } } });
    const error = await failure(client({ value: 't' }).client.download('/me'));
    expect([error.code, error.statusCode]).toEqual(['bad_response', 200]);
  });

  test('a 404 JSON error throws its failure; a 401 with a held token ends the session', async () => {
    server.api.control.fail('GET', '/me', {
      status: 404,
      json: { error: { code: 'not_found', message: 'No statement for that month.' } },
    });
    const { client: c, ended } = client({ value: 't' });
    const error = await failure(c.download('/me'));
    expect([error.code, error.message]).toEqual(['not_found', 'No statement for that month.']);
    expect(ended).toEqual([]);

    const unauthorised = await failure(c.download('/me'));
    expect(unauthorised.code).toBe('unauthenticated');
    expect(ended).toEqual([unauthorised]);
  });
});

describe('parseEnvelope', () => {
  test('a missing status counts as 0 and an unparsable body as none', () => {
    expect(() => parseEnvelope(null, 'not json')).toThrow(
      expect.objectContaining({ code: 'service_unavailable', statusCode: 0 }),
    );
  });

  test('a plain header record is read in any letter case', () => {
    try {
      parseEnvelope(503, '', { 'Retry-After': ['12', '99'] });
    } catch (error) {
      expect((error as ApiException).retryAfterSeconds).toBe(12);
    }
    expect.assertions(1);
  });

  test('ApiResult views copy the data', () => {
    const data = { a: 1 };
    const result = new ApiResult(data);
    result.map.a = 2;
    expect(data.a).toBe(1);
  });
});

describe('resolveUrl and origin', () => {
  test.each([
    ['https://server.api.orvanta.com/api/v1', 'statements/1.pdf', 'https://server.api.orvanta.com/statements/1.pdf'],
    ['https://server.api.orvanta.com/api/v1', '/statements/1.pdf', 'https://server.api.orvanta.com/statements/1.pdf'],
    ['http://127.0.0.1:8787/api/v1', '/a', 'http://127.0.0.1:8787/a'],
    ['https://server.api.orvanta.com:443/api/v1', 'a', 'https://server.api.orvanta.com:443/a'],
    ['https://server.api.orvanta.com/api/v1', 'https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['https://server.api.orvanta.com/api/v1', '', ''],
    ['https://server.api.orvanta.com/api/v1', null, ''],
  ])('on %s, %s resolves to %s', (baseUrl, input, expected) => {
    expect(new ApiClient(() => null, { baseUrl }).resolveUrl(input)).toBe(expected);
  });
});

describe('IdempotencyKey', () => {
  test('keys differ and are "ov-" and a lower-case UUID v4', () => {
    const [a, b] = [IdempotencyKey.generate(), IdempotencyKey.generate()];
    expect(a).not.toBe(b);
    for (const key of [a, b])
      expect(key).toMatch(/^ov-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  test('ApiException text form names code and status', () => {
    expect(String(new ApiException('timeout', 'Slow.'))).toBe('ApiException(timeout, null): Slow.');
  });
});
