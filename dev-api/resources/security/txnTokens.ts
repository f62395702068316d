import { ApiError } from '../../envelope';
import type { AuthedCall } from '../../routeKit';
import { newToken, tokenDigest } from '../../secrets';
import type { DevState } from '../../state';
import { ServerWide } from '../../store';
import type { SecurityJson } from '../../types';

/** How long a transaction token from POST "/security/verify" stays valid. */
export const TXN_TOKEN_TTL_SECONDS = 300;

export const TXN_CONFIRMATION_MESSAGE = 'Please confirm this payment with your PIN or authenticator code.';

export type ConfirmationMethod = 'pin' | 'totp';

type Grant = { userId: number; sessionId: number; expiresAt: number };

/**
 * Transaction tokens: single use, bound to the session they were issued to, valid for five
 * minutes. Kept by digest like sessions, so a live token is never stored. Time is `Date.now`,
 * so tests move it with Jest's clock.
 */
export class TxnTokens {
  private readonly grants = new Map<string, Grant>();

  issue(userId: number, sessionId: number): string {
    const now = Date.now();
    // `npm start` runs for hours: tokens nobody spent go once they have run out.
    for (const [digest, grant] of this.grants) if (grant.expiresAt <= now) this.grants.delete(digest);
    const token = newToken();
    this.grants.set(tokenDigest(token), { userId, sessionId, expiresAt: now + TXN_TOKEN_TTL_SECONDS * 1000 });
    return token;
  }

  /** True when the token is live and was issued to this session; it is used up then. */
  consume(token: string, userId: number, sessionId: number): boolean {
    const digest = tokenDigest(token);
    const grant = this.grants.get(digest);
    if (!grant) return false;
    if (grant.expiresAt <= Date.now()) {
      this.grants.delete(digest);
      return false;
    }
    // Someone else's token is refused but left alone: its owner may still spend it.
    if (grant.userId !== userId || grant.sessionId !== sessionId) return false;
    this.grants.delete(digest);
    return true;
  }
}

const grants = new ServerWide(() => new TxnTokens());

/** The server's transaction tokens. */
export function txnTokensOf(state: DevState): TxnTokens {
  return grants.of(state);
}

/** The methods a user confirms money actions with, "pin" before "totp". */
export function confirmationMethods(security: SecurityJson): ConfirmationMethod[] {
  const methods: ConfirmationMethod[] = [];
  if (security.pin) methods.push('pin');
  if (security.totp) methods.push('totp');
  return methods;
}

/**
 * The check every money endpoint runs first: a user with a PIN or an authenticator must send
 * a live "X-Txn-Token", which the call spends. Users without either pass; a token they send is ignored.
 */
export function requireTxnToken(call: AuthedCall): void {
  const methods = confirmationMethods(call.user.json.security);
  if (methods.length === 0) return;
  const header = call.headers['x-txn-token'];
  const token = (Array.isArray(header) ? header[0] : (header ?? '')).trim();
  if (token !== '' && txnTokensOf(call.state).consume(token, call.user.id, call.session.id)) return;
  // The action did not run, so the Idempotency-Key stays free for the retry with a token.
  throw new ApiError(403, 'txn_confirmation_required', TXN_CONFIRMATION_MESSAGE, { methods, storedForRepeats: false });
}
