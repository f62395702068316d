/*
 * Sells a new receiving account to the signed-in user for a one-time fee. The POST route looks the
 * code up in the user's own record, takes the fee from the wallet balance, books it in the ledger
 * and moves the corridor from the available list to the accounts as "pending". Every refusal is
 * thrown before the first write, so a refused request leaves balance, ledger and record as they
 * were.
 */
import { ApiError, ok, validationFailed } from '../../envelope';
import { requireIdempotencyKey } from '../../hooks/idempotency';
import { usdText } from '../../money';
import { route, type DevRoute } from '../../routeKit';
import type { DevState, DevUser } from '../../state';
import type { TxnJson } from '../../types';
import { demoConfig } from '../config/seed';
import { requireTxnToken } from '../security/txnTokens';
import { addTransaction } from '../transactions/ledger';
import {
  addRequestedAccount,
  listedAccount,
  receivingAccountsOf,
  type CorridorJson,
  type ReceivingAccounts,
} from './accounts';

export const UNKNOWN_CORRIDOR_MESSAGE = 'Choose an account from the list.';
export const DUPLICATE_ACCOUNT_MESSAGE = 'You already requested this bank account.';
export const REQUEST_INSUFFICIENT_MESSAGE = 'Your balance is too low for this request.';
export const REQUEST_RECEIVED_MESSAGE = 'We are processing your bank request!';

/** The fee of a request: the one the list names, else the configuration's. */
export function requestFeeOf(record: ReceivingAccounts): number {
  // Only null falls back to the configuration; a listed fee of 0 stays 0 and makes the request
  // free.
  return record.request_fee_cents ?? demoConfig().fees.bank_account_request_cents;
}

/** The fee's debit, with a preview naming the account it paid for. */
function bookFee(state: DevState, user: DevUser, corridor: CorridorJson, feeCents: number): TxnJson {
  const txn = addTransaction(
    state,
    {
      type: 7,
      direction: 'out',
      amount_cents: feeCents,
      balance_after_cents: user.json.balance_cents,
      method: 'wallet',
    },
    user.id,
  );
  const account = `${corridor.country} ${corridor.currency} account`;
  // Set after the booking, since status, date and reference come from the row that addTransaction
  // returns.
  txn.preview = {
    to: account,
    orb: 'bank',
    kicker: 'Account request',
    status_code: txn.status,
    status: txn.status_label,
    rows: [
      { icon: 'type', label: 'Type', value: txn.type_label },
      { icon: 'status', label: 'Status', value: txn.status_label },
      { icon: 'bank', label: 'Account', value: account },
      { icon: 'fees', label: 'Fee', value: `${usdText(feeCents).slice(1)} USD` },
      { icon: 'date', label: 'Date', value: txn.datetime },
      { icon: 'trx', label: 'Reference', value: txn.reference, copy: true },
    ],
  };
  return txn;
}

export const requestRoutes: DevRoute[] = [
  // {"code"}: the account of that corridor for the one-time fee; it waits under review ("pending").
  route('POST', '/bank-accounts', (call) => {
    requireIdempotencyKey(call);
    requireTxnToken(call);
    const { state, user, body } = call;
    const record = receivingAccountsOf(user);
    const code = body.code;
    // Must come before the corridor lookup: a held code is already off the available list, so the
    // lookup would answer it as unknown (422) instead of as a duplicate (409).
    if (typeof code === 'string' && record.accounts.some((account) => account.code === code)) {
      throw new ApiError(409, 'duplicate', DUPLICATE_ACCOUNT_MESSAGE);
    }
    const corridor = record.available.find((entry) => entry.code === code);
    if (!corridor) throw validationFailed({ code: [UNKNOWN_CORRIDOR_MESSAGE] });
    const feeCents = requestFeeOf(record);
    // The fee may use up the whole balance: with a fee of 500, a balance of 500 passes and ends at
    // 0, while 499 is refused.
    if (feeCents > user.json.balance_cents) {
      throw new ApiError(422, 'insufficient_balance', REQUEST_INSUFFICIENT_MESSAGE);
    }

    // Debited before booking, because bookFee copies the current balance into balance_after_cents:
    // 125000 less 500 is booked as 124500.
    user.json.balance_cents -= feeCents;
    bookFee(state, user, corridor, feeCents);
    const account = addRequestedAccount(record, corridor);
    return ok({
      balance_cents: user.json.balance_cents,
      account: listedAccount(structuredClone(account)),
      fee_cents: feeCents,
      message: REQUEST_RECEIVED_MESSAGE,
    });
  }),
];
