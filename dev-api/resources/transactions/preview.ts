/*
 * Turns a transaction into the preview its detail view shows: an orb, a kicker, the status and a
 * list of labelled rows. withPreview clones the transaction and lets notesOf decide whether the
 * stored preview is mere notes to build on or must be left alone. serverPreview then sets common
 * rows around those of the type, found in ROWS_BY_TYPE. Details that no note gives are picked from
 * fixed lists by id. Amounts stay in cents until decimal writes them, and fees without a record
 * come from the configuration as it stands at the call.
 */
import type { JsonMap } from '../../envelope';
import { usdText } from '../../money';
import type { PreviewJson, PreviewRowJson, TxnJson } from '../../types';
import { addFundMethods } from '../addFund/seed';
import type { AddFundRecord } from '../addFund/topUps';
import { demoConfig } from '../config/seed';
import { sendMoneyFeeCents } from '../sendMoney/fee';

/**
 * What a booking noted about the other side (the seed and transfers write these into "preview").
 * A preview holding nothing else is completed by the server; any other preview is the transaction's own.
 */
type Notes = { from?: string; to?: string; merchant?: string; phone?: string; operator?: string; purpose?: string };

const NOTE_KEYS = new Set(['from', 'to', 'merchant', 'phone', 'operator', 'purpose']);
/**
 * The types whose preview may carry card_last4; they are the same four that ROWS_BY_TYPE sends to
 * cardRows.
 */
const CARD_TYPES = new Set([3, 4, 5, 12]);

const KICKERS: Record<number, string> = {
  1: 'Bank transfer',
  2: 'Wallet top-up',
  3: 'Card payment',
  4: 'Card top-up',
  5: 'Card withdrawal',
  6: 'Money sent',
  7: 'Bill payment',
  8: 'Airtime top-up',
  9: 'Money received',
  10: 'Funds removed',
  11: 'Referral bonus',
  12: 'Card fee',
};
/**
 * Type 2 has no entry because its orb follows the method, through METHOD_ORBS.
 */
const ORBS: Record<number, string> = {
  1: 'bank',
  3: 'card',
  4: 'card',
  5: 'card',
  6: 'send',
  7: 'bank',
  8: 'phone',
  9: 'receive',
  10: 'wallet',
  11: 'gift',
  12: 'card',
};
const METHOD_ORBS: Record<string, string> = {
  card: 'card',
  paypal: 'paypal',
  crypto: 'crypto',
  bank: 'bank',
  bank_transfer: 'bank',
};
/**
 * Used when no add-fund record brings its own label.
 */
const METHOD_LABELS: Record<string, string> = {
  card: 'Card',
  paypal: 'PayPal',
  crypto: 'Crypto',
  bank: 'Bank transfer',
  bank_transfer: 'Bank transfer',
};

// Counterparts of the seeded history, picked by id so a transaction reads the same on every run.
const PEOPLE = ['Jordan Lee', 'Sam Carter', 'Priya Nair', 'Diego Alvarez', 'Mia Chen', 'Noah Brooks', 'Lena Fischer'];
const MERCHANTS = ['Corner Books', 'Blue Bottle Coffee', 'Metro Transit', 'Northwind Grocery', 'Skyline Cinemas'];
const OPERATORS = ['T-Mobile', 'Verizon', 'AT&T'];
const BANKS = ['Harbor Federal Bank', 'First Lakeside Bank', 'Granite Credit Union'];
const BILLERS = ['City Water Utility', 'Brightline Internet', 'Summit Electric'];
const PURPOSES = ['Rent share', 'Dinner', 'Birthday gift', 'Family support'];
const CARD_FEES = ['Monthly card fee', 'Virtual card issue', 'Foreign transaction fee'];
const REASONS = ['Balance correction', 'Chargeback', 'Duplicate credit reversed'];
// Some seeded transfers go abroad and convert on the way; the rates are the server's fixed demo rates.
const CONVERSIONS = [
  { currency: 'EUR', rate: 0.92 },
  { currency: 'GBP', rate: 0.79 },
];

/**
 * The same id and salt give the same entry while the list keeps its length and order. For id 8 and
 * salt 1 in the seven PEOPLE, 249 % 7 is 4, "Mia Chen". The list must not be empty, and Math.abs
 * keeps the index from going negative.
 */
function pick<T>(list: readonly T[], id: number, salt: number): T {
  return list[Math.abs(id * 31 + salt) % list.length];
}

/**
 * Looks at own keys alone, so a method named "constructor" yields undefined and the caller's
 * fallback, not a member inherited from Object.
 */
function own<T>(table: Record<string | number, T>, key: string | number): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Three outcomes: {} when there is no preview object, so everything is filled in; the usable notes
 * when the keys are all note keys; null when the preview must stay as it is. An empty object or a
 * single unknown key gives null.
 */
function notesOf(preview: unknown): Notes | null {
  if (!isMap(preview)) return {};
  const keys = Object.keys(preview);
  if (keys.length === 0 || !keys.every((key) => NOTE_KEYS.has(key))) return null;
  const notes: Notes = {};
  for (const key of keys) {
    const value = preview[key];
    // Blank or non-text notes are dropped here because the row builders fall back with "??", which
    // would let an empty string through.
    if (typeof value === 'string' && value.trim() !== '') notes[key as keyof Notes] = value;
  }
  return notes;
}

/** "1,234.56" for cents; "1,234.56 USD" with a currency. */
function decimal(cents: number, currency = 'USD'): string {
  // Rounding is needed because a converted amount can be a fraction of a cent. The sign is dropped
  // first, so slice(1) removes just the one leading character that usdText puts before the digits.
  return `${usdText(Math.abs(Math.round(cents))).slice(1)} ${currency}`;
}

/** The server's own time text, "2026-03-14 09:12 UTC"; empty when the time does not read. */
function serverTime(datetime: unknown): string {
  const ms = typeof datetime === 'string' ? Date.parse(datetime) : NaN;
  // Must come before toISOString, which throws on an invalid date.
  if (!Number.isFinite(ms)) return '';
  const iso = new Date(ms).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)} UTC`;
}

/** Splits a total that includes its fee: the largest amount whose fee still fits in the total. */
function splitFee(total: number, feeOf: (amount: number) => number): { amount: number; fee: number } {
  // Binary search that relies on amount plus fee never falling as the amount grows. With a 2% fee
  // and a total of 1020 it ends at 1000: 1000 + 20 fits, 1001 + 20 does not.
  let low = 0;
  let high = total;
  while (low < high) {
    // Rounded up so that "low = mid" always moves forward; rounded down, the loop would never end
    // once high is low + 1.
    const mid = Math.ceil((low + high) / 2);
    if (mid + feeOf(mid) <= total) low = mid;
    else high = mid - 1;
  }
  // The fee is the remainder, not feeOf(low), so the two parts add up to the total. At 2%, a total
  // of 25 gives 24 and 1, although the fee on 24 rounds to 0.
  return { amount: low, fee: total - low };
}

function percentFee(amount: number, percent: number): number {
  // The percentage becomes whole hundredths first, which removes float noise such as 1.1 * 100.
  // Adding 5,000 rounds half a cent up: 1020 at 2.5% is 25.5, so 26.
  return Math.floor((amount * Math.round(percent * 100) + 5_000) / 10_000);
}

type Context = { txn: TxnJson; notes: Notes; record?: AddFundRecord };

function feeRows(amount: number, fee: number, total: number): PreviewRowJson[] {
  return [
    { icon: 'amount', label: 'Amount', value: decimal(amount) },
    { icon: 'fees', label: 'Fees', value: decimal(fee) },
    { icon: 'total', label: 'Total', value: decimal(total) },
  ];
}

/**
 * A list of one or none, so a transaction without card digits simply has no card row. It is a new
 * array each time, which cardRows goes on to extend.
 */
function cardRow(txn: TxnJson): PreviewRowJson[] {
  return txn.card_last4 ? [{ icon: 'card', label: 'Card', value: `** ${txn.card_last4}` }] : [];
}

function addFundRows({ txn, record }: Context): PreviewRowJson[] {
  const method = txn.method ?? '';
  const label = record?.methodLabel ?? own(METHOD_LABELS, method) ?? 'Wallet';
  // "??" keeps a recorded fee of 0; the method's present fee is used only when there is no record.
  const fee = record?.feeCents ?? addFundMethods().find((entry) => entry.key === method)?.fee_cents ?? 0;
  const rows: PreviewRowJson[] = [{ icon: own(METHOD_ORBS, method) ?? 'wallet', label: 'Method', value: label }];
  const crypto = record?.crypto;
  if (crypto) {
    rows.push(
      { icon: 'crypto', label: 'Coin', value: `${crypto.coin_name} (${crypto.symbol})` },
      { icon: 'globe', label: 'Network', value: crypto.network },
      {
        icon: 'amount',
        label: 'Amount',
        value: `${decimal(txn.amount_cents)} → ${crypto.amount_crypto} ${crypto.symbol}`,
      },
    );
    // A crypto top-up ends here, without the Fees and Total rows.
    return rows;
  }
  // Here the fee comes on top of amount_cents, whereas transfers, card top-ups and payments carry
  // it inside.
  return [...rows, ...feeRows(txn.amount_cents, fee, txn.amount_cents + fee)];
}

function sendRows({ txn, notes }: Context): PreviewRowJson[] {
  const { amount, fee } = splitFee(txn.amount_cents, sendMoneyFeeCents);
  const rows: PreviewRowJson[] = [
    { icon: 'user', label: 'Recipient', value: notes.to ?? pick(PEOPLE, txn.id, 1) },
    ...feeRows(amount, fee, txn.amount_cents),
  ];
  // A booked transfer is wallet to wallet in dollars; a quarter of the seeded ones went abroad.
  if (notes.to === undefined && txn.id % 4 === 0) {
    const { currency, rate } = pick(CONVERSIONS, txn.id, 2);
    // Index 1 is the Amount row, right after Recipient, so a row put before it would get the
    // conversion instead. An amount of 1000 at 0.92 reads "10.00 USD → 9.20 EUR".
    rows[1].value = `${decimal(amount)} → ${decimal(amount * rate, currency)}`;
  }
  // A noted purpose wins. One is made up only for even ids with no noted recipient, so a booked
  // transfer without a purpose gets no such row.
  const purpose = notes.purpose ?? (notes.to === undefined && txn.id % 2 === 0 ? pick(PURPOSES, txn.id, 3) : '');
  if (purpose !== '') rows.push({ icon: 'purpose', label: 'Purpose', value: purpose });
  return rows;
}

function receivedRows({ txn, notes }: Context): PreviewRowJson[] {
  const rows: PreviewRowJson[] = [
    { icon: 'user', label: 'From', value: notes.from ?? pick(PEOPLE, txn.id, 4) },
    { icon: 'amount', label: 'Amount', value: decimal(txn.amount_cents) },
  ];
  // Unlike the sender, a purpose is never made up here.
  if (notes.purpose) rows.push({ icon: 'purpose', label: 'Purpose', value: notes.purpose });
  return rows;
}

function cardRows({ txn, notes }: Context): PreviewRowJson[] {
  const rows = cardRow(txn);
  if (txn.type === 3) {
    rows.push({ icon: 'globe', label: 'Merchant', value: notes.merchant ?? pick(MERCHANTS, txn.id, 5) });
  } else if (txn.type === 4) {
    // The percentage applies to the net amount, while amount_cents is the total, so the net has to
    // be searched for.
    const { amount, fee } = splitFee(txn.amount_cents, (net) => percentFee(net, demoConfig().fees.card_topup_percent));
    rows.push(
      { icon: 'wallet', label: 'Funded from', value: 'Orvanta wallet' },
      ...feeRows(amount, fee, txn.amount_cents),
    );
    // Returns early because feeRows already holds an Amount row; going on would add a second.
    return rows;
  } else if (txn.type === 5) {
    rows.push({ icon: 'wallet', label: 'Paid to', value: 'Orvanta wallet' });
  } else {
    rows.push({ icon: 'receipt', label: 'Charge', value: pick(CARD_FEES, txn.id, 6) });
  }
  rows.push({ icon: 'amount', label: 'Amount', value: decimal(txn.amount_cents) });
  return rows;
}

function airtimeRows({ txn, notes }: Context): PreviewRowJson[] {
  // Without a noted phone the last four digits come from the id, padded with zeros: id 42 gives
  // 0042.
  const phone = notes.phone ?? `+1 415 555 ${String(txn.id % 10_000).padStart(4, '0')}`;
  return [
    { icon: 'phone', label: 'Phone', value: phone },
    { icon: 'operator', label: 'Operator', value: notes.operator ?? pick(OPERATORS, txn.id, 7) },
    { icon: 'bundle', label: 'Bundle', value: `${usdText(txn.amount_cents)} airtime` },
    { icon: 'amount', label: 'Amount', value: decimal(txn.amount_cents) },
  ];
}

/**
 * The account digits are derived from the id: 1,000 plus a remainder below 9,000 keeps them at
 * four digits. Id 2 gives 15,838 % 9,000 = 6,838, so 7838.
 */
function accountRows(txn: TxnJson): PreviewRowJson[] {
  // Bullets, not asterisks: an account number is no card and must not reach the header.
  const account = String(1_000 + ((txn.id * 7_919) % 9_000));
  return [
    { icon: 'bank', label: 'Bank', value: pick(BANKS, txn.id, 8) },
    { icon: 'bank', label: 'Account', value: `•••• ${account}` },
  ];
}

function bankRows({ txn }: Context): PreviewRowJson[] {
  return [...accountRows(txn), { icon: 'amount', label: 'Amount', value: decimal(txn.amount_cents) }];
}

function paymentRows({ txn, notes }: Context): PreviewRowJson[] {
  const flat = demoConfig().fees.payment_flat_cents;
  // The flat fee is taken out only when something is left over. With a fee of 100, a total of 101
  // splits into 1 and 100, but a total of 100 shows no fee.
  const fee = txn.amount_cents > flat ? flat : 0;
  return [
    { icon: 'user', label: 'Payee', value: notes.to ?? pick(BILLERS, txn.id, 9) },
    ...accountRows(txn),
    ...feeRows(txn.amount_cents - fee, fee, txn.amount_cents),
  ];
}

function removedRows({ txn }: Context): PreviewRowJson[] {
  return [
    { icon: 'receipt', label: 'Reason', value: pick(REASONS, txn.id, 10) },
    { icon: 'amount', label: 'Amount', value: decimal(txn.amount_cents) },
  ];
}

function referralRows({ txn, notes }: Context): PreviewRowJson[] {
  return [
    { icon: 'gift', label: 'Referred friend', value: notes.from ?? pick(PEOPLE, txn.id, 11) },
    { icon: 'amount', label: 'Amount', value: decimal(txn.amount_cents) },
  ];
}

/**
 * A type not listed here still gets a plain Amount row from serverPreview.
 */
const ROWS_BY_TYPE: Record<number, (context: Context) => PreviewRowJson[]> = {
  1: bankRows,
  2: addFundRows,
  3: cardRows,
  4: cardRows,
  5: cardRows,
  6: sendRows,
  7: paymentRows,
  8: airtimeRows,
  9: receivedRows,
  10: removedRows,
  11: referralRows,
  12: cardRows,
};

/** The preview the server writes for a transaction from what it knows of it. */
export function serverPreview(txn: TxnJson, notes: Notes = {}, record?: AddFundRecord): PreviewJson {
  const typeRows = own(ROWS_BY_TYPE, txn.type);
  const rows: PreviewRowJson[] = [
    { icon: 'type', label: 'Type', value: txn.type_label },
    { icon: 'status', label: 'Status', value: txn.status_label },
    ...(typeRows
      ? typeRows({ txn, notes, record })
      : [{ icon: 'amount', label: 'Amount', value: decimal(txn.amount_cents) }]),
  ];
  const time = serverTime(txn.datetime);
  if (time !== '') rows.push({ icon: 'date', label: 'Date', value: time });
  if (typeof txn.reference === 'string' && txn.reference !== '') {
    rows.push({ icon: 'trx', label: 'Reference', value: txn.reference, copy: true });
  }
  const method = txn.method ?? '';
  // For type 2 an unknown or absent method falls back to "wallet", as does a type that ORBS does
  // not list.
  const orb = txn.type === 2 ? (own(METHOD_ORBS, method) ?? 'wallet') : (own(ORBS, txn.type) ?? 'wallet');
  const preview: PreviewJson = {
    orb,
    kicker: own(KICKERS, txn.type) ?? txn.type_label,
    status_code: txn.status,
    status: txn.status_label,
    rows,
  };
  // Both conditions matter: card digits on a transaction of another type stay out of the preview's
  // card field.
  if (CARD_TYPES.has(txn.type) && txn.card_last4) preview.card_last4 = `•••• ${txn.card_last4}`;
  return preview;
}

/** The transaction as its detail route sends it: a copy with "preview" filled unless it has its own. */
export function withPreview(txn: TxnJson, record?: AddFundRecord): TxnJson {
  // Works on a clone so that the transaction passed in, which may be the stored one, never gains
  // the generated preview.
  const copy = structuredClone(txn);
  const notes = notesOf(txn.preview);
  // The server's fields are spread last and win, while the note keys themselves stay on the
  // result. With null the cloned preview is left untouched.
  if (notes !== null)
    copy.preview = { ...(isMap(txn.preview) ? txn.preview : {}), ...serverPreview(txn, notes, record) };
  return copy;
}
