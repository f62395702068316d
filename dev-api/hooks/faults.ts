import type { FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';

import { apiPath, isApiUrl, type Control, type FailReply, type Gate } from '../control';

/** Applies a matching test rule before the call is handled: delay, injected failure, or a drop. */
export function faultsBefore(control: Control) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    if (!isApiUrl(request.url)) return;
    control.record({ method: request.method, path: apiPath(request.url), bearer: request.call.token !== '' });
    const pattern = request.routeOptions.url ? apiPath(request.routeOptions.url) : undefined;
    const effect = control.take(request.method, apiPath(request.url), pattern);
    if (!effect) return;
    request.call.fault = effect;
    await control.sleep(effect.delayMs);
    if (effect.kind === 'fail' && !effect.after) return sendFail(reply, effect.reply);
    if (effect.kind === 'drop' && !effect.after) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
  };
}

/** Runs after the reply is made (and stored for repeats): holds it, stalls its body, or loses it. */
export async function faultsAfter(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const effect = request.call?.fault;
  if (effect?.kind === 'fail' && effect.after) return failInstead(reply, effect.reply);
  if (effect?.kind === 'hold') await effect.gate.wait();
  if (effect?.kind === 'stall') return stalledBody(payload, effect.gate);
  if (effect?.kind === 'drop' && effect.after) request.raw.socket.destroy();
  return payload;
}

// A stream goes out without a length: the headers leave with the first half, the rest waits for the gate.
function stalledBody(payload: unknown, gate: Gate): Readable {
  const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(typeof payload === 'string' ? payload : '');
  const head = bytes.subarray(0, Math.max(1, Math.ceil(bytes.length / 2)));
  const rest = bytes.subarray(head.length);
  return Readable.from(
    (async function* () {
      yield head;
      await gate.wait();
      if (rest.length > 0) yield rest;
    })(),
  );
}

function sendFail(reply: FastifyReply, fail: FailReply): FastifyReply {
  return reply.send(failBody(reply, fail));
}

// In place of a reply already made: the same status, headers and body, as the payload of the send.
function failInstead(reply: FastifyReply, fail: FailReply): string {
  reply.removeHeader('content-type');
  return failBody(reply, fail) ?? '';
}

/** Sets the status and headers of a made-up reply; answers its body (undefined for none). */
function failBody(reply: FastifyReply, fail: FailReply): string | undefined {
  reply.code(fail.status);
  for (const [name, value] of Object.entries(fail.headers ?? {})) {
    // Written through Node as given, so the name's letter case reaches the wire unchanged.
    if (name.toLowerCase() === 'content-type') reply.type(value);
    else reply.raw.setHeader(name, value);
  }
  if (fail.contentType) reply.type(fail.contentType);
  if (fail.json !== undefined) {
    if (!fail.contentType) reply.type('application/json; charset=utf-8');
    return JSON.stringify(fail.json);
  }
  if (fail.text !== undefined && fail.text !== '') {
    if (!fail.contentType) reply.type('text/plain; charset=utf-8');
    return fail.text;
  }
  return undefined;
}
