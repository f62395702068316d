import type { DevRoute } from '../../routeKit';

/** The referral programme and the redeem of its bonus. */
export const referRoutes: DevRoute[] = [];
