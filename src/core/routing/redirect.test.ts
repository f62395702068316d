/*
 * Covers which locations a user may stay on and where the others lead. `redirect` keeps nothing
 * between calls: the remembered location is passed in and handed back, so a test that needs two
 * steps carries it over by hand. Which pages count as sign-in pages comes from the flags in a
 * small route table, read through `isSignInPath`.
 */
import { createElement, Fragment } from 'react';

import { redirect } from '@/core/routing/redirect';
import { isSignInPath, ovPage, route, type RouteDef, type RouterState } from '@/core/routing/routeTable';

/**
 * Only the path and the flag of a route are read here, so the page it would build can be empty.
 */
const blank = (s: RouterState) => ovPage(s, createElement(Fragment));
const routes: RouteDef[] = [
  route('/login', blank, { signIn: true }),
  route('/register', blank, { signIn: true }),
  route('/forgot-password', blank, { signIn: true }),
  route('/reset-password', blank, { signIn: true }),
  route('/reset-password/:token', blank, { signIn: true }),
  route('/registered', blank),
  route('/cards/:id', blank),
  route('/settings/profile', blank),
];
const isSignInPage = (path: string) => isSignInPath(routes, path);

describe('redirect', () => {
  // Signed out, any location but "/home" replaces the remembered one, query included: "/support"
  // takes the place of "/transactions/5?x=1", while "/home" leaves "/cards/12" standing.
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
    [true, '/reset-password/abc', null, '/home', null],
    [true, '/cards/12', null, null, null],
    [true, '/send?email=a@b.co', null, null, null],
  ])('signed in %p at %s (remembered %p) goes to %p, remembering %p', (signedIn, location, before, to, after) => {
    expect(redirect(signedIn, location, before, isSignInPage)).toEqual({ to, remembered: after });
  });

  // The first call hands back null as remembered, so the second falls back to home.
  test('a remembered location is used once', () => {
    const first = redirect(true, '/login', '/cards/12', isSignInPage);
    expect(redirect(true, '/login', first.remembered, isSignInPage).to).toBe('/home');
  });

  test('the sign-in pages are whatever the predicate says, asked without the query', () => {
    const asked: string[] = [];
    const onlyAbout = (path: string) => {
      asked.push(path);
      return path === '/about';
    };
    expect(redirect(false, '/about?v=2', null, onlyAbout)).toEqual({ to: null, remembered: null });
    // With this predicate "/login" is no sign-in page, so it is sent to itself and remembered like
    // any other location.
    expect(redirect(false, '/login', null, onlyAbout)).toEqual({ to: '/login', remembered: '/login' });
    expect(asked).toEqual(['/about', '/login']);
  });
});

describe('isSignInPath', () => {
  // A match below a flagged route must begin at a slash: "/reset-password/abc/more" counts,
  // "/loginx" does not.
  test.each([
    ['/login', true],
    ['/login/', true],
    ['/reset-password', true],
    ['/reset-password/abc', true],
    ['/reset-password/abc/more', true],
    ['/forgot-password/x', true],
    ['/registered', false],
    ['/register', true],
    ['/loginx', false],
    // Matched like the routes themselves, which ignore case.
    ['/Login', true],
    ['/cards/12', false],
    ['/', false],
    ['', false],
  ])('%p is a sign-in page: %p', (path, expected) => {
    expect(isSignInPath(routes, path)).toBe(expected);
  });

  test('a flagged route with a parameter counts for the paths it matches and those below them', () => {
    const table = [route('/invite/:code', blank, { signIn: true })];
    expect(isSignInPath(table, '/invite/ab12')).toBe(true);
    expect(isSignInPath(table, '/invite/ab12/accept')).toBe(true);
    // The parameter needs a segment of its own, so the bare "/invite" does not match.
    expect(isSignInPath(table, '/invite')).toBe(false);
  });
});
