import type { DevRoute } from '../../routeKit';

// Ordering plastic cards.
export const physicalOrderRoutes: DevRoute[] = [];
