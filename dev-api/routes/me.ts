import { ok } from '../envelope';
import { route, type DevRoute } from '../routeKit';

export const meRoutes: DevRoute[] = [route('GET', '/me', ({ state, user }) => ok(state.userJson(user)))];
