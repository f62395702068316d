import type { DevRoute } from '../../routeKit';

/** One ticket's conversation: read, reply, close. */
export const ticketThreadRoutes: DevRoute[] = [];
