import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { PagedItem } from '@/core/data/pagedList';

/** The height every row is drawn at, or each row's height from its raw item. */
export type RowHeight = number | ((item: PagedItem) => number);

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export type GetItemLayout = (data: ArrayLike<PagedItem> | null | undefined, index: number) => ItemLayout;

/** Each row's offset from the top of the first: the running sum of the rows above it, with their gaps. */
export function rowOffsets(items: readonly PagedItem[], heightOf: (item: PagedItem) => number, gap: number): number[] {
  const sums = new Array<number>(items.length + 1);
  sums[0] = 0;
  for (let i = 0; i < items.length; i++) sums[i + 1] = sums[i] + heightOf(items[i]) + gap;
  return sums;
}

/**
 * Where each row sits below a header of `headerHeight`: from the running sums of `rowOffsets`
 * when rows have their own heights, else from the one row's length with its gap.
 */
export function itemLayoutOf(placement: readonly number[] | number, headerHeight: number): GetItemLayout {
  if (typeof placement !== 'number') {
    return (_data, index) => {
      const at = Math.min(index, placement.length - 1);
      const next = Math.min(index + 1, placement.length - 1);
      return { length: placement[next] - placement[at], offset: headerHeight + placement[at], index };
    };
  }
  return (_data, index) => ({ length: placement, offset: headerHeight + placement * index, index });
}

/** The height function, asked once per item. */
export function remembered(heightOf: (item: PagedItem) => number): (item: PagedItem) => number {
  const heights = new WeakMap<PagedItem, number>();
  return (item) => {
    let height = heights.get(item);
    if (height === undefined) {
      height = heightOf(item);
      heights.set(item, height);
    }
    return height;
  };
}

export interface RowLayout {
  /** Each row's height, when rows have known heights. */
  heightOf: ((item: PagedItem) => number) | undefined;
  getItemLayout: GetItemLayout | undefined;
  /** For the header, whose height the rows are placed below; undefined when nothing is placed. */
  onHeaderLayout: ((event: LayoutChangeEvent) => void) | undefined;
}

/** Known row heights place every row from the header's height alone, with no layout pass per row. */
export function useRowLayout(items: readonly PagedItem[], rowHeight: RowHeight | undefined, gap: number): RowLayout {
  // Each row's height is asked for once: every landed page sums the offsets of all rows again.
  const heightOf = useMemo(
    () =>
      typeof rowHeight === 'function' ? remembered(rowHeight) : rowHeight === undefined ? undefined : () => rowHeight,
    [rowHeight],
  );
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(event.nativeEvent.layout.height);
  }, []);
  const offsets = useMemo(
    () => (typeof rowHeight === 'function' && heightOf ? rowOffsets(items, heightOf, gap) : null),
    [rowHeight, heightOf, items, gap],
  );
  const getItemLayout = useMemo(() => {
    if (rowHeight === undefined) return undefined;
    return itemLayoutOf(offsets ?? (rowHeight as number) + gap, headerHeight);
  }, [rowHeight, offsets, gap, headerHeight]);
  return { heightOf, getItemLayout, onHeaderLayout: getItemLayout ? onHeaderLayout : undefined };
}
