// The add-funds pages' locations, for whoever opens them. A module of its own, apart from the
// route table, so that building a location loads no page.

/** The add-funds form. */
export const ADD_FUND_LOCATION = '/add-fund';

/** The payment status page of a top-up. */
export function addFundStatusLocation(id: number): string {
  return `/add-fund/status/${id}`;
}
