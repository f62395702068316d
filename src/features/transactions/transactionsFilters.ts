import { format } from 'date-fns/format';

import { Fmt, sameDay } from '@/core/money/format';
import {
  arrowDownLeftIcon,
  bankArrowIcon,
  bankIcon,
  giftIcon,
  paymentCardIcon,
  phoneIcon,
  trayDownIcon,
  paperPlaneIcon,
} from '@/core/icons/accountIcons';
import type { DayRange } from '@/core/widgets/overlays/dateRangePicker';
import type { OvChipOption } from '@/core/widgets/fields/OvChipRow';
import type { PickerOption } from '@/core/widgets/overlays/pickerSheet';
import { minusCircleIcon } from '@/core/icons/walletIcons';

/** What the transactions tab lists: every field empty (or no range) means everything. */
export interface TxnFilters {
  /** A type chip's value: comma-separated type codes, empty for all types. */
  readonly type: string;
  /** A status option's value, empty for all statuses. */
  readonly status: string;
  readonly range: DayRange | null;
  /** The applied search, always trimmed. */
  readonly search: string;
}

export const NO_FILTERS: TxnFilters = Object.freeze({ type: '', status: '', range: null, search: '' });

export const TYPE_OPTIONS: readonly OvChipOption[] = Object.freeze([
  { value: '', label: 'All' },
  { value: '2', label: 'Add Fund', icon: trayDownIcon },
  { value: '6', label: 'Send', icon: paperPlaneIcon },
  { value: '9', label: 'Received', icon: arrowDownLeftIcon },
  { value: '3,4,5,12', label: 'Cards', icon: paymentCardIcon },
  { value: '7', label: 'Payment', icon: bankArrowIcon },
  { value: '8', label: 'Airtime', icon: phoneIcon },
  { value: '1', label: 'Bank', icon: bankIcon },
  { value: '11', label: 'Referral', icon: giftIcon },
  { value: '10', label: 'Removed', icon: minusCircleIcon },
]);

export const STATUS_OPTIONS: readonly PickerOption<string>[] = Object.freeze([
  { value: '', label: 'All statuses' },
  { value: '1', label: 'Completed' },
  { value: '2', label: 'Pending' },
  { value: '3', label: 'Failed' },
  { value: '4', label: 'Expired' },
]);

export function unfiltered(filters: TxnFilters): boolean {
  return filters.type === '' && filters.status === '' && filters.range === null && filters.search === '';
}

const day = (date: Date) => format(date, 'yyyy-MM-dd');

/** The filter part of a page request; the client drops the empty values. */
export function query(filters: TxnFilters): Record<string, string | undefined> {
  return {
    type: filters.type,
    status: filters.status,
    from: filters.range ? day(filters.range.start) : undefined,
    to: filters.range ? day(filters.range.end) : undefined,
    q: filters.search,
  };
}

/** Names the shown list: every change of a filter gives another key, so another list. */
export function listKey(filters: TxnFilters): string {
  const { type, status, range, search } = filters;
  const start = range ? String(range.start) : 'null';
  const end = range ? String(range.end) : 'null';
  return `tx|${type}|${status}|${start}|${end}|${search}`;
}

/** "3 Jan – 9 Jan 2024", or the one day "3 Jan 2024". */
export function rangeText(range: DayRange): string {
  if (sameDay(range.start, range.end)) return Fmt.date(range.start);
  return `${format(range.start, 'd MMM')} – ${Fmt.date(range.end)}`;
}

/** The status option's label; "All statuses" for a value no option has. */
export function statusLabel(value: string): string {
  return STATUS_OPTIONS.find((o) => o.value === value)?.label ?? 'All statuses';
}

/** The texts of the empty list. */
export function emptyTexts(filters: TxnFilters): { title: string; text: string; action: string } {
  if (unfiltered(filters)) {
    return {
      title: 'No transactions yet',
      text: 'Wallet, card, airtime, and bank activity will show up here.',
      action: 'Add funds',
    };
  }
  return {
    title: 'No matches',
    text: filters.search !== '' ? `No transactions match “${filters.search}”.` : 'No transactions match these filters.',
    action: 'Clear filters',
  };
}
