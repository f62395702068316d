// The transaction pages' locations, for whoever opens them. A module of its own, apart from
// the route table, so that building a location loads no page.

/** The Transactions tab. */
export const TRANSACTIONS_LOCATION = '/transactions';

/** The receipt page of one transaction. */
export function transactionLocation(id: number): string {
  return `/transactions/${id}`;
}
