/*
 * Sends locations through findRoute and checks the id that receiptRouteArgs reads from the matched
 * path.
 */
import { findRoute } from '@/core/routing/routeTable';
import { receiptRouteArgs } from '@/features/transactions/transactionRouteArgs';

const receiptRoute = [{ path: '/transactions/:id' }];

function stateOf(routes: { path: string }[], location: string) {
  const found = findRoute(routes, location);
  if (!found) throw new Error(`no route for ${location}`);
  return found.state;
}

describe('receiptRouteArgs', () => {
  // The last id has twenty digits, more than a JavaScript number holds exactly, so it falls back
  // to 0 like the malformed ones.
  it.each([
    ['/transactions/2005', 2005],
    ['/transactions/abc', 0],
    ['/transactions/12abc', 0],
    ['/transactions/1.5', 0],
    ['/transactions/99999999999999999999', 0],
  ])('%s gives id %d', (location, id) => {
    expect(receiptRouteArgs(stateOf(receiptRoute, location))).toEqual({ id });
  });
});
