import { redirect } from '@/core/redirect';

describe('redirect', () => {
  test.each([
    // signed in, location, remembered before, redirect to, remembered after
    [false, '/home', null, '/login', null],
    [false, '/home', '/cards/12', '/login', '/cards/12'],
    [false, '/cards/12', null, '/login', '/cards/12'],
    [false, '/support', '/transactions/5?x=1', '/login', '/support'],
    [false, '/transactions/5?x=1', null, '/login', '/transactions/5?x=1'],
    [false, '/login', '/cards/12', null, '/cards/12'],
    [false, '/reset-password/abc?email=a', null, null, null],
    [false, '/registered', null, '/login', '/registered'],
    [false, '/settings/profile', null, '/login', '/settings/profile'],
    [true, '/login', '/cards/12', '/cards/12', null],
    [true, '/login', null, '/home', null],
    [true, '/register', null, '/home', null],
    [true, '/cards/12', null, null, null],
    [true, '/send?email=a@b.co', null, null, null],
  ])('signed in %p at %s (remembered %p) goes to %p, remembering %p', (signedIn, location, before, to, after) => {
    expect(redirect(signedIn, location, before)).toEqual({ to, remembered: after });
  });

  test('a remembered location is used once', () => {
    const first = redirect(true, '/login', '/cards/12');
    expect(redirect(true, '/login', first.remembered).to).toBe('/home');
  });
});
