import { DEMO_USER_ID, demoTransactions, type TxnJson } from './fixtures';
import type { DevState, DevUser } from './state';

/** How many older transactions the demo user has below the five the dashboard shows. */
export const SEEDED_HISTORY = 2_000;

const TYPE_LABELS: Record<number, string> = {
  1: 'Bank transfer',
  2: 'Add fund',
  3: 'Card payment',
  4: 'Card top-up',
  5: 'Card withdrawal',
  6: 'Money sent',
  7: 'Payment',
  8: 'Airtime',
  9: 'Money received',
  10: 'Removed',
  11: 'Referral bonus',
  12: 'Card fee',
};
const STATUS_LABELS: Record<number, string> = { 1: 'Completed', 2: 'Pending', 3: 'Failed', 4: 'Expired' };
const INCOMING_TYPES = new Set([2, 5, 9, 11]);
const CARD_TYPES = new Set([3, 4, 5, 12]);

// mulberry32: the same history on every run, so tests and screenshots can rely on it.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function methodOf(type: number, pick: () => number): string | null {
  if (type === 2) return ['card', 'paypal', 'crypto'][Math.floor(pick() * 3)];
  if (CARD_TYPES.has(type)) return 'card';
  if (type === 1 || type === 7) return 'bank';
  if (type === 10) return null;
  return type === 11 ? 'referral' : 'wallet';
}

/** The demo user's older history, newest first, ending where the five recent ones begin. */
function olderHistory(): TxnJson[] {
  const pick = random(20_260_301);
  const recent = demoTransactions();
  const oldest = recent[recent.length - 1];
  const oldestAmount = oldest.direction === 'in' ? oldest.amount_cents : -oldest.amount_cents;
  // Walking back in time: the balance before a step is the balance after it minus its effect.
  let balance = (oldest.balance_after_cents ?? 0) - oldestAmount;
  let time = Date.parse(oldest.datetime);
  const history: TxnJson[] = [];
  for (let i = 0; i < SEEDED_HISTORY; i++) {
    const id = oldest.id - 1 - i;
    const type = 1 + Math.floor(pick() * 12);
    const roll = pick();
    let status = roll < 0.82 ? 1 : roll < 0.9 ? 2 : roll < 0.96 ? 3 : 4;
    const incoming = INCOMING_TYPES.has(type);
    const amount = 100 + Math.floor(pick() * 49_900);
    // An incoming amount larger than the balance after it could never have completed.
    if (status === 1 && incoming && amount > balance) status = 3;
    time -= (2 + Math.floor(pick() * 12)) * 3_600_000 + Math.floor(pick() * 3_600) * 1_000;
    const method = methodOf(type, pick);
    history.push({
      id,
      type,
      type_label: TYPE_LABELS[type],
      status,
      status_label: STATUS_LABELS[status],
      direction: incoming ? 'in' : 'out',
      amount_cents: amount,
      balance_after_cents: balance,
      datetime: new Date(time).toISOString(),
      reference: `OV-TX-${id}`,
      method,
      card_last4: CARD_TYPES.has(type) ? (id % 2 === 0 ? '4242' : '1881') : null,
      preview: null,
      pay_now_available: false,
      expires_at: null,
    });
    if (status === 1) balance -= incoming ? amount : -amount;
  }
  return history;
}

let seeded: TxnJson[] | null = null;

/** Every transaction a fresh server holds for a user, newest first. */
export function seedTransactions(userId: number): TxnJson[] {
  if (userId !== DEMO_USER_ID) return [];
  seeded ??= [...demoTransactions(), ...olderHistory()];
  return structuredClone(seeded);
}

// Kept per user record: a reset of the server state makes new records, so the ledger goes back to the seed.
const ledgers = new WeakMap<DevUser, TxnJson[]>();

/** The user's transactions as the server holds them, newest first. */
export function ledgerOf(user: DevUser): TxnJson[] {
  let ledger = ledgers.get(user);
  if (!ledger) {
    ledger = seedTransactions(user.id);
    ledgers.set(user, ledger);
  }
  return ledger;
}

/** Test control: the whole history of a user, newest first (an empty list for a user with none). */
export function replaceHistory(state: DevState, userId: number, transactions: TxnJson[]): void {
  const user = state.users.get(userId);
  if (!user) throw new Error(`No user has the id ${userId}`);
  ledgers.set(user, structuredClone(transactions));
}

/** A transaction of the given fields; the rest as a completed incoming $10.00 of now. */
export function txnJson(fields: Partial<TxnJson> & Pick<TxnJson, 'id'>): TxnJson {
  const type = fields.type ?? 9;
  return {
    type,
    type_label: TYPE_LABELS[type] ?? TYPE_LABELS[9],
    status: 1,
    status_label: STATUS_LABELS[1],
    direction: 'in',
    amount_cents: 1_000,
    balance_after_cents: null,
    datetime: new Date().toISOString(),
    reference: `OV-TX-${fields.id}`,
    method: 'wallet',
    card_last4: null,
    preview: null,
    pay_now_available: false,
    expires_at: null,
    ...fields,
  };
}

/** Test control: a new transaction on top of a user's history (the demo user unless told). */
export function addTransaction(
  state: DevState,
  fields: Partial<Omit<TxnJson, 'id'>> = {},
  userId: number = DEMO_USER_ID,
): TxnJson {
  const user = state.users.get(userId);
  if (!user) throw new Error(`No user has the id ${userId}`);
  const ledger = ledgerOf(user);
  const id = ledger.reduce((top, txn) => Math.max(top, txn.id), 0) + 1;
  const txn = txnJson({ ...fields, id });
  ledger.unshift(txn);
  return txn;
}
