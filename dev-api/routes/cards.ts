import type { DevRoute } from '../routeKit';

export const cardRoutes: DevRoute[] = [];
