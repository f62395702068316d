/*
 * Maps the settings, KYC, support and about paths to their pages. Each entry pairs a path with a
 * builder that receives the route state and wraps the page element with ovPage. The page
 * components are declared lazily first, so the table can be imported without importing the page
 * modules directly.
 */
import { lazyComponent } from '@/core/routing/lazyComponent';
import { intParam, ovPage, route, type RouteDef } from '@/core/routing/routeTable';

/**
 * The import sits inside a function, so running this line does not load the page module. The
 * string picks the export and must match its name there exactly. The declarations below follow the
 * same pattern with the same module.
 */
const EditProfileScreen = lazyComponent(() => import('@/lazyPages'), 'EditProfileScreen');
const SecurityScreen = lazyComponent(() => import('@/lazyPages'), 'SecurityScreen');
const ChangePasswordScreen = lazyComponent(() => import('@/lazyPages'), 'ChangePasswordScreen');
const SessionsScreen = lazyComponent(() => import('@/lazyPages'), 'SessionsScreen');
const NotificationsSettingsScreen = lazyComponent(() => import('@/lazyPages'), 'NotificationsSettingsScreen');
const KycScreen = lazyComponent(() => import('@/lazyPages'), 'KycScreen');
const SupportScreen = lazyComponent(() => import('@/lazyPages'), 'SupportScreen');
const TicketScreen = lazyComponent(() => import('@/lazyPages'), 'TicketScreen');
const AboutScreen = lazyComponent(() => import('@/lazyPages'), 'AboutScreen');

/**
 * Only the ticket route carries a parameter: "/support/12" gives the ticket page the number 12,
 * parsed from the path text, with 0 passed as the fallback. The paths "/support" and
 * "/support/:id" must stay in step with the locations built in settingsLocations.
 */
export const settingsRoutes: RouteDef[] = [
  route('/settings/profile', (s) => ovPage(s, <EditProfileScreen />)),
  route('/settings/security', (s) => ovPage(s, <SecurityScreen />)),
  route('/settings/password', (s) => ovPage(s, <ChangePasswordScreen />)),
  route('/settings/sessions', (s) => ovPage(s, <SessionsScreen />)),
  route('/settings/notifications', (s) => ovPage(s, <NotificationsSettingsScreen />)),
  route('/kyc', (s) => ovPage(s, <KycScreen />)),
  route('/support', (s) => ovPage(s, <SupportScreen />)),
  route('/support/:id', (s) => ovPage(s, <TicketScreen id={intParam(s.params.id, 0)} />)),
  route('/about', (s) => ovPage(s, <AboutScreen />)),
];
