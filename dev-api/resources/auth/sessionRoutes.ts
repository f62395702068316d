import { ok, validationFailed, type FieldErrors } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import { hashPassword, passwordMatches } from '../../secrets';
import type { DevState, Session } from '../../state';
import { passwordProblems } from '../signup/passwordPolicy';

export const CURRENT_PASSWORD_REQUIRED = 'The current password field is required.';
export const CURRENT_PASSWORD_WRONG = 'The current password is incorrect.';

export type SessionJson = {
  id: number;
  device_name: string;
  current: boolean;
  created_at: string;
  last_used_at: string;
};

/** The user's sessions, newest first. */
export function sessionsOf(state: DevState, userId: number): Session[] {
  return [...state.sessions.values()]
    .filter((session) => session.userId === userId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/** Ends every session of the user but `keep`; answers how many ended. */
function revokeSessions(state: DevState, userId: number, keep?: Session): number {
  let revoked = 0;
  for (const [digest, session] of state.sessions) {
    if (session.userId !== userId || session.id === keep?.id) continue;
    state.sessions.delete(digest);
    revoked += 1;
  }
  return revoked;
}

/** The account's sessions, signing out everywhere, and the password change. */
export const sessionRoutes: DevRoute[] = [
  route('GET', '/auth/sessions', ({ state, user, session: caller }) => {
    const list: SessionJson[] = sessionsOf(state, user.id).map((session) => ({
      id: session.id,
      device_name: session.deviceName,
      current: session.id === caller.id,
      created_at: session.createdAt,
      last_used_at: session.lastUsedAt,
    }));
    return ok(list);
  }),

  // The caller's own session ends too: its next call is refused.
  route('POST', '/auth/logout-all', ({ state, user }) => {
    revokeSessions(state, user.id);
    return ok({});
  }),

  route('PUT', '/me/password', async ({ body, state, user, session }) => {
    const current = typeof body.current_password === 'string' ? body.current_password : '';
    const fields: FieldErrors = {};
    if (current === '') fields.current_password = [CURRENT_PASSWORD_REQUIRED];
    else if (!(await passwordMatches(current, user.passwordHash))) fields.current_password = [CURRENT_PASSWORD_WRONG];
    Object.assign(fields, passwordProblems(body.password, body.password_confirmation, { symbol: true }));
    if (Object.keys(fields).length > 0) throw validationFailed(fields);

    user.passwordHash = hashPassword(body.password as string);
    // The device that changed it stays signed in; every other one signs in again.
    return ok({ other_sessions_revoked: revokeSessions(state, user.id, session) });
  }),
];
