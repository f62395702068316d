/*
 * Binds the add-funds form and the payment status page to their paths. Both screens load lazily,
 * and the status screen takes as props what statusRouteArgs reads from the matched route state.
 */
import { lazyComponent } from '@/core/routing/lazyComponent';
import { ovPage, route, type RouteDef } from '@/core/routing/routeTable';
import { statusRouteArgs } from '@/features/addFund/addFundRouteArgs';

const AddFundScreen = lazyComponent(() => import('@/lazyPages'), 'AddFundScreen');
const AddFundStatusScreen = lazyComponent(() => import('@/lazyPages'), 'AddFundStatusScreen');

/** The add-funds pages above the shell. */
export const addFundRoutes: RouteDef[] = [
  route('/add-fund', (s) => ovPage(s, <AddFundScreen />)),
  route('/add-fund/status/:id', (s) => ovPage(s, <AddFundStatusScreen {...statusRouteArgs(s)} />)),
];
