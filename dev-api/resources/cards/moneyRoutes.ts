import type { DevRoute } from '../../routeKit';

// Moving money between the wallet and a card.
export const cardMoneyRoutes: DevRoute[] = [];
