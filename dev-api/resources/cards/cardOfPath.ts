import { ApiError, notFound } from '../../envelope';
import type { AuthedCall } from '../../routeKit';
import type { CardJson } from '../../types';
import { ownCard } from './wallet';

export const CARD_NOT_FOUND_MESSAGE = 'Card not found.';
export const NOT_MANAGEABLE_MESSAGE = 'This card is managed on the website.';

/** The caller's card of the path; plain digits only ("12abc", "1.5", "-3" are nobody's card). */
export function cardOfPath({ params, user }: AuthedCall): CardJson {
  const id = /^\d{1,15}$/.test(params.id ?? '') ? Number(params.id) : 0;
  const card = id > 0 ? ownCard(user, id) : undefined;
  if (!card) throw notFound(CARD_NOT_FOUND_MESSAGE);
  return card;
}

/** The caller's card of the path, when the app may manage it. */
export function manageableCardOfPath(call: AuthedCall): CardJson {
  const card = cardOfPath(call);
  if (!card.manageable) throw new ApiError(422, 'not_manageable', NOT_MANAGEABLE_MESSAGE);
  return card;
}
