import type { StatementsArgs } from '@/features/home/statementsArgs';

// The home feature's page locations, for whoever opens them. A module of its own, apart from
// the route table, so that building a location loads no page.

/** The statements page: "/statements?kind=card&card=12" for one card, "?kind=account" for the wallet. */
export function statementsLocation({ kind, cardId }: StatementsArgs): string {
  if (kind === 'account') return '/statements?kind=account';
  return cardId === null ? '/statements?kind=card' : `/statements?kind=card&card=${cardId}`;
}
