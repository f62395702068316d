import { lazyComponent } from '@/core/routing/lazyComponent';
import { intParam, ovPage, route, type RouteDef } from '@/core/routing/routeTable';
import { placeholderRoute } from '@/core/routing/PlaceholderScreen';

const CardDetailScreen = lazyComponent(() => import('@/lazyPages'), 'CardDetailScreen');

// The fixed paths stand before "/cards/:id", so "create" and "physical" are never read as ids.
export const cardRoutes: RouteDef[] = [
  placeholderRoute('/cards/create', 'Create card'),
  placeholderRoute('/cards/physical', 'Physical card'),
  route('/cards/:id', (s) => ovPage(s, <CardDetailScreen id={intParam(s.params.id, 0)} />)),
];
