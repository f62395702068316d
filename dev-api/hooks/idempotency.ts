import type { FastifyReply, FastifyRequest } from 'fastify';

import { apiPath } from '../control';
import { tokenDigest } from '../secrets';
import type { DevState, StoredReply } from '../state';
import { isApiCall } from './auth';

/**
 * A repeated Idempotency-Key (same token, method and path) gets the first answer again and the
 * handler does not run twice. A repeat that comes while the first is still running waits for it,
 * so a client retrying after a time-out never spends twice.
 */
export function idempotencyReplay(state: DevState) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const key = headerText(request.headers['idempotency-key']);
    if (!key || !isApiCall(request)) return;
    const scope = request.call.token ? tokenDigest(request.call.token) : '';
    const storeKey = JSON.stringify([scope, request.method, apiPath(request.url), key]);
    const entry = state.idempotency.get(storeKey);
    if (entry?.done) return sendStored(reply, entry.reply);
    if (entry) {
      const stored = await entry.settled;
      // Without a stored first answer the repeat runs as a call of its own.
      return stored ? sendStored(reply, stored) : undefined;
    }
    let settle: (stored: StoredReply | null) => void = () => undefined;
    const settled = new Promise<StoredReply | null>((resolve) => (settle = resolve));
    state.idempotency.set(storeKey, { done: false, settled });
    request.call.idempotency = {
      settle: (stored) => {
        if (stored) state.idempotency.set(storeKey, { done: true, reply: stored });
        else state.idempotency.delete(storeKey);
        settle(stored);
      },
    };
  };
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

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}
