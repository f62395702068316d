import type { DevRoute } from '../../routeKit';

/** POST "/bank-accounts": a new receiving account for the one-time fee. */
export const requestRoutes: DevRoute[] = [];
