import type { DevRoute } from '../../routeKit';

// The card's full details, shown for a while.
export const cardRevealRoutes: DevRoute[] = [];
