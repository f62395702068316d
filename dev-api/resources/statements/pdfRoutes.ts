import type { DevRoute } from '../../routeKit';

/** The statement PDFs of the wallet and of a card. */
export const statementPdfRoutes: DevRoute[] = [];
