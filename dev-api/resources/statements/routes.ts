import type { DevRoute } from '../../routeKit';

/** The statement months and the account statement of a month. */
export const statementRoutes: DevRoute[] = [];
