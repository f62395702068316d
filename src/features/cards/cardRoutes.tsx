import { lazyComponent } from '@/core/routing/lazyComponent';
import { intParam, ovPage, route, type RouteDef } from '@/core/routing/routeTable';

const CardDetailScreen = lazyComponent(() => import('@/lazyPages'), 'CardDetailScreen');
const CreateCardScreen = lazyComponent(() => import('@/lazyPages'), 'CreateCardScreen');
const PhysicalCardsScreen = lazyComponent(() => import('@/lazyPages'), 'PhysicalCardsScreen');

// The fixed paths stand before "/cards/:id", so "create" and "physical" are never read as ids.
export const cardRoutes: RouteDef[] = [
  route('/cards/create', (s) => ovPage(s, <CreateCardScreen />)),
  route('/cards/physical', (s) => ovPage(s, <PhysicalCardsScreen />)),
  route('/cards/:id', (s) => ovPage(s, <CardDetailScreen id={intParam(s.params.id, 0)} />)),
];
