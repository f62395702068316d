import { DEMO_USER_ID } from '../../fixtures';
import type { DevState, DevUser } from '../../state';
import { PerUser } from '../../store';
import type { TxnJson } from '../../types';
import { seedTransactions, txnJson } from './seed';

/** Each user's transactions, newest first. */
const ledgers = new PerUser<TxnJson[]>(seedTransactions);

/** The user's transactions as the server holds them, newest first. */
export function ledgerOf(user: DevUser): TxnJson[] {
  return ledgers.of(user);
}

/**
 * A new transaction on top of a user's history (the demo user unless told): what a money action
 * books, and a test control. Ids go on from the user's highest.
 */
export function addTransaction(
  state: DevState,
  fields: Partial<Omit<TxnJson, 'id'>> = {},
  userId: number = DEMO_USER_ID,
): TxnJson {
  const ledger = ledgerOf(state.requireUser(userId));
  const id = ledger.reduce((top, txn) => Math.max(top, txn.id), 0) + 1;
  const txn = txnJson({ ...fields, id });
  ledger.unshift(txn);
  return txn;
}

/** Test control: the whole history of a user, newest first (an empty list for a user with none). */
export function replaceHistory(state: DevState, userId: number, transactions: TxnJson[]): void {
  ledgers.replace(state.requireUser(userId), structuredClone(transactions));
}
