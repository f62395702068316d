import type { AsyncView } from '@/core/data/asyncView';
import type { Txn } from '@/core/data/models';
import { Fmt } from '@/core/money/format';
import { monthKey, monthStart, parseMonthKey } from '@/core/money/monthKey';
import type { CardsData, VirtualCard } from '@/features/cards';
import type { AccountStatement, StatementMonth } from '@/features/home/statementModels';
import type { StatementKind } from '@/features/home/statementsArgs';

/** Opened from a card's page for that card: the page then stays on it. */
export function isFixedCardMode(kind: StatementKind, cardId: number | null): boolean {
  return kind === 'card' && cardId !== null;
}

/** The month shown: the chosen one, else the newest listed, else the current local month. */
export function statementMonthKey(
  selected: string | null,
  months: readonly StatementMonth[] | undefined,
  now: Date,
): string {
  if (selected !== null) return selected;
  const newest = months?.[0];
  return newest !== undefined ? newest.key : monthKey(now);
}

/** The month's name: the statement's own once it is there, else the listed month's, else empty. */
export function statementMonthLabel(
  statement: AccountStatement | undefined,
  months: readonly StatementMonth[] | undefined,
  key: string,
): string {
  if (statement !== undefined) return statement.label ?? '';
  return months?.find((month) => month.key === key)?.label ?? '';
}

/** The cards statements are kept for, in the list's order; null while the list is not there. */
export function statementCards(data: CardsData | undefined): readonly VirtualCard[] | null {
  return data === undefined ? null : data.cards.filter((card) => card.manageable);
}

/**
 * The card whose statement is shown: the one of that id. Without one, the first statement card,
 * except on a page opened for one card, which never shows another card's statement in its place.
 */
export function selectedCard(
  cards: readonly VirtualCard[] | null,
  cardId: number | null,
  fixed: boolean,
): VirtualCard | null {
  if (cards === null || cards.length === 0) return null;
  const named = cardId === null ? undefined : cards.find((card) => card.id === cardId);
  if (named !== undefined) return named;
  return fixed ? null : cards[0];
}

/**
 * The earliest month the field offers: the oldest listed month; for a card, not before the
 * month the card was made in (local time), when that is known.
 */
export function earliestSelectableMonth(
  months: readonly StatementMonth[],
  kind: StatementKind,
  card: VirtualCard | null,
): Date | null {
  let earliest: Date | null = null;
  for (const month of months) {
    const date = parseMonthKey(month.key);
    if (date !== null && (earliest === null || date.getTime() < earliest.getTime())) earliest = date;
  }
  if (kind === 'account') return earliest;
  const created = Fmt.parseDate(card?.createdAt);
  if (created === null) return earliest;
  if (earliest !== null && created.getTime() <= earliest.getTime()) return earliest;
  return monthStart(created);
}

/** "Visa •••• 4242", with "----" for a card without its last digits. */
export function cardLabel(card: VirtualCard): string {
  return `${card.brand.label} •••• ${card.last4 ?? '----'}`;
}

export interface StatementsHeader {
  readonly title: string;
  readonly subtitle: string;
}

export function statementsHeader(fixed: boolean, card: VirtualCard | null): StatementsHeader {
  if (!fixed) return { title: 'Statements', subtitle: 'Account or card · PDF' };
  return { title: 'Card statement', subtitle: card === null ? 'Monthly PDF' : cardLabel(card) };
}

/** What the statement's places show: its figures, its failure, or placeholders meanwhile. */
export type StatementShown = 'value' | 'error' | 'loading';

export function statementShown(view: AsyncView<AccountStatement>): StatementShown {
  if (view.hasValue) return 'value';
  return view.error !== undefined && !view.loading ? 'error' : 'loading';
}

/** The summary's title: the statement's name, else its key. */
export function summaryTitle(statement: AccountStatement): string {
  return statement.label ?? statement.month;
}

export function countLine(count: number): string {
  return `${count} wallet ${count === 1 ? 'transaction' : 'transactions'}`;
}

/** "$12.34", or "-$12.34" for a month that took more than it brought. */
export function netText(cents: number): string {
  return cents >= 0 ? Fmt.money(cents) : `-${Fmt.money(-cents)}`;
}

export function accountCaption(label: string): string {
  return label === '' ? 'Full-month wallet statement as a PDF.' : `Full ${label} wallet statement as a PDF.`;
}

export function cardCaption(label: string): string {
  return `Card purchases, refunds and balance for ${label === '' ? 'the month' : label}.`;
}

/** The note under a list that holds only the newest of the month's transactions; null when it holds all. */
export function truncationNote(statement: AccountStatement): string | null {
  if (!statement.rowsTruncated) return null;
  return `Showing the latest ${statement.rows.length} of ${statement.count} transactions. The PDF covers the full month.`;
}

export function emptyRowsText(statement: AccountStatement): string {
  return `Nothing moved in your wallet in ${statement.label ?? 'this month'}.`;
}

/** A statement row's second line: its time and, when the server knows it, the balance after it. */
export function statementRowDetail(txn: Txn): string {
  const time = txn.datetime;
  const balance = txn.balanceAfterCents;
  const parts = [time === null ? '' : Fmt.dateTime(time), balance === null ? '' : `Bal ${Fmt.money(balance)}`];
  return parts.filter((part) => part !== '').join(' · ');
}

/** Only a transaction the server can show opens its receipt. */
export function opensReceipt(txn: Txn): boolean {
  return txn.id >= 1;
}
