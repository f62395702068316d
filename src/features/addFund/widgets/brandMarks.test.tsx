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

const TILES = ['visa', 'mastercard', 'amex', 'paypal', 'btc', 'usdt', 'eth', 'ltc', 'bank'];

function layOut(width: number) {
  fireEvent(screen.getByTestId('brand-logo-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } },
  });
}

const tileStyle = (key: string) => StyleSheet.flatten(screen.getByTestId(`brand-tile-${key}`).props.style);

describe('BrandLogoGrid', () => {
  test('five columns with 8 between them make 64-wide tiles at 352, in the fixed order', () => {
    render(<BrandLogoGrid />);
    layOut(352);
    const tiles = screen.getAllByTestId(/^brand-tile-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(TILES.map((key) => `brand-tile-${key}`));
    for (const key of TILES) expect(tileStyle(key)).toMatchObject({ width: 64, height: 36 });
    expect(StyleSheet.flatten(screen.getByTestId('brand-logo-grid').props.style)).toMatchObject({
      columnGap: 8,
      rowGap: 8,
    });
  });

  test.each([
    [353, 5, 8, 64],
    [359, 5, 8, 65],
    [300, 3, 10, 93],
    [100, 2, 0, 50],
  ])('at %p wide with %p columns and spacing %p the tile width rounds down to %p', (width, columns, spacing, tile) => {
    render(<BrandLogoGrid columns={columns} spacing={spacing} tileHeight={40} />);
    layOut(width);
    expect(tileStyle('visa')).toMatchObject({ width: tile, height: 40 });
  });

  test('each tile has its own fill and border', () => {
    render(<BrandLogoGrid />);
    layOut(352);
    expect(tileStyle('amex')).toMatchObject({ backgroundColor: '#016FD0', borderColor: '#016FD0' });
    expect(tileStyle('btc')).toMatchObject({ backgroundColor: '#FFF8EF', borderColor: '#FFE0B8' });
    expect(tileStyle('bank')).toMatchObject({ backgroundColor: '#FFF7F0', borderColor: '#FFD2AD' });
    expect(screen.getByText('USDT')).toBeOnTheScreen();
    expect(screen.getByText('Ł')).toBeOnTheScreen();
    expect(screen.getByText('Bank')).toBeOnTheScreen();
  });
});

describe('brand marks', () => {
  test.each([
    ['Visa', <VisaMark key="visa" />, 12.5 * 0.85],
    ['Mastercard', <MastercardMark key="mastercard" />, 12 * 1.15],
    ['PayPal', <PayPalWordmark key="paypal" />, 14 * 0.95],
  ])('%s is its image at its share of the height, labelled', (label, mark, height) => {
    render(mark);
    expect(StyleSheet.flatten(screen.getByLabelText(label).props.style).height).toBeCloseTo(height);
  });

  test('the monogram and the AMEX mark are drawn, not images', () => {
    render(
      <BrandPill>
        <PayPalMonogram size={20} />
        <AmexMark />
      </BrandPill>,
    );
    expect(StyleSheet.flatten(screen.getByLabelText('PayPal').props.style)).toMatchObject({ width: 19, height: 20 });
    expect(screen.getAllByText('P')).toHaveLength(2);
    expect(screen.getByText('AMEX')).toBeOnTheScreen();
  });
});
