import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { apiPath } from '../control';
import { ApiError, badRequest } from '../envelope';
import type { Call } from '../routeKit';
import { tokenDigest } from '../secrets';
import type { DevState, IdempotencyEntry, StoredReply } from '../state';
import { isApiCall } from './auth';

export const KEY_REUSED_MESSAGE = 'This request was already sent with different details.';

/**
 * A repeated Idempotency-Key (same token, method and path) gets the first answer again and the
 * handler does not run twice. A repeat that comes while the first is still running waits for it,
 * so a client retrying after a time-out never spends twice. A repeat whose body differs from the
 * first one's is refused, whether the first has answered yet or not.
 */
export function idempotencyReplay(state: DevState) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const key = idempotencyKeyOf(request.headers);
    if (!key || !isApiCall(request)) return;
    const scope = request.call.token ? tokenDigest(request.call.token) : '';
    const storeKey = JSON.stringify([scope, request.method, apiPath(request.url), key]);
    const body = canonicalJson(request.body === undefined ? {} : request.body);
    for (;;) {
      const entry = state.idempotency.get(storeKey);
      if (!entry) break;
      if (entry.body !== body) throw new ApiError(409, 'idempotency_key_reused', KEY_REUSED_MESSAGE);
      if (entry.done) return sendStored(reply, entry.reply);
      const stored = await entry.settled;
      if (stored) return sendStored(reply, stored);
      // No first answer was kept (a stream, a refused confirmation): the repeat runs as a call of its own,
      // unless another repeat took the key meanwhile.
    }
    let settle: (stored: StoredReply | null) => void = () => undefined;
    const settled = new Promise<StoredReply | null>((resolve) => (settle = resolve));
    const pending: IdempotencyEntry = { body, done: false, settled };
    state.idempotency.set(storeKey, pending);
    request.call.idempotency = {
      settle: (stored) => {
        // A reset meanwhile has made a new store; this call no longer owns anything in it.
        if (state.idempotency.get(storeKey) === pending) {
          if (stored) state.idempotency.set(storeKey, { body, done: true, reply: stored });
          else state.idempotency.delete(storeKey);
        }
        settle(stored);
      },
    };
  };
}

/** Lets go of the call's key without keeping its answer (a refusal before the action ran). */
export function releaseIdempotencyKey(request: FastifyRequest): void {
  const owner = request.call?.idempotency;
  if (!owner) return;
  request.call.idempotency = undefined;
  owner.settle(null);
}

/** Endpoints that move money refuse a call without a key, which could not be retried safely. */
export function requireIdempotencyKey(call: Call): void {
  if (!idempotencyKeyOf(call.headers)) {
    throw badRequest('This request needs an Idempotency-Key header.', 'idempotency_key_required');
  }
}

/** Keeps the first answer of a call that owns a key (runs before the test controls hold or drop it). */
export async function idempotencyRecord(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const owner = request.call?.idempotency;
  if (!owner) return payload;
  request.call.idempotency = undefined;
  const text = payloadText(payload);
  const contentType = reply.getHeader('content-type');
  owner.settle(
    text === null
      ? null
      : { status: reply.statusCode, contentType: contentType ? String(contentType) : null, payload: text },
  );
  return payload;
}

function sendStored(reply: FastifyReply, stored: StoredReply): FastifyReply {
  reply.code(stored.status);
  if (stored.contentType) reply.type(stored.contentType);
  return reply.send(stored.payload === '' ? undefined : stored.payload);
}

function payloadText(payload: unknown): string | null {
  if (payload === undefined || payload === null) return '';
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  return null;
}

function idempotencyKeyOf(headers: IncomingHttpHeaders): string {
  const value = headers['idempotency-key'];
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

/** JSON with every object's keys in order, so the same details in another key order compare equal. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(sortedKeys(value));
}

function sortedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (typeof value !== 'object' || value === null) return value;
  const map = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(map)
      .sort()
      .map((name) => [name, sortedKeys(map[name])]),
  );
}
