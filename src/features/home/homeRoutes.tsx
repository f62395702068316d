import { lazyComponent } from '@/core/routing/lazyComponent';
import { ovPage, route, type RouteDef } from '@/core/routing/routeTable';
import { statementsArgs, type StatementsArgs } from '@/features/home/statementsArgs';
import { placeholderRoute } from '@/core/routing/PlaceholderScreen';

const NotificationsScreen = lazyComponent(() => import('@/lazyPages'), 'NotificationsScreen');

function statementsDetail({ kind, cardId }: StatementsArgs): string {
  if (kind === 'account') return 'Account statement';
  return cardId === null ? 'Card statement' : `Card statement, card ${cardId}`;
}

/** The home feature's pages above the shell. */
export const homeRoutes: RouteDef[] = [
  route('/notifications', (s) => ovPage(s, <NotificationsScreen />)),
  placeholderRoute('/statements', 'Statements', { detail: (s) => statementsDetail(statementsArgs(s.query)) }),
  placeholderRoute('/refer', 'Refer a friend'),
];
