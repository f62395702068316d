import { ok, validationFailed } from '../../envelope';
import { route, type AuthedCall, type DevRoute } from '../../routeKit';
import { cardOfPath, manageableCardOfPath } from './cardOfPath';
import { cardMoneyRoutes } from './moneyRoutes';
import { physicalOrderRoutes } from './physicalRoutes';
import { cardPurchaseRoutes } from './purchaseRoutes';
import { cardRevealRoutes } from './reveal';
import { CARD_TOPUP_FEE_PERCENT } from './seed';
import { activityOf, brandCounts, cardOptionsOf, cardsOf, liveErrorOf, physicalOrdersOf } from './wallet';

export const MONTH_FORMAT_MESSAGE = 'Use a month as yyyy-MM.';
/** How many of the newest rows the card's own reply carries. */
export const RECENT_CARD_TXNS = 20;

const MONTH_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/;

function setStatus(call: AuthedCall, status: 'active' | 'frozen') {
  const card = manageableCardOfPath(call);
  // Asking for the status a card already has is no error: a retried tap lands where the first one did.
  card.status = status;
  return ok({ id: card.id, status: card.status });
}

export const cardRoutes: DevRoute[] = [
  // The whole list at once, with the count of each brand beside it.
  route('GET', '/cards', ({ user }) => {
    const cards = cardsOf(user);
    return ok(structuredClone(cards), brandCounts(cards));
  }),

  route('GET', '/cards/options', ({ state }) => ok(cardOptionsOf(state))),

  route('GET', '/cards/physical-orders', ({ user }) => ok(structuredClone(physicalOrdersOf(user)))),

  // The card with its newest rows and what the detail page needs besides.
  route('GET', '/cards/:id', (call) => {
    const card = cardOfPath(call);
    return ok({
      ...structuredClone(card),
      transactions: structuredClone(activityOf(call.user, card.id).slice(0, RECENT_CARD_TXNS)),
      live_error: liveErrorOf(call.user, card.id),
      topup_fee_percent: CARD_TOPUP_FEE_PERCENT,
    });
  }),

  // Every row of one month, newest first. The month is that of the row's UTC date, so near midnight
  // at the turn of a month a row can fall in the month before or after the one the user's clock shows.
  route('GET', '/cards/:id/transactions', (call) => {
    const card = cardOfPath(call);
    const { month } = call.query;
    if (typeof month !== 'string' || !MONTH_PATTERN.test(month)) {
      throw validationFailed({ month: [MONTH_FORMAT_MESSAGE] });
    }
    const rows = activityOf(call.user, card.id).filter((row) => utcMonth(row.datetime) === month);
    return ok(structuredClone(rows));
  }),

  route('POST', '/cards/:id/freeze', (call) => setStatus(call, 'frozen')),
  route('POST', '/cards/:id/unfreeze', (call) => setStatus(call, 'active')),
  ...cardRevealRoutes,
  ...cardMoneyRoutes,
  ...cardPurchaseRoutes,
  ...physicalOrderRoutes,
];

function utcMonth(datetime: string): string | null {
  const time = Date.parse(datetime);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 7) : null;
}
