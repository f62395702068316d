import * as fc from 'fast-check';

import { ApiException } from '@/core/api/apiException';
import { ApiResult, isJsonMap, parseEnvelope, type ReplyHeaders } from '@/core/api/envelope';
import { anyValue, checkProperty, oddText } from '@/testing/arbitraries';

const status = fc.oneof(
  fc.integer({ min: 100, max: 599 }),
  fc.integer({ min: -1_000, max: 100_000 }),
  fc.constantFrom(null, undefined, 0, 200, 201, 204, 299, 300, 302, 400, 401, 403, 404, 422, 429, 500, 502, 599),
);

/** Envelope-shaped objects with any of their keys holding anything. */
const envelopeLike = fc.record(
  {
    ok: fc.oneof(fc.constant(true), anyValue),
    data: anyValue,
    meta: anyValue,
    error: fc.oneof(
      anyValue,
      fc.record(
        {
          code: anyValue,
          message: anyValue,
          fields: fc.oneof(anyValue, fc.dictionary(fc.string(), anyValue)),
          methods: anyValue,
        },
        { requiredKeys: [] },
      ),
    ),
  },
  { requiredKeys: [] },
);

const body = fc.oneof(
  oddText,
  anyValue.map((value) => JSON.stringify(value) ?? ''),
  envelopeLike.map((value) => JSON.stringify(value)),
  envelopeLike.map((value) => ` \n${JSON.stringify(value)}\t`),
);

const headerName = fc.constantFrom('retry-after', 'Retry-After', 'RETRY-AFTER', 'content-type', 'x-other');
const headers: fc.Arbitrary<ReplyHeaders> = fc.oneof(
  fc.constantFrom(null, undefined),
  fc.dictionary(headerName, fc.oneof(oddText, fc.array(oddText, { maxLength: 3 }), fc.constant(undefined))),
  // A Headers object only ever holds printable Latin-1 values.
  fc
    .dictionary(
      headerName,
      fc.oneof(
        fc.stringMatching(/^[ -~]{0,24}$/),
        fc.constantFrom('30', ' 7 ', '1.5', '30, 60', '-5', '99999999999999999999'),
      ),
    )
    .map((record) => new Headers(record)),
);

function outcome(code: number | null | undefined, text: string, replyHeaders: ReplyHeaders): ApiResult | ApiException {
  try {
    return parseEnvelope(code, text, replyHeaders);
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
}

describe('parseEnvelope on any reply', () => {
  test('gives a result or throws ApiException, never anything else', () => {
    checkProperty(
      fc.property(status, body, headers, (code, text, replyHeaders) => {
        const result = outcome(code, text, replyHeaders);
        if (result instanceof ApiResult) {
          expect(code != null && code >= 200 && code <= 299).toBe(true);
          expect(isJsonMap(result.meta)).toBe(true);
          expect(result.list.every(isJsonMap) && isJsonMap(result.map)).toBe(true);
        }
      }),
      500,
    );
  });

  test('a failure always carries a message, its status, texts only and a whole retry delay', () => {
    checkProperty(
      fc.property(status, body, headers, (code, text, replyHeaders) => {
        const error = outcome(code, text, replyHeaders);
        if (!(error instanceof ApiException)) return;
        expect(typeof error.code).toBe('string');
        expect(error.message).not.toBe('');
        expect(error.statusCode).toBe(code ?? 0);
        expect(Object.values(error.fields).every((list) => list.every((item) => typeof item === 'string'))).toBe(true);
        expect(error.methods.every((method) => typeof method === 'string')).toBe(true);
        const retry = error.retryAfterSeconds;
        expect(retry === null || (Number.isSafeInteger(retry) && retry >= 0)).toBe(true);
        expect(String(error)).toContain(error.code);
      }),
      500,
    );
  });

  test('a success envelope at any 2xx status gives its data back as it came', () => {
    checkProperty(
      fc.property(fc.integer({ min: 200, max: 299 }), fc.jsonValue(), (code, data) => {
        const result = outcome(code, JSON.stringify({ ok: true, data }), null);
        expect(result).toBeInstanceOf(ApiResult);
        // Compared after a JSON round trip of its own: JSON has no -0.
        expect((result as ApiResult).data).toEqual(JSON.parse(JSON.stringify(data)));
      }),
    );
  });
});
