import { ApiError, ok, validationFailed, type FieldErrors } from '../../envelope';
import { requireIdempotencyKey } from '../../hooks/idempotency';
import { AMOUNT_FORMAT_MESSAGE, parseAmount, usdText } from '../../money';
import { route, type AuthedCall, type DevRoute } from '../../routeKit';
import type { CardJson } from '../../types';
import { demoConfig } from '../config/seed';
import { requireTxnToken } from '../security/txnTokens';
import { addTransaction } from '../transactions/ledger';
import { card } from './seed';
import { cardOptionsOf, cardsOf, issueFaultsOf, nextCardId } from './wallet';

export const BRAND_MESSAGE = 'Choose Visa or Mastercard.';
export const PACKAGE_MESSAGE = 'Choose Debit or Business Debit.';
export const FEES_NOT_CONFIGURED_MESSAGE = 'Card fees are not set up yet. Please try again later.';
export const CARD_INSUFFICIENT_MESSAGE = 'Your wallet balance is too low for this card.';
export const ISSUER_DECLINED_MESSAGE =
  'The card issuer declined this card. Any amount taken from your wallet has been refunded.';

type Brand = CardJson['brand'];
type Purchase = { brand: Brand; packageId: 1 | 2; amountCents: number };

const BRAND_LABELS: Record<Brand, string> = { visa: 'Visa', mastercard: 'Mastercard' };

export function brandUnavailableMessage(brand: Brand): string {
  return `${BRAND_LABELS[brand]} cards are not available right now.`;
}

/** The body of a quote or a purchase, checked against the card options as offered now. */
function readPurchase(call: AuthedCall): Purchase {
  const { body } = call;
  const options = cardOptionsOf(call.state);
  const fields: FieldErrors = {};

  const brand = body.brand === 'visa' || body.brand === 'mastercard' ? body.brand : null;
  if (brand === null) fields.brand = [BRAND_MESSAGE];
  // A JSON integer only: "2" or 2.0 sent as text is a client fault worth seeing.
  const packageId = body.package === 1 || body.package === 2 ? body.package : null;
  if (packageId === null) fields.package = [PACKAGE_MESSAGE];

  const amountCents = parseAmount(body.amount);
  const { min_usd: min, max_usd: max } = options.amount;
  const limit = options.packages.find((entry) => entry.id === packageId)?.lifetime_limit_usd ?? null;
  if (amountCents === null) fields.amount = [AMOUNT_FORMAT_MESSAGE];
  else if (amountCents < min * 100 || amountCents > max * 100) {
    fields.amount = [`Card amount should be between ${usdText(min * 100)} and ${usdText(max * 100)}.`];
  } else if (limit !== null && amountCents > limit * 100) {
    fields.amount = [`Exceeds the ${usdText(limit * 100)} lifetime limit of this card type.`];
  }

  if (Object.keys(fields).length > 0) throw validationFailed(fields);
  const offered = options.brands.find((entry) => entry.key === brand)?.available ?? false;
  if (!offered) throw new ApiError(422, 'brand_unavailable', brandUnavailableMessage(brand!));
  return { brand: brand!, packageId: packageId!, amountCents: amountCents! };
}

/** The figures of a new card: the load, the issue fee of its brand and package, and the top-up fee on the load. */
function priced(call: AuthedCall, { brand, packageId, amountCents }: Purchase) {
  if (issueFaultsOf(call.state).feesMissing) {
    throw new ApiError(422, 'fees_not_configured', FEES_NOT_CONFIGURED_MESSAGE);
  }
  const { card_issue_cents: issueTable, card_topup_percent: percent } = demoConfig().fees;
  const issueFeeCents = issueTable[`${brand}_${packageId === 2 ? 'business_debit' : 'debit'}`];
  // In hundredths of a percent, so the rounding (halves up) is done on whole numbers.
  const topupFeeCents = Math.floor((amountCents * Math.round(percent * 100) + 5_000) / 10_000);
  const totalCents = amountCents + issueFeeCents + topupFeeCents;
  const balanceCents = call.user.json.balance_cents;
  return {
    amount_cents: amountCents,
    issue_fee_cents: issueFeeCents,
    topup_fee_cents: topupFeeCents,
    topup_fee_percent: percent,
    total_cents: totalCents,
    balance_cents: balanceCents,
    sufficient_balance: balanceCents >= totalCents,
  };
}

/** "MM/YY" of the month 35 months after now, as a new card's expiry. */
function expiryOf(now: Date): string {
  const month = new Date(now.getFullYear() + 3, now.getMonth() - 1, 1);
  return `${String(month.getMonth() + 1).padStart(2, '0')}/${String(month.getFullYear() % 100).padStart(2, '0')}`;
}

// A scattered but repeatable last four for a card id.
function last4Of(id: number): string {
  return String(1000 + ((Math.imul(id, 7_919) >>> 0) % 9_000));
}

export const cardPurchaseRoutes: DevRoute[] = [
  // The figures of a new card as it would be bought now; a total above the balance is shown, not refused.
  route('POST', '/cards/quote', (call) => ok(priced(call, readPurchase(call)))),

  // A new virtual card paid from the wallet: the load plus its fees.
  route('POST', '/cards', (call) => {
    requireIdempotencyKey(call);
    requireTxnToken(call);
    const purchase = readPurchase(call);
    const quote = priced(call, purchase);
    const faults = issueFaultsOf(call.state);
    if (faults.issuerFailures > 0) {
      faults.issuerFailures -= 1;
      throw new ApiError(502, 'issuer_failed', ISSUER_DECLINED_MESSAGE);
    }
    const { user } = call;
    if (quote.total_cents > user.json.balance_cents) {
      throw new ApiError(422, 'insufficient_balance', CARD_INSUFFICIENT_MESSAGE);
    }

    user.json.balance_cents -= quote.total_cents;
    const id = nextCardId(call.state);
    const made = card({
      id,
      brand: purchase.brand,
      last4: last4Of(id),
      package: purchase.packageId,
      holder_name: user.json.full_name,
      expiry: expiryOf(new Date()),
      balance_cents: purchase.amountCents,
      loaded_cents: purchase.amountCents,
    });
    cardsOf(user).unshift(made);
    addTransaction(
      call.state,
      {
        type: 12,
        type_label: 'Card purchase',
        direction: 'out',
        amount_cents: quote.total_cents,
        balance_after_cents: user.json.balance_cents,
        method: 'card',
        card_last4: made.last4,
      },
      user.id,
    );
    return ok({
      card: structuredClone(made),
      quote: { ...quote, balance_cents: user.json.balance_cents, sufficient_balance: true },
      balance_cents: user.json.balance_cents,
    });
  }),
];
