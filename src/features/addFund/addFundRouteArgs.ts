import { isJsonMap, type JsonMap } from '@/core/api/envelope';
import { intParam, type RouterState } from '@/core/routing/routeTable';

export interface StatusRouteArgs {
  id: number;
  status: string | null;
  extra: JsonMap | null;
}

/** What the payment status page is built from: id 0 when the path's id is not a whole number. */
export function statusRouteArgs(state: RouterState): StatusRouteArgs {
  return {
    id: intParam(state.params.id, 0),
    status: state.query.status ?? null,
    extra: isJsonMap(state.extra) ? state.extra : null,
  };
}
