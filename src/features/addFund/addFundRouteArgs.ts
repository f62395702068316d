import { isJsonMap, type JsonMap } from '@/core/api/envelope';
import { asBool } from '@/core/data/readers';
import { intParam, type RouterState } from '@/core/routing/routeTable';

/** What the add-funds form hands the status page with the route: its reply, "from_form" set. */
export class FormHandover {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  /** The form opened the page, so "Try again" goes back to it. */
  get fromForm(): boolean {
    return asBool(this.raw.from_form);
  }
}

export interface StatusRouteArgs {
  id: number;
  status: string | null;
  /** None when the route came without the form's reply (a link, a notification). */
  handover: FormHandover | null;
}

/** What the payment status page is built from: id 0 when the path's id is not a whole number. */
export function statusRouteArgs(state: RouterState): StatusRouteArgs {
  return {
    id: intParam(state.params.id, 0),
    status: state.query.status ?? null,
    handover: isJsonMap(state.extra) ? new FormHandover(state.extra) : null,
  };
}
