import type { DevUser } from '../../state';
import type { TxnJson } from '../../types';
import { ledgerOf } from '../transactions/ledger';

/** How many of a month's transactions the account statement lists. */
export const STATEMENT_ROWS = 50;

export const MONTH_MESSAGE = 'Use a month as yyyy-MM.';

export type StatementMonthJson = { key: string; label: string };

export type AccountStatementJson = {
  label: string;
  month: string;
  count: number;
  in_cents: number;
  out_cents: number;
  net_cents: number;
  rows: TxnJson[];
  rows_truncated: boolean;
};

/** A calendar month in UTC, the server's clock; its number counted from 0. */
export type Month = { year: number; month: number };

const two = (n: number) => String(n).padStart(2, '0');

function keyOf({ year, month }: Month): string {
  return `${String(year).padStart(4, '0')}-${two(month + 1)}`;
}

/** "March 2026". */
export function labelOf({ year, month }: Month): string {
  const name = new Date(Date.UTC(2000, month, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  return `${name} ${year}`;
}

function monthOfTime(ms: number): Month {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() };
}

/** "2026-03" as a month; null for any other text, months 00 and 13 included. */
export function readMonthKey(value: unknown): Month | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})$/.exec(value) : null;
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month: month - 1 } : null;
}

function timeOf(txn: TxnJson): number | null {
  const ms = Date.parse(txn.datetime);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The months a user has statements for, newest first: from the month of the oldest transaction
 * to the current one; a user without transactions has the current month alone.
 */
export function statementMonthsOf(user: DevUser, now: number = Date.now()): StatementMonthJson[] {
  let oldest = now;
  for (const txn of ledgerOf(user)) {
    const ms = timeOf(txn);
    if (ms !== null && ms < oldest) oldest = ms;
  }
  const first = monthOfTime(oldest);
  const months: StatementMonthJson[] = [];
  for (let at = monthOfTime(now); ;) {
    months.push({ key: keyOf(at), label: labelOf(at) });
    if (at.year < first.year || (at.year === first.year && at.month <= first.month)) return months;
    at = at.month === 0 ? { year: at.year - 1, month: 11 } : { year: at.year, month: at.month - 1 };
  }
}

/**
 * One month of the user's wallet: every transaction of the month is counted, while only completed
 * ones moved money, so only those make the totals. The rows are the newest of the month.
 */
export function accountStatementOf(user: DevUser, month: Month): AccountStatementJson {
  const start = Date.UTC(month.year, month.month, 1);
  const end = Date.UTC(month.year, month.month + 1, 1);
  const inMonth = ledgerOf(user)
    .map((txn) => ({ txn, ms: timeOf(txn) }))
    .filter((entry): entry is { txn: TxnJson; ms: number } => entry.ms !== null && entry.ms >= start && entry.ms < end)
    .sort((a, b) => b.ms - a.ms)
    .map((entry) => entry.txn);
  let inCents = 0;
  let outCents = 0;
  for (const txn of inMonth) {
    if (txn.status !== 1) continue;
    if (txn.direction === 'in') inCents += txn.amount_cents;
    else outCents += txn.amount_cents;
  }
  return {
    label: labelOf(month),
    month: keyOf(month),
    count: inMonth.length,
    in_cents: inCents,
    out_cents: outCents,
    net_cents: inCents - outCents,
    rows: structuredClone(inMonth.slice(0, STATEMENT_ROWS)),
    rows_truncated: inMonth.length > STATEMENT_ROWS,
  };
}
