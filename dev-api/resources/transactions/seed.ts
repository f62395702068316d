import { DEMO_USER_ID } from '../../fixtures';
import type { TxnJson } from '../../types';

/** Newest first; the balances after each step end at the demo user's balance. */
export function demoTransactions(): TxnJson[] {
  const txn = (fields: Partial<TxnJson> & Pick<TxnJson, 'id' | 'type' | 'type_label'>): TxnJson => ({
    status: 1,
    status_label: 'Completed',
    direction: 'out',
    amount_cents: 0,
    balance_after_cents: null,
    datetime: '2026-03-01T12:00:00Z',
    reference: `OV-TX-${fields.id}`,
    method: null,
    card_last4: null,
    preview: null,
    pay_now_available: false,
    expires_at: null,
    ...fields,
  });
  return [
    txn({
      id: 5005,
      type: 9,
      type_label: 'Money received',
      direction: 'in',
      amount_cents: 2_500,
      balance_after_cents: 125_000,
      datetime: '2026-03-14T09:12:00Z',
      method: 'wallet',
      preview: { from: 'Jordan Lee' },
    }),
    txn({
      id: 5004,
      type: 6,
      type_label: 'Money sent',
      amount_cents: 4_000,
      balance_after_cents: 122_500,
      datetime: '2026-03-12T17:40:00Z',
      method: 'wallet',
      preview: { to: 'sam@orvanta.test' },
    }),
    txn({
      id: 5003,
      type: 3,
      type_label: 'Card payment',
      amount_cents: 1_899,
      balance_after_cents: 126_500,
      datetime: '2026-03-10T13:05:00Z',
      method: 'card',
      card_last4: '4242',
      preview: { merchant: 'Corner Books' },
    }),
    txn({
      id: 5002,
      type: 8,
      type_label: 'Airtime',
      status: 2,
      status_label: 'Pending',
      amount_cents: 1_000,
      balance_after_cents: 128_399,
      datetime: '2026-03-08T08:30:00Z',
      method: 'wallet',
      preview: { phone: '+14155550134', operator: 'T-Mobile' },
    }),
    txn({
      id: 5001,
      type: 2,
      type_label: 'Add fund',
      direction: 'in',
      amount_cents: 50_000,
      balance_after_cents: 129_399,
      datetime: '2026-03-02T10:00:00Z',
      method: 'card',
    }),
  ];
}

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
