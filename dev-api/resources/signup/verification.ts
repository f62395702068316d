import type { FastifyInstance } from 'fastify';

import { ServerWide } from '../../store';
import type { DevState } from '../../state';
import { escapeHtml } from '../addFund/checkout';

/** The page a verification mail links to: outside the API, reached by its token alone. */
export const VERIFY_PREFIX = '/verify-email';

/** Verification tokens to the id of the account they activate. */
const pending = new ServerWide(() => new Map<string, number>());

export function rememberVerification(state: DevState, token: string, userId: number): void {
  pending.of(state).set(token, userId);
}

/** A path on this server; the test that follows it knows the server's address. */
export function emailVerifyLink(token: string): string {
  return `${VERIFY_PREFIX}/${encodeURIComponent(token)}`;
}

/** Activates the account a token names; false for an unknown or used token. */
export function verifyEmail(state: DevState, token: string): boolean {
  const tokens = pending.of(state);
  const userId = tokens.get(token);
  if (userId === undefined) return false;
  tokens.delete(token);
  const user = state.users.get(userId);
  if (!user) return false;
  user.active = true;
  return true;
}

export function registerVerifyRoutes(app: FastifyInstance, state: DevState): void {
  app.get<{ Params: { token: string } }>(`${VERIFY_PREFIX}/:token`, async (request, reply) => {
    const done = verifyEmail(state, request.params.token);
    const text = done ? 'Your Orvanta account is active. You can log in now.' : 'This link is invalid or was used.';
    return reply
      .code(done ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html><body><p>${escapeHtml(text)}</p></body></html>`);
  });
}
