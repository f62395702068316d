import { ApiError, ok, validationFailed } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import type { DevUser } from '../../state';
import { PerUser } from '../../store';
import { newTotpSecret, totpMatches } from '../../totp';
import { NO_TOTP_MESSAGE, WRONG_CODE_MESSAGE } from './routes';

export const TOTP_SETUP_SECONDS = 600;
export const NO_SETUP_MESSAGE = 'Start the authenticator setup first.';
export const SETUP_EXPIRED_MESSAGE = 'This setup expired. Start again to get a new code.';
export const TOTP_ALREADY_ON_MESSAGE = 'Authenticator codes are already on. Turn them off before setting up a new app.';

/** A started setup: the key shown to the user, waiting for a code made with it. */
export type PendingTotp = { secret: string; expiresAt: number };

const pendingSetups = new PerUser<{ setup: PendingTotp | null }>(() => ({ setup: null }));

/** Test control: the setup a user started and has not confirmed, if any (a copy). */
export function pendingTotpSetup(user: DevUser): PendingTotp | null {
  const { setup } = pendingSetups.of(user);
  return setup ? { ...setup } : null;
}

function otpauthUrl(email: string, secret: string): string {
  // "@" may stand in a URI path; anything stranger is escaped.
  const label = encodeURIComponent(email).replace(/%40/g, '@');
  return `otpauth://totp/Orvanta:${label}?secret=${secret}&issuer=Orvanta`;
}

/** Turning authenticator codes on (start, confirm) and off. */
export const totpRoutes: DevRoute[] = [
  // A fresh key per start; an earlier unconfirmed one stops counting.
  route('POST', '/security/totp/start', ({ user }) => {
    // Swapping the key of a live authenticator would need no current code: refused.
    if (user.json.security.totp) throw new ApiError(409, 'totp_already_enabled', TOTP_ALREADY_ON_MESSAGE);
    const secret = newTotpSecret();
    pendingSetups.of(user).setup = { secret, expiresAt: Date.now() + TOTP_SETUP_SECONDS * 1000 };
    return ok({ otpauth_url: otpauthUrl(user.json.email, secret), secret, expires_in: TOTP_SETUP_SECONDS });
  }),
  route('POST', '/security/totp/confirm', ({ body, user }) => {
    const pending = pendingSetups.of(user);
    const { setup } = pending;
    if (!setup) throw validationFailed({ code: [NO_SETUP_MESSAGE] });
    if (Date.now() > setup.expiresAt) {
      pending.setup = null;
      throw validationFailed({ code: [SETUP_EXPIRED_MESSAGE] });
    }
    if (!totpMatches(setup.secret, body.code)) throw validationFailed({ code: [WRONG_CODE_MESSAGE] });
    pending.setup = null;
    user.totpSecret = setup.secret;
    user.json.security = { ...user.json.security, totp: true };
    return ok({ ...user.json.security });
  }),
  route('POST', '/security/totp/disable', ({ body, user }) => {
    if (!user.json.security.totp) throw validationFailed({ code: [NO_TOTP_MESSAGE] });
    if (!totpMatches(user.totpSecret, body.code)) throw validationFailed({ code: [WRONG_CODE_MESSAGE] });
    // The old key is forgotten: a later setup starts with a new one.
    user.totpSecret = '';
    user.json.security = { ...user.json.security, totp: false };
    return ok({ ...user.json.security });
  }),
];
