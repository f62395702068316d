/*
 * Serves the guarded payment page, loaded on demand, with email and amount from the query; absent
 * values become an empty email and 5.00.
 */
import { lazyComponent } from '@/core/routing/lazyComponent';
import { ovPage, route, type RouteDef } from '@/core/routing/routeTable';

const GuardHarnessScreen = lazyComponent(() => import('@/testing/harness/GuardHarnessScreen'), 'GuardHarnessScreen');

/** Pages that only the browser tests' build has. */
export const harnessRoutes: RouteDef[] = [
  route('/harness/guard', (s) =>
    ovPage(s, <GuardHarnessScreen email={s.query.email ?? ''} amount={s.query.amount ?? '5.00'} />),
  ),
];
