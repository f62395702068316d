import { fingerprintIcon } from '@/core/icons/icons';
import { walletIcon } from '@/core/icons/accountIcons';
import { Fmt } from '@/core/money/format';
import type { JsonMap } from '@/core/api/envelope';
import type { Txn } from '@/core/data/models';
import { asBool, asInt, asList, asStr } from '@/core/data/readers';
import { previewRowIcon, TxnVisual } from '@/features/transactions/txnVisual';
import { calendarIcon, hashIcon } from '@/core/icons/walletIcons';

/** One line of a transaction's details: what the preview sheet and the receipt list. */
export interface PreviewRow {
  /** Icon markup. */
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /** A copy button follows the value. */
  readonly copy: boolean;
  /** The value is set in a monospaced font. */
  readonly mono: boolean;
}

const MASKED_CARD = /^\*{2,}\d{4}$/;
const TIME_ICONS = new Set(['date', 'calendar', 'time', 'clock']);
// The word, not any label holding the letters: "Update" or "Mandate" keep their own value.
const DATE_WORD = /\bdate\b/;

function isMaskedCard(value: string): boolean {
  return MASKED_CARD.test(value.replace(/ /g, ''));
}

function serverRows(txn: Txn): JsonMap[] {
  return asList(txn.preview?.rows);
}

/** The status the header's chip and the row icons follow: the preview's own, else the transaction's. */
export function previewStatus(txn: Txn): { code: number; text: string } {
  const preview = txn.preview;
  const code = preview?.status_code == null ? txn.status : asInt(preview.status_code, txn.status);
  const text = preview?.status == null ? txn.statusLabel : asStr(preview.status);
  return { code, text };
}

/** The line above the amount. */
export function previewKicker(txn: Txn): string {
  const kicker = asStr(txn.preview?.kicker);
  return kicker === '' ? txn.typeLabel : kicker;
}

/** The header's icon and tint: by type without a preview, else by the preview's "orb". */
export function previewVisual(txn: Txn): TxnVisual {
  const preview = txn.preview;
  if (preview === null) return TxnVisual.of(txn.type, txn.method);
  return TxnVisual.orb(asStr(preview.orb));
}

/** The masked card shown under the amount, possibly empty. */
export function last4For(txn: Txn): string {
  const own = asStr(txn.preview?.card_last4);
  if (own !== '') return own;
  let found = '';
  for (const row of serverRows(txn)) {
    const value = asStr(row.value).trim();
    if (isMaskedCard(value)) found = value;
  }
  return found !== '' ? found : (txn.cardLast4 ?? '');
}

/** The value a copy button puts on the clipboard: without the one leading "#" of an id. */
export function copyText(value: string): string {
  return value.startsWith('#') ? value.slice(1) : value;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function fromServer(txn: Txn, row: JsonMap, status: number): PreviewRow | null {
  const icon = asStr(row.icon);
  const label = asStr(row.label);
  let value = asStr(row.value).trim();
  const lower = label.toLowerCase();
  if (value === '') return null;
  // The header already shows these.
  if (icon === 'type' || icon === 'status' || lower === 'type' || lower === 'status') return null;
  if (lower === 'amount' && !value.includes('→')) return null;
  if ((icon === 'card' || lower === 'card') && isMaskedCard(value)) return null;
  const time = txn.datetime;
  if (time !== null && (TIME_ICONS.has(icon) || DATE_WORD.test(lower) || lower === 'time')) {
    value = Fmt.dateTime(time);
  }
  return { icon: previewRowIcon(icon, status), label, value, copy: asBool(row.copy), mono: icon === 'trx' };
}

/** The detail rows: the server's, cleaned, then the id, reference and balance after. */
export function previewRowsFor(txn: Txn): PreviewRow[] {
  const { code } = previewStatus(txn);
  const rows: PreviewRow[] = [];
  for (const row of serverRows(txn)) {
    const built = fromServer(txn, row, code);
    if (built !== null) rows.push(built);
  }
  if (txn.preview === null) {
    const method = txn.method ?? '';
    if (method !== '')
      rows.push({ icon: walletIcon, label: 'Method', value: capitalise(method), copy: false, mono: false });
    const time = txn.datetime;
    if (time !== null)
      rows.push({ icon: calendarIcon, label: 'Date', value: Fmt.dateTime(time), copy: false, mono: false });
  }
  rows.push({ icon: hashIcon, label: 'Transaction ID', value: `#${txn.id}`, copy: true, mono: true });
  const reference = txn.reference ?? '';
  if (reference !== '' && !rows.some((row) => row.value === reference)) {
    rows.push({ icon: fingerprintIcon, label: 'Reference', value: reference, copy: true, mono: true });
  }
  const balance = txn.balanceAfterCents;
  if (balance !== null) {
    rows.push({ icon: walletIcon, label: 'Balance after', value: Fmt.money(balance), copy: false, mono: false });
  }
  return rows;
}
