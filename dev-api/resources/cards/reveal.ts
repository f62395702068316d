import { ApiError, ok, type JsonMap } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import type { DevState } from '../../state';
import { ServerWide } from '../../store';
import type { CardJson } from '../../types';
import { requireTxnToken } from '../security/txnTokens';
import { manageableCardOfPath } from './cardOfPath';

export const REVEAL_SECONDS = 45;
export const REVEAL_NOT_SUPPORTED_MESSAGE = 'The details of this card can only be viewed on the website.';

/** What the next reveals answer in place of, or besides, the real fields (a key set to undefined is left out). */
const overrides = new ServerWide<{ reply: JsonMap | null }>(() => ({ reply: null }));

/** Test control: later reveals answer these fields over the real ones; null goes back to the real reply. */
export function setRevealReply(state: DevState, reply: JsonMap | null): void {
  overrides.of(state).reply = reply;
}

/** A made-up full number that ends in the card's last four digits, the same on every reveal. */
export function fullPan(card: CardJson): string {
  const prefix = card.brand === 'mastercard' ? '5400' : '4865';
  const middle = String(card.id * 7919)
    .padStart(8, '0')
    .slice(-8);
  return `${prefix}${middle}${card.last4}`;
}

export function cvvOf(card: CardJson): string {
  return String((card.id * 37) % 1000).padStart(3, '0');
}

export const cardRevealRoutes: DevRoute[] = [
  // Like a payment, the details need the user's PIN or authenticator when they have one.
  route('POST', '/cards/:id/reveal', (call) => {
    const card = manageableCardOfPath(call);
    if (!card.reveal_supported) throw new ApiError(422, 'reveal_not_supported', REVEAL_NOT_SUPPORTED_MESSAGE);
    requireTxnToken(call);
    const reply: JsonMap = {
      pan: fullPan(card),
      cvv: cvvOf(card),
      expiry: card.expiry,
      holder_name: card.holder_name,
      display_seconds: REVEAL_SECONDS,
      ...overrides.of(call.state).reply,
    };
    return ok(JSON.parse(JSON.stringify(reply)) as JsonMap);
  }),
];
