import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { Fmt } from '@/core/money/format';
import { monthStart, parseMonthKey } from '@/core/money/monthKey';
import type { VirtualCard } from '@/features/cards/cardModels';

/** How many months back the month field reaches, the current one included. */
export const OFFERED_MONTHS = 12;

/** The first day of the oldest month the field offers: eleven months before the current one (local time). */
export function oldestOfferedMonth(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - (OFFERED_MONTHS - 1), 1);
}

/**
 * The earliest month worth offering for a card: the month it was created in, when that
 * parses and lies after the oldest offered month; otherwise the oldest.
 */
export function firstTxnMonth(card: VirtualCard, oldest: Date): Date {
  const created = Fmt.parseDate(card.createdAt);
  if (created === null) return oldest;
  const month = monthStart(created);
  return month.getTime() > oldest.getTime() ? month : oldest;
}

/** "Mar 2025" for "2025-03"; the key itself when it is not one. */
export function shortMonthLabel(key: string): string {
  const month = parseMonthKey(key);
  return month === null ? key : format(month, 'MMM yyyy', { locale: enUS });
}

/** The empty list's text: the recent list, or a month by name. */
export function noActivityText(month: string | null): string {
  return month === null
    ? 'Card purchases and refunds will show up here.'
    : `No card activity in ${shortMonthLabel(month)}.`;
}

/**
 * The month loads of one card page: a month asked for again while its load runs joins that
 * load, so the page never shows the outcomes of two loads of one month over each other.
 */
export class MonthLoads<T> {
  private readonly running = new Map<string, Promise<T>>();
  private readonly load: (month: string) => Promise<T>;

  constructor(load: (month: string) => Promise<T>) {
    this.load = load;
  }

  /** The load of `month`: the running one, or a new one. */
  get(month: string): Promise<T> {
    const running = this.running.get(month);
    if (running !== undefined) return running;
    const started = this.load(month);
    this.running.set(month, started);
    const done = () => {
      if (this.running.get(month) === started) this.running.delete(month);
    };
    started.then(done, done);
    return started;
  }
}
