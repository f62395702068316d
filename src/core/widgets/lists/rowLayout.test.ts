/*
 * Checks the placement arithmetic of a list with plain numbers and no rendering. Row heights are
 * summed into offsets, and those sums or one fixed length become the layout function that the list
 * asks by index. The last test counts the calls to the height function to show that its results
 * are kept.
 */
import { itemLayoutOf, remembered, rowOffsets } from '@/core/widgets/lists/rowLayout';

describe('rowLayout', () => {
  test('rows of one height sit one length apart below the header', () => {
    const layout = itemLayoutOf(60, 120);
    expect(layout(null, 0)).toEqual({ index: 0, length: 60, offset: 120 });
    expect(layout(null, 4)).toEqual({ index: 4, length: 60, offset: 360 });
  });

  test('rows of their own heights sit at the running sum of the rows and gaps above them', () => {
    const items = [{ h: 50 }, { h: 90 }, { h: 30 }];
    const offsets = rowOffsets(items, (item) => Number(item.h), 8);
    // Each sum adds a height and the gap: 50 + 8 = 58, 58 + 90 + 8 = 156, 156 + 30 + 8 = 194.
    expect(offsets).toEqual([0, 58, 156, 194]);
    const layout = itemLayoutOf(offsets, 20);
    expect(layout(null, 1)).toEqual({ index: 1, length: 98, offset: 78 });
    // Past the last row the layout stays at the end instead of reading outside the sums.
    expect(layout(null, 5)).toEqual({ index: 5, length: 0, offset: 214 });
  });
});

describe('remembered', () => {
  test('asks for each row height once, however often the offsets are summed again', () => {
    const asked: unknown[] = [];
    const heightOf = remembered((item) => {
      asked.push(item.id);
      return item.id === 2 ? 170 : 114;
    });
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(rowOffsets(rows, heightOf, 10)).toEqual([0, 124, 304, 428]);
    // The array is new but its first three items are the same objects, which is what the
    // remembered heights are keyed by, so only item 4 is asked.
    expect(rowOffsets([...rows, { id: 4 }], heightOf, 10)).toEqual([0, 124, 304, 428, 552]);
    expect(asked).toEqual([1, 2, 3, 4]);
  });
});
