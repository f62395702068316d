import { ok } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import { kycSessionsOf, kycStatus, newKycSessionUrl } from './sessions';

/** The identity-verification status and its start. */
export const kycRoutes: DevRoute[] = [
  route('GET', '/kyc', ({ user }) =>
    ok({ verified: user.json.verified, status: kycStatus(user.json.verified, kycSessionsOf(user).length) }),
  ),
  // A verified user gets no session: there is nothing left to verify.
  route('POST', '/kyc/start', ({ user }) => {
    if (user.json.verified) return ok({ verified: true, url: '' });
    const url = newKycSessionUrl();
    kycSessionsOf(user).push(url);
    return ok({ verified: false, url });
  }),
];
