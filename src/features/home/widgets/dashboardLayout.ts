import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { statusColors } from '@/core/theme/statusColors';

/** Longer names are cut to this many UTF-16 code units on the wallet card. */
export const NAME_LIMIT = 24;

/** The name as the wallet card shows it: the first 24 code units and "..." when it is longer. */
export function walletCardName(name: string): string {
  return name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT)}...` : name;
}

export const COMPACT_BELOW = 330;
export const MAX_ICON_BOX = 58;
export const GRID_COLUMNS = 4;

export interface QuickGridLayout {
  readonly compact: boolean;
  readonly columnGap: number;
  readonly rowGap: number;
  /** The side of each gradient tile. */
  readonly boxSize: number;
  readonly cellWidth: number;
  readonly labelSize: number;
}

/** The quick-action grid for the width it is given: narrow phones get tighter gaps and smaller labels. */
export function quickGridLayout(width: number): QuickGridLayout {
  const compact = width < COMPACT_BELOW;
  const columnGap = compact ? 7.2 : 9.6;
  const cellWidth = Math.max(0, (width - (GRID_COLUMNS - 1) * columnGap) / GRID_COLUMNS);
  return {
    compact,
    columnGap,
    rowGap: compact ? 12.8 : 15.2,
    boxSize: Math.min(cellWidth, MAX_ICON_BOX),
    cellWidth,
    labelSize: tileLabelSize(compact),
  };
}

export function tileLabelSize(compact: boolean): number {
  return compact ? 10.6 : 11.5;
}

/** One row per started group of four; the cells past the last item are null. */
export function gridRows<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += GRID_COLUMNS) {
    rows.push(Array.from({ length: GRID_COLUMNS }, (_, k) => items[start + k] ?? null));
  }
  return rows;
}

/** When a tile's entrance starts, after the grid is built, in milliseconds. */
export function tileEntranceDelay(index: number): number {
  return index * 40 + 140;
}

export const RECENT_LIMIT = 4;

/** The transactions the recent-activity card lists: the first four. */
export function recentShown<T>(list: readonly T[]): readonly T[] {
  return list.slice(0, RECENT_LIMIT);
}

/** The colour of a recent row's status label: green completed, amber pending, red failed or expired, else grey. */
export function recentStatusColor(status: number): string {
  return statusColors(status).text;
}

/** "Mar 14, 09:12 AM": the time under a recent row's label. */
export function recentTxnDate(time: Date): string {
  return format(time, 'MMM dd, hh:mm a', { locale: enUS });
}

/** A "#RRGGBB" colour laid over white at an opacity, as an opaque colour. */
export function overWhite(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c * opacity + 255 * (1 - opacity))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}
