// The settings pages' locations, for whoever opens them. A module of its own, apart from the
// route table, so that building a location loads no page.

/** The support hub: the open ticket, the ticket list and the mail row. */
export const SUPPORT_LOCATION = '/support';

/** The conversation page of one support ticket. */
export function ticketLocation(id: number): string {
  return `${SUPPORT_LOCATION}/${id}`;
}
