import type { DevRoute } from '../../routeKit';

/** PUT "/me": the write-once profile fields. */
export const profileEditRoutes: DevRoute[] = [];
