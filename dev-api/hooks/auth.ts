import type { FastifyRequest } from 'fastify';

import { isApiUrl } from '../control';
import { accountInactive, unauthenticated } from '../envelope';
import type { DevState } from '../state';

/** First hook of every call: what later hooks and handlers read about it. */
export async function startCall(request: FastifyRequest): Promise<void> {
  request.call = { token: bearerToken(request.headers.authorization) };
}

/** Every API endpoint but the public ones needs the bearer token of a live session of an active account. */
export function requireSession(state: DevState) {
  return async (request: FastifyRequest): Promise<void> => {
    if (!isApiCall(request) || request.routeOptions.config.public) return;
    const session = request.call.token ? state.sessionFor(request.call.token) : undefined;
    const user = session ? state.users.get(session.userId) : undefined;
    if (!session || !user) throw unauthenticated();
    if (!user.active) throw accountInactive();
    session.lastUsedAt = new Date().toISOString();
    request.call.session = session;
    request.call.user = user;
  };
}

/** A call to a known API route (unknown ones get the plain 404). */
export function isApiCall(request: FastifyRequest): boolean {
  return !request.is404 && isApiUrl(request.url);
}

function bearerToken(header: string | undefined): string {
  const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
  return match ? match[1] : '';
}
