import { ok } from '../envelope';
import { demoConfig } from '../fixtures';
import { publicRoute, type DevRoute } from '../routeKit';

// Fees, limits and the support address hold nothing personal, so they are readable signed out.
export const configRoutes: DevRoute[] = [publicRoute('GET', '/config', () => ok(demoConfig()))];
