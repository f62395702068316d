// The card pages' locations, for whoever opens them. A module of its own, apart from the route
// table, so that building a location loads no page.

/** The Cards tab. */
export const CARDS_LOCATION = '/cards';
export const CREATE_CARD_LOCATION = '/cards/create';
export const PHYSICAL_CARDS_LOCATION = '/cards/physical';

/** The page of one card. */
export function cardLocation(id: number): string {
  return `/cards/${id}`;
}
