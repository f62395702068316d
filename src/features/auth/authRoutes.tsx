import { ovFadePage, route, type RouteDef } from '@/core/routeTable';
import {
  forgotPasswordArgs,
  registerArgs,
  resetPasswordArgs,
  type ForgotPasswordArgs,
  type RegisterArgs,
  type ResetPasswordArgs,
} from '@/features/auth/authRouteArgs';
import { LoginScreen } from '@/features/auth/LoginScreen';
import { placeholderRoute } from '@/features/shell/PlaceholderScreen';

/** The pages a signed-out user can reach; the redirect keeps signed-out users on exactly these. */
export const authRoutes: RouteDef[] = [
  route('/login', (s) => ovFadePage(s, <LoginScreen />)),
  placeholderRoute('/register', 'Create account', { detail: (s) => describe(registerArgs(s)) }),
  placeholderRoute('/forgot-password', 'Forgot password', { detail: (s) => describe(forgotPasswordArgs(s)) }),
  placeholderRoute('/reset-password', 'Reset password', { detail: (s) => describe(resetPasswordArgs(s, 'query')) }),
  placeholderRoute('/reset-password/:token', 'Reset password', {
    detail: (s) => describe(resetPasswordArgs(s, 'path')),
  }),
];

/** What a page not built yet was opened with; a reset token is only said to be there, never shown. */
function describe(args: RegisterArgs | ForgotPasswordArgs | ResetPasswordArgs): string {
  return Object.entries(args)
    .map(([name, value]) => `${name}: ${value === null ? 'none' : name === 'token' ? 'given' : value}`)
    .join(', ');
}
