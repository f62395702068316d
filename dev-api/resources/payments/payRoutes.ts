import { ApiError, ok, validationFailed, type FieldErrors } from '../../envelope';
import { requireIdempotencyKey } from '../../hooks/idempotency';
import { AMOUNT_FORMAT_MESSAGE, parseAmount, usdText } from '../../money';
import { route, type AuthedCall, type DevRoute } from '../../routeKit';
import type { PayoutBankJson } from '../../types';
import { demoConfig } from '../config/seed';
import { requireTxnToken } from '../security/txnTokens';
import { ownPayoutBank } from './banks';
import { bookPayout, bookRefund, knownMethodLabel, payoutFaultsOf, payoutQuote } from './payouts';
import { paymentOptionsJson } from './seed';

export const INVALID_BANK_MESSAGE = 'This bank account is no longer available. Choose another one.';
export const PURPOSE_MESSAGE = 'Choose a purpose from the list.';
export const PAYMENT_INSUFFICIENT_MESSAGE = 'Your balance is too low for this payment.';
export const PAYOUT_FAILED_MESSAGE =
  'The bank payout could not be processed. The full amount was refunded to your wallet.';

export function methodUnavailableMessage(method: unknown): string {
  const label = knownMethodLabel(method);
  return label === null
    ? 'This transfer method is not available for this bank.'
    : `${label} is not available for this bank.`;
}

type Payout = { bank: PayoutBankJson; amountCents: number; purpose: { id: number; label: string }; method: string };

/**
 * The body of a quote or a payout. A bank the caller does not hold (gone, or someone else's) is
 * refused with its own code before the fields are looked at, so the app sends the user back to the list.
 */
function readPayout({ body, user }: AuthedCall): Payout {
  const bank = typeof body.bank_id === 'number' ? ownPayoutBank(user, body.bank_id) : undefined;
  if (!bank) throw new ApiError(422, 'invalid_bank', INVALID_BANK_MESSAGE);
  const fields: FieldErrors = {};

  const amountCents = parseAmount(body.amount);
  const { min_usd: min, max_usd: max } = demoConfig().limits.payment;
  if (amountCents === null) fields.amount = [AMOUNT_FORMAT_MESSAGE];
  else if (amountCents < min * 100 || amountCents > max * 100) {
    fields.amount = [`Send amount should be between ${usdText(min * 100)} and ${usdText(max * 100)}.`];
  }

  // A JSON integer only: an id sent as text is a client fault worth seeing.
  const purpose = paymentOptionsJson().purposes.find((entry) => entry.id === body.purpose);
  if (!purpose) fields.purpose = [PURPOSE_MESSAGE];

  const methods = bank.methods.length > 0 ? bank.methods : ['wire'];
  const asked = body.payout_method;
  const absent = asked === undefined || asked === null;
  if (!absent && !methods.includes(asked as string)) fields.payout_method = [methodUnavailableMessage(asked)];

  if (Object.keys(fields).length > 0) throw validationFailed(fields);
  return { bank, amountCents: amountCents!, purpose: purpose!, method: absent ? methods[0] : (asked as string) };
}

export const payRoutes: DevRoute[] = [
  // The figures of a payout as it would be made now; a total above the balance is shown, not refused.
  route('POST', '/payments/quote', (call) => {
    const { amountCents, method } = readPayout(call);
    return ok(payoutQuote(amountCents, method, call.user.json.balance_cents));
  }),

  // Wallet to a saved bank: the amount and the fee leave the wallet, and the bank gets the amount by its rail.
  route('POST', '/payments', (call) => {
    requireIdempotencyKey(call);
    requireTxnToken(call);
    const { bank, amountCents, purpose, method } = readPayout(call);
    const { state, user } = call;
    const quote = payoutQuote(amountCents, method, user.json.balance_cents);
    if (!quote.sufficient_balance) throw new ApiError(422, 'insufficient_balance', PAYMENT_INSUFFICIENT_MESSAGE);

    user.json.balance_cents -= quote.total_cents;
    const booking = { bank, quote, purpose: purpose.label };
    const sent = bookPayout(state, user, booking);
    const faults = payoutFaultsOf(state);
    if (faults.failures > 0) {
      // The bank refused after the debit: the whole total goes back at once, both rows stay visible.
      faults.failures -= 1;
      user.json.balance_cents += quote.total_cents;
      bookRefund(state, user, booking);
      throw new ApiError(422, 'payout_failed', PAYOUT_FAILED_MESSAGE);
    }
    return ok({
      balance_cents: user.json.balance_cents,
      transaction: structuredClone(sent),
      quote: { ...quote, balance_cents: user.json.balance_cents },
    });
  }),
];
