import { lazyComponent } from '@/core/routing/lazyComponent';
import { placeholderRoute } from '@/core/routing/PlaceholderScreen';
import { ovPage, route, type RouteDef } from '@/core/routing/routeTable';

const SecurityScreen = lazyComponent(() => import('@/lazyPages'), 'SecurityScreen');
const KycScreen = lazyComponent(() => import('@/lazyPages'), 'KycScreen');

export const settingsRoutes: RouteDef[] = [
  placeholderRoute('/settings/profile', 'Edit profile'),
  route('/settings/security', (s) => ovPage(s, <SecurityScreen />)),
  placeholderRoute('/settings/password', 'Change password'),
  placeholderRoute('/settings/sessions', 'Sessions'),
  placeholderRoute('/settings/notifications', 'Notifications'),
  route('/kyc', (s) => ovPage(s, <KycScreen />)),
  placeholderRoute('/support', 'Support'),
  placeholderRoute('/support/:id', 'Support ticket'),
  placeholderRoute('/about', 'About'),
];
