import { lazyComponent } from '@/core/routing/lazyComponent';
import { ovPage, route, type RouteDef } from '@/core/routing/routeTable';
import { receiptRouteArgs } from '@/features/transactions/transactionRouteArgs';

const TransactionDetailScreen = lazyComponent(() => import('@/lazyPages'), 'TransactionDetailScreen');

/** The transaction pages above the shell (the list itself is a tab root). */
export const transactionRoutes: RouteDef[] = [
  route('/transactions/:id', (s) => ovPage(s, <TransactionDetailScreen {...receiptRouteArgs(s)} />)),
];
