/*
 * Pairs three wallet paths with lazily loaded screens, each wrapped by ovPage. The two paths with
 * an id turn the route state into props through their argument parsers.
 */
import { lazyComponent } from '@/core/lazyComponent';
import { ovPage, route, type RouteDef } from '@/core/routeTable';
import { receiptRouteArgs, statusRouteArgs } from '@/features/wallet/walletRouteArgs';

/**
 * The import sits in a function, so declaring it loads nothing; the string selects the module's
 * export.
 */
const AddFundScreen = lazyComponent(() => import('@/signedInPages'), 'AddFundScreen');
const AddFundStatusScreen = lazyComponent(() => import('@/signedInPages'), 'AddFundStatusScreen');
const TransactionDetailScreen = lazyComponent(() => import('@/signedInPages'), 'TransactionDetailScreen');

/** The wallet's pages above the shell. */
export const walletRoutes: RouteDef[] = [
  route('/add-fund', (s) => ovPage(s, <AddFundScreen />)),
  route('/add-fund/status/:id', (s) => ovPage(s, <AddFundStatusScreen {...statusRouteArgs(s)} />)),
  route('/transactions/:id', (s) => ovPage(s, <TransactionDetailScreen {...receiptRouteArgs(s)} />)),
];
