/*
 * Serves the add-fund endpoints: the methods on offer, a crypto quote, booking a top-up, then
 * following it by status or a fresh checkout link. A booking passes through readOrder, which turns
 * the raw body into a checked order or throws, before bookAddFund sees it. The two routes with an
 * id look the record up through the calling user, run pollAddFund or applyClock on it, and only
 * then read its state. Limits come from the methods held in state, tightened by the coin's own
 * minimum from the seed.
 */
import { ApiError, notFound, ok, validationFailed, type FieldErrors } from '../../envelope';
import { requireIdempotencyKey } from '../../hooks/idempotency';
import { AMOUNT_FORMAT_MESSAGE, parseAmount, usdText } from '../../money';
import { route, type AuthedCall, type DevRoute } from '../../routeKit';
import type { DevState, DevUser } from '../../state';
import { cryptoQuote } from './crypto';
import { bankTransferAccounts, coinRule, cryptoCoins } from './seed';
import {
  applyClock,
  bookAddFund,
  findAddFund,
  offerOf,
  pollAddFund,
  type AddFundRecord,
  type NewAddFund,
} from './topUps';

export const AMOUNT_MISSING_MESSAGE = 'Enter the amount you want to add';
export const UNKNOWN_METHOD_MESSAGE = 'Choose a payment method.';
export const UNKNOWN_COIN_MESSAGE = 'Choose a coin.';
export const BANK_TRANSFER_REJECTED_MESSAGE =
  'Bank transfers are credited by our team once the money arrives. Use the bank details shown.';
export const METHOD_DISABLED_MESSAGE = 'This method is temporarily unavailable. Please choose another one.';

/** The amount in cents, or the message saying why it cannot be taken. */
function readAmount(value: unknown, minCents: number, maxCents: number): number | string {
  const amountCents = parseAmount(value);
  if (amountCents === null) return AMOUNT_FORMAT_MESSAGE;
  // Zero and negative amounts are caught before the limits, so they ask for an amount instead of
  // quoting a minimum.
  if (amountCents <= 0) return AMOUNT_MISSING_MESSAGE;
  // Both limits are inclusive: with 500 and 500,000 cents, 500 passes and 499 does not.
  if (amountCents > maxCents) return `Maximum is ${usdText(maxCents)} per top-up`;
  if (amountCents < minCents) return `Minimum is ${usdText(minCents)}`;
  return amountCents;
}

/** The data of GET "/add-fund/methods" for a user. */
function methodsReply(state: DevState, user: DevUser) {
  // The methods belong to the server state, so the reply gets a copy; coins and bank details are
  // built anew on each call. User 42 gets the reference OV-000042, and an id longer than six
  // digits is kept whole.
  return {
    methods: structuredClone(offerOf(state).methods),
    crypto_coins: cryptoCoins(),
    bank_transfer_accounts: bankTransferAccounts(),
    bank_transfer_reference: `OV-${String(user.id).padStart(6, '0')}`,
  };
}

function readOrder({ body, state }: AuthedCall): NewAddFund {
  const method = offerOf(state).methods.find((entry) => entry.key === body.method);
  // A manual or disabled method ends the request at once, before any field errors are collected;
  // manual is tested first, so its message wins when both apply.
  if (method?.manual) throw new ApiError(422, 'add_fund_rejected', BANK_TRANSFER_REJECTED_MESSAGE);
  if (method && !method.enabled) throw new ApiError(422, 'add_fund_rejected', METHOD_DISABLED_MESSAGE);

  const fields: FieldErrors = {};
  if (!method) fields.method = [UNKNOWN_METHOD_MESSAGE];
  const crypto = method?.key === 'crypto';
  const coin = crypto ? coinRule(body.coin) : undefined;
  if (crypto && !coin) fields.coin = [UNKNOWN_COIN_MESSAGE];
  // The stricter minimum wins: for btc, max(1,000, 2,000) gives 2,000 cents. With no method
  // matched the range falls back to 1 cent and up, so a bad amount is still reported beside the
  // method error.
  const minCents = Math.max(method?.min_cents ?? 1, coin?.minCents ?? 0);
  const amount = readAmount(body.amount, minCents, method?.max_cents ?? Number.MAX_SAFE_INTEGER);
  if (typeof amount === 'string') fields.amount = [amount];

  if (Object.keys(fields).length > 0) throw validationFailed(fields);
  // The assertions hold only because the throw above has ruled out a missing method and a text
  // amount; coin is null for every method but crypto.
  return { method: method!, amountCents: amount as number, coin: coin ?? null };
}

function ownAddFund({ params, user }: AuthedCall): AddFundRecord {
  // Only one to nine digits are converted; "12abc", "-5" or a missing id become 0 instead of being
  // partly parsed.
  const id = /^\d{1,9}$/.test(params.id ?? '') ? Number(params.id) : 0;
  const record = findAddFund(user, id);
  if (!record) throw notFound('We could not find this add fund on your account.');
  return record;
}

/** The stand-in's own checkout page, on the origin the app reached the server by. */
function checkoutUrl(call: AuthedCall, record: AddFundRecord): string {
  const host = call.headers.host ?? '127.0.0.1';
  return `http://${host}/checkout/${encodeURIComponent(record.checkoutToken)}`;
}

export const addFundRoutes: DevRoute[] = [
  route('GET', '/add-fund/methods', ({ state, user }) => ok(methodsReply(state, user))),

  route('GET', '/add-fund/crypto/quote', ({ query, state }) => {
    const method = offerOf(state).methods.find((entry) => entry.key === 'crypto');
    const coin = coinRule(query.coin);
    const fields: FieldErrors = {};
    if (!coin) fields.coin = [UNKNOWN_COIN_MESSAGE];
    // Same limits as readOrder, so an amount quoted here also fits the order while the offer is
    // unchanged.
    const minCents = Math.max(method?.min_cents ?? 1, coin?.minCents ?? 0);
    const amount = readAmount(query.amount, minCents, method?.max_cents ?? Number.MAX_SAFE_INTEGER);
    if (typeof amount === 'string') fields.amount = [amount];
    if (Object.keys(fields).length > 0) throw validationFailed(fields);
    return ok(cryptoQuote(coin!, amount as number));
  }),

  // Adding funds spends nothing of the wallet, so it carries the key alone and no transaction token.
  route('POST', '/add-fund', (call) => {
    // Runs before the body is read, so if it throws, nothing has been booked.
    requireIdempotencyKey(call);
    const order = readOrder(call);
    const record = bookAddFund(call.state, call.user, order);
    const { txn } = record;
    // A crypto order carries its payment details and an empty checkout_url; other orders get the
    // link. The fee is reported beside the amount, not added to it.
    return ok({
      transaction_id: txn.id,
      method: order.method.key,
      amount_cents: order.amountCents,
      fee_cents: order.method.fee_cents,
      state: 'pending',
      expires_at: txn.expires_at,
      checkout_url: record.crypto ? '' : checkoutUrl(call, record),
      ...(record.crypto ? { crypto: structuredClone(record.crypto) } : {}),
    });
  }),

  route('GET', '/add-fund/:id/status', (call) => {
    const record = ownAddFund(call);
    // Must come before the reply is built, so that whatever it changes in the record or balance
    // shows in this same answer.
    pollAddFund(call.state, record);
    return ok({
      state: record.state,
      transaction: structuredClone(record.txn),
      balance_cents: call.user.json.balance_cents,
    });
  }),

  // A fresh link to the same checkout while it can still be paid; an empty one otherwise.
  route('POST', '/add-fund/:id/pay-now', (call) => {
    const record = ownAddFund(call);
    // Run before the state is read, so the decision below rests on the record as the clock leaves
    // it.
    applyClock(call.state, record);
    const open = record.state === 'pending' && record.txn.pay_now_available;
    return ok({ checkout_url: open ? checkoutUrl(call, record) : '' });
  }),
];
