import type { DevRoute } from '../../routeKit';

// Buying a new virtual card.
export const cardPurchaseRoutes: DevRoute[] = [];
