import { ovFadePage, ovPage, route, type RouteDef } from '@/core/routing/routeTable';
import { forgotPasswordArgs, registerArgs, resetPasswordArgs } from '@/features/auth/authRouteArgs';
// The first page of every new install belongs to the start-up bundle.
// eslint-disable-next-line no-restricted-imports
import { LoginScreen } from '@/features/auth/LoginScreen';
import { lazyComponent } from '@/core/routing/lazyComponent';

const RegisterScreen = lazyComponent(() => import('@/lazyPages'), 'RegisterScreen');
const ForgotPasswordScreen = lazyComponent(() => import('@/lazyPages'), 'ForgotPasswordScreen');
const ResetPasswordScreen = lazyComponent(() => import('@/lazyPages'), 'ResetPasswordScreen');

// Flagged so the redirect lets signed-out users stay on these pages and those below them.
const signIn = { signIn: true };

/** The pages a signed-out user can reach. */
export const authRoutes: RouteDef[] = [
  route('/login', (s) => ovFadePage(s, <LoginScreen />), signIn),
  route('/register', (s) => ovPage(s, <RegisterScreen {...registerArgs(s)} />), signIn),
  route('/forgot-password', (s) => ovPage(s, <ForgotPasswordScreen {...forgotPasswordArgs(s)} />), signIn),
  route('/reset-password', (s) => ovPage(s, <ResetPasswordScreen {...resetPasswordArgs(s, 'query')} />), signIn),
  route('/reset-password/:token', (s) => ovPage(s, <ResetPasswordScreen {...resetPasswordArgs(s, 'path')} />), signIn),
];
