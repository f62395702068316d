import { ok } from '../envelope';
import { demoDashboard } from '../fixtures';
import { route, type DevRoute } from '../routeKit';
import { ledgerOf } from '../transactionsSeed';

const RECENT = 5;

export const dashboardRoutes: DevRoute[] = [
  // The recent rows are the top of the user's history, so a test that adds or clears transactions sees both agree.
  route('GET', '/dashboard', ({ state, user }) =>
    ok({
      ...demoDashboard(state.userJson(user)),
      recent_transactions: structuredClone(ledgerOf(user).slice(0, RECENT)),
    }),
  ),
];
