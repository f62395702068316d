/*
 * Lists a user's confirmation methods and swaps a correct PIN or authenticator code for a
 * transaction token. The handler first checks that the method is set up, then the secret, and only
 * then issues a token. codeMatches is shared with the routes that change or turn off the PIN.
 */
import { timingSafeEqual } from 'node:crypto';

import { ok, validationFailed } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import { totpMatches } from '../../totp';
import { TXN_TOKEN_TTL_SECONDS, txnTokensOf } from './txnTokens';

export const WRONG_PIN_MESSAGE = 'The PIN is incorrect. Please try again.';
export const WRONG_CODE_MESSAGE = 'The code is incorrect or has expired.';
export const NO_PIN_MESSAGE = 'You have not set up a transaction PIN.';
export const NO_TOTP_MESSAGE = 'You have not set up an authenticator app.';
export const UNKNOWN_METHOD_MESSAGE = 'Choose "pin" or "totp".';

/** Anything but exactly six digits is as wrong as a wrong code. */
export function codeMatches(sent: unknown, expected: string): boolean {
  // The type check comes first because the value is raw request input: the number 123456 is
  // refused, not converted.
  if (typeof sent !== 'string' || !/^\d{6}$/.test(sent) || sent.length !== expected.length) return false;
  // timingSafeEqual throws on buffers of different length, so the length check above has to stay
  // in front of it.
  return timingSafeEqual(Buffer.from(sent), Buffer.from(expected));
}

export const securityRoutes: DevRoute[] = [
  // The user's confirmation methods.
  route('GET', '/security', ({ user }) => ok({ ...user.json.security })),
  // Trades the PIN or the authenticator code for a transaction token that one money action spends.
  route('POST', '/security/verify', ({ body, state, user, session }) => {
    const { security } = user.json;
    if (body.method === 'pin') {
      if (!security.pin) throw validationFailed({ method: [NO_PIN_MESSAGE] });
      if (!codeMatches(body.pin, user.pin)) throw validationFailed({ pin: [WRONG_PIN_MESSAGE] });
    } else if (body.method === 'totp') {
      if (!security.totp) throw validationFailed({ method: [NO_TOTP_MESSAGE] });
      if (!totpMatches(user.totpSecret, body.code)) throw validationFailed({ code: [WRONG_CODE_MESSAGE] });
    } else {
      throw validationFailed({ method: [UNKNOWN_METHOD_MESSAGE] });
    }
    // The token is tied to this session as well as to the user, so another login of the same user
    // cannot spend it.
    return ok({ txn_token: txnTokensOf(state).issue(user.id, session.id), expires_in: TXN_TOKEN_TTL_SECONDS });
  }),
];
