/*
 * Ties three paths to screens wrapped as lazy components; the statements route also turns its
 * query into the screen's props.
 */
import { lazyComponent } from '@/core/routing/lazyComponent';
import { ovPage, route, type RouteDef } from '@/core/routing/routeTable';
import { statementsArgs } from '@/features/home/statementsArgs';

/**
 * The import sits inside a function, so evaluating this module does not by itself load the page
 * code.
 */
const NotificationsScreen = lazyComponent(() => import('@/lazyPages'), 'NotificationsScreen');
const StatementsScreen = lazyComponent(() => import('@/lazyPages'), 'StatementsScreen');
const ReferScreen = lazyComponent(() => import('@/lazyPages'), 'ReferScreen');

/** The home feature's pages above the shell. */
export const homeRoutes: RouteDef[] = [
  route('/notifications', (s) => ovPage(s, <NotificationsScreen />)),
  route('/statements', (s) => ovPage(s, <StatementsScreen {...statementsArgs(s.query)} />)),
  route('/refer', (s) => ovPage(s, <ReferScreen />)),
];
