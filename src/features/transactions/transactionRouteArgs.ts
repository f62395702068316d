import { intParam, type RouterState } from '@/core/routing/routeTable';

/** What the receipt page is built from: id 0 when the path's id is not a whole number. */
export function receiptRouteArgs(state: RouterState): { id: number } {
  return { id: intParam(state.params.id, 0) };
}
