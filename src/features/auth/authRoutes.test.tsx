import { findRoute, isSignInPath } from '@/core/routing/routeTable';
import { forgotPasswordArgs, registerArgs, resetPasswordArgs } from '@/features/auth/authRouteArgs';
import { authRoutes } from '@/features/auth/authRoutes';

function stateOf(location: string) {
  const found = findRoute(authRoutes, location);
  if (!found) throw new Error(`no route for ${location}`);
  return found;
}

describe('authRoutes', () => {
  test('lists the sign-in pages in order; only the log-in page fades in', () => {
    const pages = authRoutes.map((r) => [r.path, r.build(stateOf(r.path.replace(':token', 'abc')).state).kind]);
    expect(pages).toEqual([
      ['/login', 'fade'],
      ['/register', 'page'],
      ['/forgot-password', 'page'],
      ['/reset-password', 'page'],
      ['/reset-password/:token', 'page'],
    ]);
  });

  test.each([
    ['/reset-password/abc?email=x', { email: 'x', token: 'abc' }],
    ['/reset-password?token=abc', { email: null, token: 'abc' }],
    ['/reset-password/abc?token=other', { email: null, token: 'abc' }],
    ['/reset-password', { email: null, token: null }],
    ['/reset-password?email=a%40b.c&token=t%2B1', { email: 'a@b.c', token: 't+1' }],
    ['/reset-password/abc%3D%3D', { email: null, token: 'abc==' }],
    ['/reset-password/t+1%2F2', { email: null, token: 't+1/2' }],
  ])('%s opens the reset page with %j', (location, args) => {
    const { entry, state } = stateOf(location);
    expect(resetPasswordArgs(state, entry.path.includes(':token') ? 'path' : 'query')).toEqual(args);
  });

  test.each(['/login', '/register?ref=A1', '/forgot-password', '/reset-password', '/reset-password/abc'])(
    '%s is a page signed-out users may stay on',
    (location) => {
      expect(isSignInPath(authRoutes, location.split('?')[0])).toBe(true);
    },
  );

  test('the registration page gets the referral code only when the query has one', () => {
    expect(registerArgs(stateOf('/register').state)).toEqual({ referralCode: null });
    expect(registerArgs(stateOf('/register?ref=AVERY10').state)).toEqual({ referralCode: 'AVERY10' });
  });

  test('the forgot-password page gets the decoded address', () => {
    expect(forgotPasswordArgs(stateOf('/forgot-password').state)).toEqual({ email: null });
    expect(forgotPasswordArgs(stateOf('/forgot-password?email=avery%40example.com').state)).toEqual({
      email: 'avery@example.com',
    });
  });
});
