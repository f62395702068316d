/*
 * Renders the badge from raw coin maps passed through coinLook, so the cases cover the reading of
 * the map together with the drawing. Styles are flattened and compared as numbers, mostly by
 * proportion, which leaves room to adjust the exact factors. The later cases cover the fallbacks
 * for a missing glyph, colour or network.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '@/core/api/envelope';
import { Colors } from '@/core/theme/colors';
import { coinLook } from '@/features/addFund/fundingMethods';
import { CoinBadge } from '@/features/addFund/widgets/CoinBadge';

/**
 * The badge's style is an array of shared and computed parts; flattening merges them, with later
 * parts winning.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

const tether: JsonMap = {
  symbol: 'USDT',
  color: '#26a17b',
  badge: '₮',
  network_badge: 'TRX',
  network_color: '#eb0029',
};

describe('CoinBadge', () => {
  test("a coin with its own badge shows it in the coin's colour and glow, with the network at the corner", () => {
    render(<CoinBadge look={coinLook(tether)} size={40} />);
    const coin = styleOf('coin-badge');
    // The map gives the colour in lower case and the style holds it in upper case, so this also
    // pins down the normalised form.
    expect(coin).toMatchObject({ width: 40, height: 40, borderRadius: 20, backgroundColor: '#26A17B' });
    // The glow is the coin's own colour, see-through.
    expect(coin.boxShadow).toContain('rgba(38, 161, 123, ');
    expect(screen.getByText('₮')).toHaveStyle({ color: Colors.white });
    expect(fontSizeOf('₮')).toBeLessThan(40);

    const network = styleOf('coin-network-badge');
    expect(network).toMatchObject({ backgroundColor: '#EB0029', borderColor: Colors.white });
    expect(network.height).toBe(network.width);
    expect(network.borderRadius).toBe((network.width as number) / 2);
    // At size 40 the network circle is 18.4 wide, just under half of the coin.
    expect(network.width).toBeLessThan(40 / 2);
    // It stands over the lower right edge of the coin, ringed in white.
    expect(network.right).toBeLessThan(0);
    // Negative offsets push the small circle past the coin's bounds.
    expect(network.bottom).toBeLessThan(0);
    expect(network.borderWidth).toBeGreaterThan(0);
    expect(fontSizeOf('TRX')).toBeLessThan(fontSizeOf('₮'));
  });

  test('a larger badge draws its glyph, its network circle and its text larger', () => {
    // Returns the glyph size, the network circle's width and the network text size, in that order.
    // Unmounting before returning keeps the two sizes from being on screen together.
    const measure = (size: number) => {
      render(<CoinBadge look={coinLook(tether)} size={size} />);
      const found = [fontSizeOf('₮'), styleOf('coin-network-badge').width as number, fontSizeOf('TRX')];
      screen.unmount();
      return found;
    };
    const small = measure(34);
    const large = measure(68);
    // Each measure is a fixed share of the diameter, so doubling 34 to 68 doubles all three: the
    // glyph goes from 14.96 to 29.92.
    large.forEach((value, i) => expect(value).toBeCloseTo(2 * small[i], 6));
  });

  // The emoji cases need a whole visible character: the first is a hand plus a skin tone, the
  // second three people held together by joiners. Cutting at one code unit or code point would
  // show a broken or different glyph.
  test.each<[string, JsonMap, string]>([
    ['neither badge nor symbol', {}, '?'],
    ['a symbol only', { symbol: 'BTC' }, 'B'],
    ['a symbol that begins with an emoji', { symbol: '👍🏽COIN' }, '👍🏽'],
    ['a symbol that begins with a joined emoji', { symbol: '👩‍👩‍👧FAM' }, '👩‍👩‍👧'],
  ])('%s shows %p', (_, coin, glyph) => {
    render(<CoinBadge look={coinLook(coin)} size={34} />);
    expect(screen.getByText(glyph)).toBeOnTheScreen();
  });

  // A colour name counts as unreadable here, just like a missing colour.
  test.each<[string, JsonMap]>([
    ['no colour', {}],
    ['an unreadable colour', { color: 'orange' }],
  ])('%s falls back to brand orange', (_, coin) => {
    render(<CoinBadge look={coinLook(coin)} size={34} />);
    expect(styleOf('coin-badge').backgroundColor).toBe(Colors.orange);
  });

  // The text decides whether the circle is drawn; a network colour alone is not enough.
  test.each<[string, JsonMap]>([
    ['without network_badge', { symbol: 'BTC', network_color: '#eb0029' }],
    ['with an empty network_badge', { symbol: 'BTC', network_badge: '' }],
  ])('%s there is no second circle', (_, coin) => {
    render(<CoinBadge look={coinLook(coin)} size={34} />);
    expect(screen.queryByTestId('coin-network-badge')).toBeNull();
  });

  test('a network badge without its colour is grey', () => {
    render(<CoinBadge look={coinLook({ symbol: 'USDC', network_badge: 'SOL' })} size={34} />);
    expect(styleOf('coin-network-badge').backgroundColor).toBe(Colors.textSecondary);
  });
});
