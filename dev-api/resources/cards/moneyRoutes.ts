import { ApiError, ok, validationFailed } from '../../envelope';
import { requireIdempotencyKey } from '../../hooks/idempotency';
import { AMOUNT_FORMAT_MESSAGE, parseAmount, usdText } from '../../money';
import { route, type AuthedCall, type DevRoute } from '../../routeKit';
import type { CardJson } from '../../types';
import { demoConfig } from '../config/seed';
import { requireTxnToken } from '../security/txnTokens';
import { addTransaction } from '../transactions/ledger';
import { manageableCardOfPath } from './cardOfPath';
import { CARD_TOPUP_FEE_PERCENT } from './seed';

export const FROZEN_TOP_UP_MESSAGE = 'This card is frozen. Unfreeze it before adding money.';
export const FROZEN_WITHDRAW_MESSAGE = 'This card is frozen. Unfreeze it before withdrawing.';
export const TOP_UP_INSUFFICIENT_MESSAGE = 'Your wallet balance is too low for this top-up.';
export const LIFETIME_REACHED_MESSAGE = 'This card has reached its lifetime limit.';
export const NO_CARD_BALANCE_MESSAGE = 'This card has no balance to withdraw.';

/** Ledger types of GET "/transactions". */
const CARD_TOP_UP_TYPE = 4;
const CARD_WITHDRAWAL_TYPE = 5;

/** The card's top-up fee in cents: its percentage rounded to the nearest cent, halves up. */
export function cardTopUpFeeCents(amountCents: number): number {
  const basisPoints = Math.round(CARD_TOPUP_FEE_PERCENT * 100);
  return Math.floor((amountCents * basisPoints + 5_000) / 10_000);
}

/** The card of the path when money may move to or from it now. */
function openCard(call: AuthedCall, frozenMessage: string): CardJson {
  const card = manageableCardOfPath(call);
  if (card.status === 'frozen') throw new ApiError(422, 'card_frozen', frozenMessage);
  return card;
}

/** The top-up amount of the body, within the configured range and what the card's lifetime limit leaves. */
function topUpAmount(call: AuthedCall, card: CardJson): number {
  const cents = parseAmount(call.body.amount);
  if (cents === null) throw validationFailed({ amount: [AMOUNT_FORMAT_MESSAGE] });
  const { min_usd: min, max_usd: max } = demoConfig().limits.card_topup;
  if (cents < min * 100 || cents > max * 100) {
    throw validationFailed({
      amount: [`Top-up amount should be between ${usdText(min * 100)} and ${usdText(max * 100)}.`],
    });
  }
  if (card.lifetime_limit_usd !== null) {
    const left = Math.round(card.lifetime_limit_usd * 100) - card.loaded_cents;
    if (left <= 0) throw validationFailed({ amount: [LIFETIME_REACHED_MESSAGE] });
    if (cents > left) {
      throw validationFailed({ amount: [`This card can take at most ${usdText(left)} more.`] });
    }
  }
  return cents;
}

/** The withdraw amount of the body, within the configured range and the card's balance. */
function withdrawAmount(call: AuthedCall, card: CardJson): number {
  const cents = parseAmount(call.body.amount);
  if (cents === null) throw validationFailed({ amount: [AMOUNT_FORMAT_MESSAGE] });
  const { min_usd: min, max_usd: max } = demoConfig().limits.card_withdraw;
  if (cents < min * 100 || cents > max * 100) {
    throw validationFailed({
      amount: [`Withdraw amount should be between ${usdText(min * 100)} and ${usdText(max * 100)}.`],
    });
  }
  if (card.balance_cents === null) throw new ApiError(422, 'no_card_balance', NO_CARD_BALANCE_MESSAGE);
  if (cents > card.balance_cents) {
    throw validationFailed({ amount: [`The card holds ${usdText(card.balance_cents)}.`] });
  }
  return cents;
}

function topUpFigures(amountCents: number) {
  const feeCents = cardTopUpFeeCents(amountCents);
  return { amount_cents: amountCents, fee_cents: feeCents, total_cents: amountCents + feeCents };
}

export const cardMoneyRoutes: DevRoute[] = [
  // What loading an amount would cost now; a total above the wallet balance is shown, not refused.
  route('POST', '/cards/:id/top-up/quote', (call) => {
    const card = openCard(call, FROZEN_TOP_UP_MESSAGE);
    const figures = topUpFigures(topUpAmount(call, card));
    const balanceCents = call.user.json.balance_cents;
    return ok({
      fee_percent: CARD_TOPUP_FEE_PERCENT,
      ...figures,
      balance_cents: balanceCents,
      sufficient_balance: balanceCents >= figures.total_cents,
    });
  }),

  // Wallet to card: the wallet pays the amount and the fee, the card's balance and its lifetime load rise by the amount.
  route('POST', '/cards/:id/top-up', (call) => {
    requireIdempotencyKey(call);
    requireTxnToken(call);
    const card = openCard(call, FROZEN_TOP_UP_MESSAGE);
    const figures = topUpFigures(topUpAmount(call, card));
    const { user } = call;
    if (figures.total_cents > user.json.balance_cents) {
      throw new ApiError(422, 'insufficient_balance', TOP_UP_INSUFFICIENT_MESSAGE);
    }
    user.json.balance_cents -= figures.total_cents;
    // An unlimited card has no balance of its own to raise.
    if (card.balance_cents !== null) card.balance_cents += figures.amount_cents;
    card.loaded_cents += figures.amount_cents;
    const transaction = addTransaction(
      call.state,
      {
        type: CARD_TOP_UP_TYPE,
        direction: 'out',
        amount_cents: figures.total_cents,
        balance_after_cents: user.json.balance_cents,
        method: 'card',
        card_last4: card.last4,
      },
      user.id,
    );
    return ok({
      quote: figures,
      balance_cents: user.json.balance_cents,
      transaction: structuredClone(transaction),
    });
  }),

  // Card to wallet, without a fee, up to what the card holds.
  route('POST', '/cards/:id/withdraw', (call) => {
    requireIdempotencyKey(call);
    requireTxnToken(call);
    const card = openCard(call, FROZEN_WITHDRAW_MESSAGE);
    const amountCents = withdrawAmount(call, card);
    const { user } = call;
    card.balance_cents = (card.balance_cents ?? 0) - amountCents;
    user.json.balance_cents += amountCents;
    const transaction = addTransaction(
      call.state,
      {
        type: CARD_WITHDRAWAL_TYPE,
        direction: 'in',
        amount_cents: amountCents,
        balance_after_cents: user.json.balance_cents,
        method: 'card',
        card_last4: card.last4,
      },
      user.id,
    );
    return ok({
      amount_cents: amountCents,
      balance_cents: user.json.balance_cents,
      transaction: structuredClone(transaction),
    });
  }),
];
