import type { DevRoute } from '../../routeKit';

/** Airtime countries, operators, quotes and top-ups. */
export const airtimeRoutes: DevRoute[] = [];
