/*
 * Checks the brand grid's order, tile sizes and colours, and the proportions of the single marks.
 * The grid draws its tiles only after it has been given a width, so its tests render, then call
 * `layOut`, then read the flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  AmexMark,
  BrandLogoGrid,
  BrandPill,
  MastercardMark,
  PayPalMonogram,
  PayPalWordmark,
  VisaMark,
} from '@/features/addFund/widgets/brandMarks';

/**
 * The order is part of the expectation, and each entry is also the suffix of a tile's test id.
 */
const TILES = ['visa', 'mastercard', 'amex', 'paypal', 'btc', 'usdt', 'eth', 'ltc', 'bank'];

/**
 * The test renderer computes no layout, so the event that a device would send is fired by hand.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('brand-logo-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } },
  });
}

const tileStyle = (key: string) => StyleSheet.flatten(screen.getByTestId(`brand-tile-${key}`).props.style);
const boxOf = (label: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
  return { width: width as number, height: height as number };
};

describe('BrandLogoGrid', () => {
  test('shows the nine brands in the fixed order, cards first and the bank last', () => {
    render(<BrandLogoGrid />);
    layOut(352);
    const tiles = screen.getAllByTestId(/^brand-tile-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(TILES.map((key) => `brand-tile-${key}`));
    expect(screen.getByLabelText('Visa')).toBeOnTheScreen();
    expect(screen.getByText('AMEX')).toBeOnTheScreen();
    expect(screen.getByText('USDT')).toBeOnTheScreen();
    expect(screen.getByText('Ł')).toBeOnTheScreen();
    expect(screen.getByText('Bank')).toBeOnTheScreen();
  });

  // Worked through: 352 leaves 320 for five tiles, exactly 64 each. 359 leaves 327, so 65.4
  // becomes 65 and the row takes 357. 300 in three columns leaves 280, so 93.3 becomes 93 and the
  // row takes 299.
  test.each([
    [352, 5, 8],
    [353, 5, 8],
    [359, 5, 8],
    [300, 3, 10],
    [100, 2, 0],
  ])(
    'at %p wide, %p columns %p apart fill the row in whole pixels and never overflow it',
    (width, columns, spacing) => {
      render(<BrandLogoGrid columns={columns} spacing={spacing} tileHeight={40} />);
      layOut(width);
      const sizes = TILES.map((key) => ({ width: tileStyle(key).width as number, height: tileStyle(key).height }));
      // A set of one width means that all nine tiles are equally wide.
      expect(new Set(sizes.map((size) => size.width)).size).toBe(1);
      expect(sizes.every((size) => size.height === 40)).toBe(true);
      const tile = sizes[0].width;
      expect(Number.isInteger(tile)).toBe(true);
      const row = columns * tile + (columns - 1) * spacing;
      expect(row).toBeLessThanOrEqual(width);
      // Rounded down by less than a pixel per tile: one more pixel each would not fit.
      expect(row + columns).toBeGreaterThan(width);
    },
  );

  test('every tile is framed in its own colours; the AMEX tile is solid', () => {
    render(<BrandLogoGrid />);
    layOut(352);
    const looks = TILES.map((key) => tileStyle(key));
    for (const look of looks) {
      expect(look.backgroundColor).toEqual(expect.any(String));
      expect(look.borderColor).toEqual(expect.any(String));
    }
    // A border in the fill's own colour is what makes the tile look solid.
    expect(tileStyle('amex').borderColor).toBe(tileStyle('amex').backgroundColor);
    expect(tileStyle('btc').backgroundColor).not.toBe(tileStyle('visa').backgroundColor);
    expect(tileStyle('bank').borderColor).not.toBe(tileStyle('btc').borderColor);
  });
});

describe('brand marks', () => {
  test.each([
    ['Visa', (height: number) => <VisaMark height={height} />],
    ['Mastercard', (height: number) => <MastercardMark height={height} />],
    ['PayPal', (height: number) => <PayPalWordmark height={height} />],
  ])('%s is a labelled image that grows with the height it is given and keeps its shape', (label, mark) => {
    const view = render(mark(10));
    const small = boxOf(label);
    expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    view.rerender(mark(20));
    const large = boxOf(label);
    // Sizes are compared with each other and not with the given height, because each mark applies
    // its own factor: Visa given 10 is 8.5 high, and given 20 it is 17.
    expect(large.height).toBeCloseTo(small.height * 2);
    expect(large.width / large.height).toBeCloseTo(small.width / small.height);
    expect(large.width).toBeGreaterThan(large.height);
  });

  test('the monogram and the AMEX mark are drawn, not images', () => {
    render(
      <BrandPill>
        <PayPalMonogram size={20} />
        <AmexMark />
      </BrandPill>,
    );
    const monogram = boxOf('PayPal');
    expect(monogram.height).toBe(20);
    // The box is 0.95 of the size wide, so 19 here.
    expect(monogram.width).toBeLessThan(20);
    expect(screen.queryByRole('image')).toBeNull();
    // The monogram is two letters laid over each other, so both are found.
    expect(screen.getAllByText('P')).toHaveLength(2);
    expect(screen.getByText('AMEX')).toBeOnTheScreen();
  });
});
