import { ovFadePage, ovPage, route, type RouteDef, type RouterState } from '@/core/routing/routeTable';
import {
  forgotPasswordArgs,
  registerArgs,
  resetPasswordArgs,
  type ForgotPasswordArgs,
  type RegisterArgs,
  type ResetPasswordArgs,
} from '@/features/auth/authRouteArgs';
// The first page of every new install belongs to the start-up bundle.
// eslint-disable-next-line no-restricted-imports
import { LoginScreen } from '@/features/auth/LoginScreen';
import { lazyComponent } from '@/core/routing/lazyComponent';

const SignInPlaceholderScreen = lazyComponent(() => import('@/signInPages'), 'SignInPlaceholderScreen');

// Flagged so the redirect lets signed-out users stay on these pages and those below them.
const signIn = { signIn: true };

/** The pages a signed-out user can reach. */
export const authRoutes: RouteDef[] = [
  route('/login', (s) => ovFadePage(s, <LoginScreen />), signIn),
  route('/register', (s) => placeholder(s, 'Create account', registerArgs(s)), signIn),
  route('/forgot-password', (s) => placeholder(s, 'Forgot password', forgotPasswordArgs(s)), signIn),
  route('/reset-password', (s) => placeholder(s, 'Reset password', resetPasswordArgs(s, 'query')), signIn),
  route('/reset-password/:token', (s) => placeholder(s, 'Reset password', resetPasswordArgs(s, 'path')), signIn),
];

function placeholder(state: RouterState, title: string, args: RegisterArgs | ForgotPasswordArgs | ResetPasswordArgs) {
  return ovPage(state, <SignInPlaceholderScreen title={title} args={args} />);
}
