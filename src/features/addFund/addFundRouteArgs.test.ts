/*
 * Checks how a location and the extra value passed with it become the arguments of the payment
 * status page. Each case goes through findRoute first, so the path parameter and the query come
 * from the real matcher, and the state it finds is then handed to statusRouteArgs.
 */
import { findRoute } from '@/core/routing/routeTable';
import { FormHandover, statusRouteArgs } from '@/features/addFund/addFundRouteArgs';

const statusRoute = [{ path: '/add-fund/status/:id' }];

function stateOf(routes: { path: string }[], location: string, extra?: unknown) {
  const found = findRoute(routes, location, extra);
  if (!found) throw new Error(`no route for ${location}`);
  return found.state;
}

const argsOf = (location: string, extra?: unknown) => statusRouteArgs(stateOf(statusRoute, location, extra));

describe('statusRouteArgs', () => {
  // The id has to be a whole number from end to end: "12abc" gives 0, not 12. An array or a text
  // as extra is no map, so it leaves handover null.
  it.each([
    ['/add-fund/status/7?status=paid', undefined, { id: 7, status: 'paid', handover: null }],
    [
      '/add-fund/status/7',
      { from_form: true },
      { id: 7, status: null, handover: new FormHandover({ from_form: true }) },
    ],
    ['/add-fund/status/abc', undefined, { id: 0, status: null, handover: null }],
    ['/add-fund/status/12abc?status=CANCELED', undefined, { id: 0, status: 'CANCELED', handover: null }],
    ['/add-fund/status/7', ['not', 'a', 'map'], { id: 7, status: null, handover: null }],
    ['/add-fund/status/7', 'text', { id: 7, status: null, handover: null }],
  ])('%s with extra %j gives %j', (location, extra, expected) => {
    expect(argsOf(location, extra)).toEqual(expected);
  });
});
