import { ok } from '../../envelope';
import { publicRoute, type DevRoute } from '../../routeKit';
import { demoConfig } from './seed';

// Fees, limits and the support address hold nothing personal, so they are readable signed out.
export const configRoutes: DevRoute[] = [publicRoute('GET', '/config', () => ok(demoConfig()))];
