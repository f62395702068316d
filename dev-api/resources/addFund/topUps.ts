import { newToken } from '../../secrets';
import type { DevState, DevUser } from '../../state';
import { PerUser, ServerWide } from '../../store';
import type { AddFundMethodJson, CryptoInvoiceJson, TxnJson } from '../../types';
import { addTransaction } from '../transactions/ledger';
import { cryptoInvoice } from './crypto';
import { addFundMethods, type CoinRule } from './seed';

export type AddFundOutcome = 'paid' | 'expired' | 'failed';
export type AddFundState = 'pending' | AddFundOutcome;

/** What the status polls of the top-ups created next report: `outcome` from poll number `afterPolls` on. */
export type AddFundScript = { outcome: AddFundOutcome; afterPolls: number };

export type AddFundRecord = {
  userId: number;
  /** The row it booked in the user's ledger, changed in place as the top-up moves on. */
  txn: TxnJson;
  state: AddFundState;
  methodLabel: string;
  feeCents: number;
  checkoutToken: string;
  polls: number;
  script: AddFundScript | null;
  crypto: CryptoInvoiceJson | null;
};

/** A crypto top-up with no script turns paid on this status poll. */
export const CRYPTO_PAID_POLL = 3;

/** What the server offers every user: the methods as listed, and the test script of the top-ups created next. */
type Offer = { methods: AddFundMethodJson[]; script: AddFundScript | null };

const offers = new ServerWide<Offer>(() => ({ methods: addFundMethods(), script: null }));

/** Each user's top-ups, oldest first. */
const topUps = new PerUser<AddFundRecord[]>(() => []);

export function offerOf(state: DevState): Offer {
  return offers.of(state);
}

export function topUpsOf(user: DevUser): AddFundRecord[] {
  return topUps.of(user);
}

export type NewAddFund = {
  method: AddFundMethodJson;
  amountCents: number;
  coin: CoinRule | null;
};

/** Books a pending top-up on the user's ledger and keeps its record. */
export function bookAddFund(state: DevState, user: DevUser, order: NewAddFund): AddFundRecord {
  const { method, amountCents, coin } = order;
  const windowMinutes = method.window_minutes ?? (method.key === 'crypto' ? 60 : 20);
  const expiresAt = new Date(Date.now() + windowMinutes * 60_000).toISOString();
  const txn = addTransaction(
    state,
    {
      type: 2,
      status: 2,
      status_label: 'Pending',
      direction: 'in',
      amount_cents: amountCents,
      method: method.key,
      expires_at: expiresAt,
      pay_now_available: coin === null,
    },
    user.id,
  );
  const { script } = offerOf(state);
  const record: AddFundRecord = {
    userId: user.id,
    txn,
    state: 'pending',
    methodLabel: method.label,
    feeCents: method.fee_cents,
    checkoutToken: newToken(),
    polls: 0,
    script: script ? { ...script } : null,
    crypto: coin ? cryptoInvoice(coin, user.id, txn.id, amountCents, expiresAt) : null,
  };
  topUpsOf(user).push(record);
  return record;
}

export function findAddFund(user: DevUser, id: number): AddFundRecord | undefined {
  return topUpsOf(user).find((record) => record.txn.id === id);
}

export function findAddFundByToken(state: DevState, token: string): AddFundRecord | undefined {
  for (const user of state.users.values()) {
    const record = topUpsOf(user).find((entry) => entry.checkoutToken === token);
    if (record) return record;
  }
  return undefined;
}

const FINAL_STATUS: Record<AddFundOutcome, [number, string]> = {
  paid: [1, 'Completed'],
  failed: [3, 'Failed'],
  expired: [4, 'Expired'],
};

/** Ends a pending top-up; paying credits the balance, once, since only a pending top-up ends. */
export function finishAddFund(state: DevState, record: AddFundRecord, outcome: AddFundOutcome): void {
  if (record.state !== 'pending') return;
  record.state = outcome;
  const { txn } = record;
  [txn.status, txn.status_label] = FINAL_STATUS[outcome];
  txn.pay_now_available = false;
  if (outcome !== 'paid') return;
  const user = state.users.get(record.userId);
  if (!user) return;
  user.json.balance_cents += txn.amount_cents;
  txn.balance_after_cents = user.json.balance_cents;
}

/** A pending top-up whose window has closed is expired; checked against the clock whenever it is looked at. */
export function applyClock(state: DevState, record: AddFundRecord): void {
  const expiresAt = Date.parse(record.txn.expires_at ?? '');
  if (record.state === 'pending' && Number.isFinite(expiresAt) && Date.now() >= expiresAt) {
    finishAddFund(state, record, 'expired');
  }
}

/** One status poll: the clock first, then the script, else crypto confirms on its third poll. */
export function pollAddFund(state: DevState, record: AddFundRecord): void {
  record.polls += 1;
  applyClock(state, record);
  if (record.state !== 'pending') return;
  if (record.script) {
    if (record.polls >= record.script.afterPolls) finishAddFund(state, record, record.script.outcome);
  } else if (record.crypto && record.polls >= CRYPTO_PAID_POLL) {
    finishAddFund(state, record, 'paid');
  }
}
