import { intParam } from '@/core/routing/routeTable';

export type StatementKind = 'card' | 'account';

export interface StatementsArgs {
  kind: StatementKind;
  cardId: number | null;
}

/** Reads "/statements?kind=card&card=12": only "card" exactly picks the card kind; a card id must be a whole number. */
export function statementsArgs(query: Readonly<Record<string, string>>): StatementsArgs {
  return {
    kind: query.kind === 'card' ? 'card' : 'account',
    cardId: intParam(query.card, null),
  };
}
