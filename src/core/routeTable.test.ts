import { findRoute, intParam, splitLocation } from '@/core/routeTable';

const entries = [{ path: '/cards/create' }, { path: '/cards/:id' }, { path: '/reset-password/:token' }];

describe('route table', () => {
  test.each([
    ['/cards/create', '/cards/create', {}],
    ['/cards/12', '/cards/:id', { id: '12' }],
    ['/cards/12abc?x=1', '/cards/:id', { id: '12abc' }],
    ['/reset-password/a%2Fb', '/reset-password/:token', { token: 'a%2Fb' }],
    ['/nowhere', null, null],
    ['/cards', null, null],
  ])('%s matches %p with %p', (location, path, params) => {
    const found = findRoute(entries, location);
    expect(found?.entry.path ?? null).toBe(path);
    expect(found?.state.params ?? null).toEqual(params);
  });

  test('the query is decoded and kept with the state', () => {
    expect(splitLocation('/send?email=a%40b.co&x=')).toEqual({ path: '/send', query: { email: 'a@b.co', x: '' } });
    expect(findRoute(entries, '/cards/7?from=home')?.state.query).toEqual({ from: 'home' });
  });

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
