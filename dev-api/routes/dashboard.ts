import { ok } from '../envelope';
import { demoDashboard } from '../fixtures';
import { route, type DevRoute } from '../routeKit';

export const dashboardRoutes: DevRoute[] = [
  route('GET', '/dashboard', ({ state, user }) => ok(demoDashboard(state.userJson(user)))),
];
