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
    const name = `${'A'.repeat(23)}😀`;
    expect(name.length).toBe(25);
    expect(walletCardName(name)).toBe(`${name.slice(0, 24)}...`);
  });
});

describe('quickGridLayout', () => {
  test.each([
    [329, true, 7.2, 12.8, 10.6],
    [330, false, 9.6, 15.2, 11.5],
  ])('a width of %p: compact %p, gaps %p and %p, labels %p', (width, compact, columnGap, rowGap, labelSize) => {
    expect(quickGridLayout(width)).toMatchObject({ compact, columnGap, rowGap, labelSize });
  });

  test.each([
    [220, (220 - 3 * 7.2) / 4],
    [253.6, 58],
    [300, 58],
    [900, 58],
  ])('a width of %p gives icon boxes of %p', (width, box) => {
    expect(quickGridLayout(width).boxSize).toBeCloseTo(box, 6);
  });

  test('a width too small for the gaps gives empty boxes, not negative ones', () => {
    expect(quickGridLayout(10).boxSize).toBe(0);
  });
});

describe('gridRows', () => {
  test('eight actions fill two rows; nine start a third with three empty cells', () => {
    const items = (n: number) => Array.from({ length: n }, (_, i) => i);
    expect(gridRows(items(8))).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
    ]);
    expect(gridRows(items(9))[2]).toEqual([8, null, null, null]);
    expect(gridRows([])).toEqual([]);
  });
});

test('tile entrances start 140 ms after the grid, 40 ms apart: the eighth at 420 ms', () => {
  expect([0, 1, 7].map(tileEntranceDelay)).toEqual([140, 180, 420]);
});

test('the recent-activity card lists at most four transactions', () => {
  expect(recentShown([1, 2, 3, 4, 5, 6])).toEqual([1, 2, 3, 4]);
  expect(recentShown([1, 2])).toEqual([1, 2]);
});

describe('recentStatusColor', () => {
  test.each([
    [1, '#16A34A'],
    [2, '#D97706'],
    [3, '#E11D48'],
    [4, '#E11D48'],
    [0, '#8B92A5'],
    [5, '#8B92A5'],
    [-1, '#8B92A5'],
  ])('status %p is %p', (status, color) => {
    expect(recentStatusColor(status)).toBe(color);
  });
});

test('a recent row time reads month, two-digit day and a 12-hour clock', () => {
  expect(recentTxnDate(new Date(2026, 2, 4, 21, 5))).toBe('Mar 04, 09:05 PM');
  expect(recentTxnDate(new Date(2026, 11, 25, 0, 30))).toBe('Dec 25, 12:30 AM');
});

describe('overWhite', () => {
  test.each([
    ['#000000', 1, '#000000'],
    ['#000000', 0, '#FFFFFF'],
    ['#FDEAF3', 0.55, '#FEF3F8'],
    ['#DB2777', 0.16, '#F9DCE9'],
  ])('%p at %p over white is %p', (hex, opacity, blended) => {
    expect(overWhite(hex, opacity)).toBe(blended);
  });
});
