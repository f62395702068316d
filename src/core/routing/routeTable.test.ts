/*
 * Checks how a location is split, matched against route entries and turned into the state a page
 * is built from. The path in that state stays as written, while its parameters and query values
 * are decoded.
 */
import { findRoute, intParam, splitLocation } from '@/core/routing/routeTable';

/**
 * The order matters because the first match wins: "/cards/:id" would also accept "/cards/create",
 * with the id "create".
 */
const entries = [{ path: '/cards/create' }, { path: '/cards/:id' }, { path: '/reset-password/:token' }];

describe('route table', () => {
  test.each([
    ['/cards/create', '/cards/create', {}],
    ['/cards/12', '/cards/:id', { id: '12' }],
    ['/cards/12abc?x=1', '/cards/:id', { id: '12abc' }],
    ['/reset-password/a%2Fb', '/reset-password/:token', { token: 'a/b' }],
    ['/nowhere', null, null],
    ['/cards', null, null],
  ])('%s matches %p with %p', (location, path, params) => {
    const found = findRoute(entries, location);
    expect(found?.entry.path ?? null).toBe(path);
    expect(found?.state.params ?? null).toEqual(params);
  });

  // A "+" stays a plus in a path parameter; in the query it would be read as a blank.
  test.each([
    ['/reset-password/abc%3D%3D', 'abc=='],
    ['/reset-password/t+1', 't+1'],
    ['/reset-password/a%20b', 'a b'],
    ['/reset-password/%E2%9C%93', '\u2713'],
    // A malformed escape is kept as written rather than failing the match.
    ['/reset-password/abc%E0%A4%A', 'abc%E0%A4%A'],
    ['/reset-password/%', '%'],
  ])('the path parameter of %s reaches the page as %p', (location, token) => {
    expect(findRoute(entries, location)?.state.params).toEqual({ token });
  });

  test('the state keeps the location as written', () => {
    const found = findRoute(entries, '/reset-password/abc%3D%3D?email=a%40b.co');
    expect(found?.state).toMatchObject({
      location: '/reset-password/abc%3D%3D?email=a%40b.co',
      path: '/reset-password/abc%3D%3D',
      query: { email: 'a@b.co' },
    });
  });

  test('the query is decoded and kept with the state', () => {
    expect(splitLocation('/send?email=a%40b.co&x=')).toEqual({ path: '/send', query: { email: 'a@b.co', x: '' } });
    expect(findRoute(entries, '/cards/7?from=home')?.state.query).toEqual({ from: 'home' });
  });

  // The twenty nines are all digits but exceed the safe integer range, so the fallback is returned
  // rather than a rounded number.
  test.each([
    ['12', 0, 12],
    ['12abc', 0, 0],
    ['', 0, 0],
    [undefined, 1, 1],
    ['1.5', 0, 0],
    ['99999999999999999999', 0, 0],
  ])('intParam(%p, %p) is %p', (text, fallback, expected) => {
    expect(intParam(text, fallback)).toBe(expected);
  });
});
