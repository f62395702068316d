import { createHash } from 'node:crypto';

import { DEMO_USER_ID, type TxnJson } from './fixtures';
import { newToken } from './secrets';
import type { DevState, DevUser } from './state';
import { addTransaction } from './transactionsSeed';

/** A funding method as GET "/add-fund/methods" lists it. */
export type AddFundMethodJson = {
  key: string;
  label: string;
  enabled: boolean;
  manual: boolean;
  min_cents: number;
  max_cents: number;
  fee_cents: number;
  window_minutes?: number;
};

export type AddFundOutcome = 'paid' | 'expired' | 'failed';
export type AddFundState = 'pending' | AddFundOutcome;

/** What the status polls of the top-ups created next report: `outcome` from poll number `afterPolls` on. */
export type AddFundScript = { outcome: AddFundOutcome; afterPolls: number };

export type CryptoInvoiceJson = {
  coin: string;
  symbol: string;
  coin_name: string;
  network: string;
  amount_crypto: string;
  amount_usd: string;
  address: string;
  qr_payload: string;
  hosted_url: string;
  rate_display: string;
  expires_at: string;
};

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

export const BANK_TRANSFER_REJECTED_MESSAGE =
  'Bank transfers are credited by our team once the money arrives. Use the bank details shown.';
export const METHOD_DISABLED_MESSAGE = 'This method is temporarily unavailable. Please choose another one.';

export function addFundMethods(): AddFundMethodJson[] {
  return [
    {
      key: 'card',
      label: 'Card',
      enabled: true,
      manual: false,
      min_cents: 500,
      max_cents: 500_000,
      fee_cents: 0,
      window_minutes: 20,
    },
    {
      key: 'paypal',
      label: 'PayPal',
      enabled: true,
      manual: false,
      min_cents: 500,
      max_cents: 300_000,
      fee_cents: 35,
      window_minutes: 20,
    },
    {
      key: 'crypto',
      label: 'Crypto',
      enabled: true,
      manual: false,
      min_cents: 1_000,
      max_cents: 1_000_000,
      fee_cents: 0,
      window_minutes: 60,
    },
    {
      key: 'bank_transfer',
      label: 'Bank transfer',
      enabled: true,
      manual: true,
      min_cents: 1_000,
      max_cents: 5_000_000,
      fee_cents: 0,
    },
  ];
}

/** The coins as the methods reply lists them; ETH sends its minimum as text and no rate on purpose. */
export function cryptoCoins(): Record<string, unknown>[] {
  return [
    {
      id: 'btc',
      name: 'Bitcoin',
      symbol: 'BTC',
      network: 'Bitcoin',
      chain: '',
      rate_display: '1 BTC ≈ $97,500.00',
      min_display: 'Min $20.00',
      rate_symbol: 'BTC',
      min_usd: 20,
      presets: [25, 50, 100, 250, 500, 1000],
      color: '#f7931a',
      badge: '₿',
    },
    {
      id: 'usdt_trc20',
      name: 'Tether',
      symbol: 'USDT',
      network: 'Tron',
      chain: 'TRC20',
      rate_display: '1 USDT ≈ $1.00',
      min_display: 'Min $10.00',
      rate_symbol: 'USDT',
      min_usd: 10,
      color: '#26a17b',
      badge: '₮',
      network_badge: 'TRX',
      network_color: '#eb0029',
    },
    {
      id: 'eth',
      name: 'Ethereum',
      symbol: 'ETH',
      network: 'Ethereum',
      chain: 'ERC20',
      rate_display: '—',
      min_display: 'Min $15.00',
      rate_symbol: 'ETH',
      min_usd: '15',
      color: '#627eea',
      badge: 'Ξ',
    },
  ];
}

/** What the server works with per coin beside the listed details: its whole-dollar rate and the URI scheme of its QR code. */
const COIN_TERMS: Record<string, { rateUsd: number; scheme: string }> = {
  btc: { rateUsd: 97_500, scheme: 'bitcoin' },
  usdt_trc20: { rateUsd: 1, scheme: 'tron' },
  eth: { rateUsd: 3_400, scheme: 'ethereum' },
};

export type CoinRule = {
  id: string;
  name: string;
  symbol: string;
  network: string;
  rateUsd: number;
  minCents: number;
  scheme: string;
};

export function coinRule(id: unknown): CoinRule | undefined {
  if (typeof id !== 'string' || !Object.hasOwn(COIN_TERMS, id)) return undefined;
  const coin = cryptoCoins().find((entry) => entry.id === id);
  if (!coin) return undefined;
  return {
    id,
    name: String(coin.name),
    symbol: String(coin.symbol),
    network: String(coin.network),
    minCents: Math.round(Number(coin.min_usd) * 100),
    ...COIN_TERMS[id],
  };
}

function bankTransferAccounts() {
  return {
    usd: {
      label: 'USD',
      title: 'US account (ACH / wire)',
      fields: [
        { label: 'Bank name', value: 'Harbor Federal Bank' },
        { label: 'Account name', value: 'Orvanta Payments LLC' },
        { label: 'Account number', value: '4820019376' },
        { label: 'Routing number', value: '021000089' },
      ],
    },
    eur: {
      label: 'EUR',
      title: 'EU account (SEPA)',
      fields: [
        { label: 'Bank name', value: 'Harbor Federal Bank Europe' },
        { label: 'Account name', value: 'Orvanta Payments LLC' },
        { label: 'IBAN', value: 'DE89 3704 0044 0532 0130 00' },
        { label: 'BIC', value: 'COBADEFFXXX' },
      ],
    },
  };
}

/** The data of GET "/add-fund/methods" for a user. */
export function addFundMethodsReply(state: DevState, user: DevUser) {
  return {
    methods: structuredClone(state.addFund.methods),
    crypto_coins: cryptoCoins(),
    bank_transfer_accounts: bankTransferAccounts(),
    bank_transfer_reference: `OV-${String(user.id).padStart(6, '0')}`,
  };
}

/** The top-ups of a server: the methods on offer, the test script and every top-up booked. */
export class AddFundBook {
  methods: AddFundMethodJson[] = addFundMethods();
  script: AddFundScript | null = null;
  records: AddFundRecord[] = [];
}

/** Test control: the outcome of the top-ups created from now on; null goes back to the default. */
export function setAddFundScript(state: DevState, script: AddFundScript | null): void {
  if (script && (!Number.isInteger(script.afterPolls) || script.afterPolls < 1)) {
    throw new Error('afterPolls must be a whole number of 1 or more');
  }
  state.addFund.script = script ? { ...script } : null;
}

/** Test control: changes a method as the methods reply lists it (a disabled method, say). */
export function patchAddFundMethod(state: DevState, key: string, fields: Partial<AddFundMethodJson>): void {
  const method = state.addFund.methods.find((entry) => entry.key === key);
  if (!method) throw new Error(`No add-fund method has the key ${key}`);
  Object.assign(method, fields);
}

/** Test control: moves a top-up's window into the past, so its next status poll reports it expired. */
export function expireAddFund(state: DevState, id: number, userId: number = DEMO_USER_ID): void {
  const record = findAddFund(state, userId, id);
  if (!record) throw new Error(`User ${userId} has no add fund ${id}`);
  const past = new Date(Date.now() - 1_000).toISOString();
  record.txn.expires_at = past;
  if (record.crypto) record.crypto.expires_at = past;
}

// Integer division rounded to the nearest unit, halves up; both arguments whole and the numerator not negative.
function roundedDiv(numerator: bigint, denominator: bigint): bigint {
  return (numerator * 2n + denominator) / (denominator * 2n);
}

function decimalText(units: bigint, places: number): string {
  const digits = units.toString().padStart(places + 1, '0');
  return `${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

/** Dollars as text with thousands separators: 125000 gives "$1,250.00". */
export function usdText(cents: number): string {
  const whole = Math.floor(cents / 100).toLocaleString('en-US');
  return `$${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** Dollars as a plain two-decimal number: 2500 gives "25.00". */
export function amountParam(cents: number): string {
  return decimalText(BigInt(cents), 2);
}

/**
 * The coin amount worth the cents at the coin's rate: eight decimals, and for display six decimals
 * without trailing zeros. Both are rounded from the exact value, halves up.
 */
export function cryptoAmount(coin: CoinRule, cents: number): { exact: string; display: string } {
  // The coin amount is cents / (rate * 100); in units of 10^-places that is cents * 10^(places - 2) / rate.
  const at = (places: number) => roundedDiv(BigInt(cents) * 10n ** BigInt(places - 2), BigInt(coin.rateUsd));
  const display = decimalText(at(6), 6).replace(/\.?0+$/, '');
  return { exact: decimalText(at(8), 8), display };
}

export function rateDisplay(coin: CoinRule): string {
  return `1 ${coin.symbol} ≈ ${usdText(coin.rateUsd * 100)}`;
}

/** The data of GET "/add-fund/crypto/quote" for amounts already checked. */
export function cryptoQuote(coin: CoinRule, cents: number) {
  const amount = cryptoAmount(coin, cents);
  return {
    coin: coin.id,
    symbol: coin.symbol,
    amount_usd: amountParam(cents),
    amount_crypto: amount.exact,
    amount_crypto_display: amount.display,
    rate_display: rateDisplay(coin),
  };
}

// The same deposit address for the same top-up on every run, in each network's usual shape.
function depositAddress(coin: CoinRule, userId: number, id: number): string {
  const bytes = createHash('sha512').update(`${coin.id}:${userId}:${id}`).digest();
  const hex = bytes.toString('hex');
  if (coin.id === 'btc') return `bc1q${hex.slice(0, 38)}`;
  if (coin.id === 'eth') return `0x${hex.slice(0, 40)}`;
  const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
  return `T${Array.from(bytes.subarray(0, 33), (byte) => base58[byte % 58]).join('')}`;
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
  let crypto: CryptoInvoiceJson | null = null;
  if (coin) {
    const address = depositAddress(coin, user.id, txn.id);
    const amount = cryptoAmount(coin, amountCents).exact;
    crypto = {
      coin: coin.id,
      symbol: coin.symbol,
      coin_name: coin.name,
      network: coin.network,
      amount_crypto: amount,
      amount_usd: amountParam(amountCents),
      address,
      qr_payload: `${coin.scheme}:${address}?amount=${amount}`,
      hosted_url: '',
      rate_display: rateDisplay(coin),
      expires_at: expiresAt,
    };
  }
  const record: AddFundRecord = {
    userId: user.id,
    txn,
    state: 'pending',
    methodLabel: method.label,
    feeCents: method.fee_cents,
    checkoutToken: newToken(),
    polls: 0,
    script: state.addFund.script ? { ...state.addFund.script } : null,
    crypto,
  };
  state.addFund.records.push(record);
  return record;
}

export function findAddFund(state: DevState, userId: number, id: number): AddFundRecord | undefined {
  return state.addFund.records.find((record) => record.userId === userId && record.txn.id === id);
}

export function findAddFundByToken(state: DevState, token: string): AddFundRecord | undefined {
  return state.addFund.records.find((record) => record.checkoutToken === token);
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
