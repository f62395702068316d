/*
 * Checks the dashboard's pure layout and formatting functions by value: name cutting, grid
 * geometry, row filling, entrance delays, recent-activity texts and colour mixing. Nothing is
 * rendered and no state is shared, so the tests do not depend on their order. The inputs sit
 * largely on or beside the limits, where an off-by-one would show.
 */
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import {
  gridRows,
  overWhite,
  quickGridLayout,
  recentShown,
  recentStatusColor,
  recentTxnDate,
  tileEntranceDelay,
  walletCardName,
} from '@/features/home/widgets/dashboardLayout';

describe('walletCardName', () => {
  test.each([
    ['Avery', 'Avery'],
    ['A'.repeat(24), 'A'.repeat(24)],
    ['A'.repeat(25), `${'A'.repeat(24)}...`],
    ['', ''],
  ])('%p is shown as %p', (name, shown) => {
    expect(walletCardName(name)).toBe(shown);
  });

  test('counts UTF-16 code units, so an emoji counts as two', () => {
    // 23 letters and a two-unit emoji make 25 units, one over the limit, though a reader sees 24
    // characters.
    const name = `${'A'.repeat(23)}😀`;
    expect(name.length).toBe(25);
    expect(walletCardName(name)).toBe(`${name.slice(0, 24)}...`);
  });
});

describe('quickGridLayout', () => {
  // These two widths straddle the limit. The comparison is strict, so 330 itself already gets the
  // regular grid.
  const narrow = quickGridLayout(329);
  const regular = quickGridLayout(330);

  test('a phone narrower than 330 gets the compact grid: tighter gaps and smaller labels', () => {
    expect(narrow.compact).toBe(true);
    expect(regular.compact).toBe(false);
    expect(narrow.columnGap).toBeLessThan(regular.columnGap);
    expect(narrow.rowGap).toBeLessThan(regular.rowGap);
    expect(narrow.labelSize).toBeLessThan(regular.labelSize);
    // Gaps and label size depend on the compact flag alone, so a far narrower or wider screen gets
    // the same values as its neighbour at the limit.
    expect(quickGridLayout(200)).toMatchObject({ columnGap: narrow.columnGap, labelSize: narrow.labelSize });
    expect(quickGridLayout(900)).toMatchObject({ columnGap: regular.columnGap, labelSize: regular.labelSize });
  });

  test.each([220, 253.6, 329, 330, 390])('at %p wide four cells and three gaps fill the row exactly', (width) => {
    const layout = quickGridLayout(width);
    // At 220 the compact gap of 7.2 leaves (220 - 21.6) / 4 = 49.6 for each cell. The closeness
    // check absorbs floating-point rounding.
    expect(4 * layout.cellWidth + 3 * layout.columnGap).toBeCloseTo(width, 6);
    expect(layout.boxSize).toBeLessThanOrEqual(layout.cellWidth);
  });

  test('icon boxes fill a narrow cell, then stop growing at their largest size', () => {
    const small = quickGridLayout(220);
    expect(small.boxSize).toBeCloseTo(small.cellWidth, 6);
    // At this width a compact cell is (253.6 - 21.6) / 4 = 58, exactly the largest box. Wider
    // cells go on growing while the box stays.
    const largest = quickGridLayout(253.6).boxSize;
    expect(largest).toBeGreaterThan(small.boxSize);
    for (const width of [300, 390, 900]) expect(quickGridLayout(width).boxSize).toBe(largest);
    expect(quickGridLayout(390).cellWidth).toBeGreaterThan(largest);
  });

  test('a width too small for the gaps gives empty boxes, not negative ones', () => {
    // Three gaps of 7.2 need 21.6, so without the clamp a cell would be (10 - 21.6) / 4 = -2.9
    // wide.
    expect(quickGridLayout(10)).toMatchObject({ boxSize: 0, cellWidth: 0 });
  });
});

describe('gridRows', () => {
  test('eight actions fill two rows; nine start a third with three empty cells', () => {
    const items = (n: number) => Array.from({ length: n }, (_, i) => i);
    expect(gridRows(items(8))).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
    ]);
    // The item at index 8 opens the third row, and nulls hold the other places so that the row
    // still has four cells.
    expect(gridRows(items(9))[2]).toEqual([8, null, null, null]);
    expect(gridRows([])).toEqual([]);
  });
});

test('tile entrances start 140 ms after the grid, 40 ms apart: the eighth at 420 ms', () => {
  // For index 7 the delay is 7 × 40 + 140 = 420.
  expect([0, 1, 7].map(tileEntranceDelay)).toEqual([140, 180, 420]);
});

test('the recent-activity card lists at most four transactions', () => {
  expect(recentShown([1, 2, 3, 4, 5, 6])).toEqual([1, 2, 3, 4]);
  expect(recentShown([1, 2])).toEqual([1, 2]);
});

describe('recentStatusColor', () => {
  test.each([
    [1, 'green', Tint.green.foreground],
    [2, 'amber', Tint.amber.foreground],
    [3, 'red', Tint.red.foreground],
    [4, 'red', Tint.red.foreground],
    [0, 'grey', Colors.textMuted],
    [5, 'grey', Colors.textMuted],
    [-1, 'grey', Colors.textMuted],
  ])('status %p is in the %s status colour', (status, _, color) => {
    // 3 and 4 share the red, while numbers outside 1 to 4 fall back to the muted grey.
    expect(recentStatusColor(status)).toBe(color);
  });
});

test('a recent row time reads month, two-digit day and a 12-hour clock', () => {
  // JavaScript counts months from zero, so 2 is March. The date is built and printed in local
  // time, so the machine's time zone does not alter the text.
  expect(recentTxnDate(new Date(2026, 2, 4, 21, 5))).toBe('Mar 04, 09:05 PM');
  expect(recentTxnDate(new Date(2026, 11, 25, 0, 30))).toBe('Dec 25, 12:30 AM');
});

describe('overWhite', () => {
  test.each([
    ['#000000', 1, '#000000', 'fully opaque keeps the colour'],
    ['#000000', 0, '#FFFFFF', 'fully clear is white'],
    ['#000000', 0.5, '#808080', 'half of black is the middle grey, rounded up'],
    ['#ff0000', 0.5, '#FF8080', 'each channel is mixed on its own, written in capitals'],
    ['#0000FFCC', 1, '#0000FF', 'alpha digits are ignored'],
  ])('%p at %p over white is %p: %s', (hex, opacity, blended) => {
    // For black at one half a channel is 0 × 0.5 + 255 × 0.5 = 127.5, which rounds to 128, or 80
    // in hexadecimal.
    expect(overWhite(hex, opacity)).toBe(blended);
  });

  test('lighter as the opacity falls', () => {
    // Reads the two green digits. The less opaque the colour, the closer this channel comes to
    // 255.
    const green = (opacity: number) => parseInt(overWhite(Tint.pink.foreground, opacity).slice(3, 5), 16);
    expect(green(0.16)).toBeGreaterThan(green(0.55));
    expect(green(0.55)).toBeGreaterThan(green(1));
  });
});
