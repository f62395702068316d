import type { DevRoute } from '../../routeKit';

/** The ticket list and a new ticket. */
export const supportRoutes: DevRoute[] = [];
