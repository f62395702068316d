/*
 * Checks how the status page's arguments are read from a location and its extra value. Each case
 * is matched by the real route lookup first, so the path parameter and query reach the parser as
 * they would in navigation.
 */
import { findRoute } from '@/core/routeTable';
import { statusRouteArgs } from '@/features/wallet/walletRouteArgs';

const statusRoute = [{ path: '/add-fund/status/:id' }];

function argsOf(location: string, extra?: unknown) {
  const found = findRoute(statusRoute, location, extra);
  if (!found) throw new Error(`no route for ${location}`);
  return statusRouteArgs(found.state);
}

describe('statusRouteArgs', () => {
  // An id must be numeric throughout: `12abc` gives 0, not 12. An array or a string as extra
  // becomes null.
  it.each([
    ['/add-fund/status/7?status=paid', undefined, { id: 7, status: 'paid', extra: null }],
    ['/add-fund/status/7', { from_form: true }, { id: 7, status: null, extra: { from_form: true } }],
    ['/add-fund/status/abc', undefined, { id: 0, status: null, extra: null }],
    ['/add-fund/status/12abc?status=CANCELED', undefined, { id: 0, status: 'CANCELED', extra: null }],
    ['/add-fund/status/7', ['not', 'a', 'map'], { id: 7, status: null, extra: null }],
    ['/add-fund/status/7', 'text', { id: 7, status: null, extra: null }],
  ])('%s with extra %j gives %j', (location, extra, expected) => {
    expect(argsOf(location, extra)).toEqual(expected);
  });
});
