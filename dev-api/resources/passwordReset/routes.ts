/*
 * Resets a forgotten password in two steps, both open to callers without a session. The first
 * request keeps the digest of a fresh token with the server state and mails a link that carries
 * the token itself. The second request sends that token back, and its digest finds the entry that
 * names the user and the expiry. A successful reset uses the entry up, replaces the password hash
 * and ends the user's sessions.
 */
import { ApiError, ok, validationFailed, type FieldErrors } from '../../envelope';
import { publicRoute, type DevRoute } from '../../routeKit';
import { hashPassword, newToken, tokenDigest } from '../../secrets';
import { ServerWide } from '../../store';
import type { DevState } from '../../state';
import { sendMail } from '../mail/outbox';
import { passwordProblems } from '../signup/passwordPolicy';
import { EMAIL_PATTERN, trimmedText } from '../../fields';

/** How long a reset link works, as the mail says. */
export const RESET_TOKEN_MS = 60 * 60_000;
/** Where the app's reset links point; the app reads the token from the path. */
export const RESET_LINK_BASE = 'https://app.orvanta.test/reset-password';

export const FORGOT_MESSAGE = 'If this email is registered, we sent a password reset link. Check your inbox.';
export const RESET_MESSAGE = 'Your password has been reset. Log in with your new password.';
export const INVALID_TOKEN_MESSAGE = 'This password reset link is invalid or has expired.';

type ResetToken = { userId: number; expiresAt: number };

/** Reset tokens by digest; only the mail holds the token itself. */
const resetTokens = new ServerWide(() => new Map<string, ResetToken>());

function emailProblem(email: string): string | null {
  if (email === '') return 'The email field is required.';
  return EMAIL_PATTERN.test(email) ? null : 'The email field must be a valid email address.';
}

/**
 * One error for an unknown, expired or mismatched token, so the answer does not tell which check
 * failed.
 */
function invalidToken(): ApiError {
  return new ApiError(422, 'invalid_reset_token', INVALID_TOKEN_MESSAGE);
}

/** Moves a reset token's expiry, for tests of an expired link. */
export function expireResetTokens(state: DevState): void {
  // The entries stay in the map: an expiry of 0 lies before the current time, so the reset route
  // finds them and refuses them as expired.
  for (const token of resetTokens.of(state).values()) token.expiresAt = 0;
}

export const passwordResetRoutes: DevRoute[] = [
  // The same answer whether or not the address has an account.
  publicRoute('POST', '/auth/forgot-password', ({ body, state }) => {
    const email = trimmedText(body.email);
    const problem = emailProblem(email);
    if (problem) throw validationFailed({ email: [problem] });
    const user = state.findUserByEmail(email);
    if (user) {
      const token = newToken();
      resetTokens.of(state).set(tokenDigest(token), { userId: user.id, expiresAt: Date.now() + RESET_TOKEN_MS });
      // The address is encoded because a plus sign in it would otherwise be read as a blank in the
      // query.
      const link = `${RESET_LINK_BASE}/${token}?email=${encodeURIComponent(user.json.email)}`;
      sendMail(state, { to: user.json.email, kind: 'reset', token, link });
    }
    return ok({ message: FORGOT_MESSAGE });
  }),

  publicRoute('POST', '/auth/reset-password', ({ body, state }) => {
    const email = trimmedText(body.email);
    const token = trimmedText(body.token);
    const fields: FieldErrors = {};
    const problem = emailProblem(email);
    if (problem) fields.email = [problem];
    if (token === '') fields.token = ['The token field is required.'];
    Object.assign(fields, passwordProblems(body.password, body.password_confirmation, { symbol: false }));
    // Thrown before the token is looked up, so a password that breaks the policy leaves the link
    // usable for another try.
    if (Object.keys(fields).length > 0) throw validationFailed(fields);

    const tokens = resetTokens.of(state);
    const found = tokens.get(tokenDigest(token));
    const user = found ? state.users.get(found.userId) : undefined;
    // A token is dead from the very millisecond of its expiry, and the address must match the
    // account's whatever its capitals.
    if (!found || !user || found.expiresAt <= Date.now() || user.json.email.toLowerCase() !== email.toLowerCase()) {
      throw invalidToken();
    }
    // Removed before the password changes, so the same link cannot reset it twice.
    tokens.delete(tokenDigest(token));
    user.passwordHash = hashPassword(body.password as string);
    // Every device signs in again with the new password.
    for (const [digest, session] of state.sessions) if (session.userId === user.id) state.sessions.delete(digest);
    return ok({ message: RESET_MESSAGE });
  }),
];
