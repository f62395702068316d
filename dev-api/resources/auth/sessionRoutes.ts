import type { DevRoute } from '../../routeKit';

/** The account's sessions, signing out everywhere, and the password change. */
export const sessionRoutes: DevRoute[] = [];
