import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '@/core/api/envelope';
import { CoinBadge } from '@/features/addFund/widgets/CoinBadge';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const tether: JsonMap = {
  symbol: 'USDT',
  color: '#26a17b',
  badge: '₮',
  network_badge: 'TRX',
  network_color: '#eb0029',
};

describe('CoinBadge', () => {
  test("a coin with its own badge shows it in the coin's colour, with the network at the corner", () => {
    render(<CoinBadge coin={tether} size={40} />);
    expect(styleOf('coin-badge')).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#26A17B',
    });
    expect(styleOf('coin-badge').boxShadow).toBe('0px 3px 8px rgba(38, 161, 123, 0.3)');
    expect(StyleSheet.flatten(screen.getByText('₮').props.style)).toMatchObject({ fontSize: 40 * 0.44 });

    expect(styleOf('coin-network-badge')).toMatchObject({
      width: 40 * 0.46,
      height: 40 * 0.46,
      backgroundColor: '#EB0029',
      borderWidth: 2,
      borderColor: '#FFFFFF',
      right: -3,
      bottom: -3,
    });
    expect(StyleSheet.flatten(screen.getByText('TRX').props.style)).toMatchObject({ fontSize: 8 });
  });

  test.each<[string, JsonMap, string]>([
    ['neither badge nor symbol', {}, '?'],
    ['a symbol only', { symbol: 'BTC' }, 'B'],
    ['a symbol that begins with an emoji', { symbol: '👍🏽COIN' }, '👍🏽'],
    ['a symbol that begins with a joined emoji', { symbol: '👩‍👩‍👧FAM' }, '👩‍👩‍👧'],
  ])('%s shows %p', (_, coin, glyph) => {
    render(<CoinBadge coin={coin} size={34} />);
    expect(screen.getByText(glyph)).toBeOnTheScreen();
  });

  test.each<[string, JsonMap]>([
    ['no colour', {}],
    ['an unreadable colour', { color: 'orange' }],
  ])('%s falls back to brand orange', (_, coin) => {
    render(<CoinBadge coin={coin} size={34} />);
    expect(styleOf('coin-badge').backgroundColor).toBe('#FF6A00');
  });

  test.each<[string, JsonMap]>([
    ['without network_badge', { symbol: 'BTC', network_color: '#eb0029' }],
    ['with an empty network_badge', { symbol: 'BTC', network_badge: '' }],
  ])('%s there is no second circle', (_, coin) => {
    render(<CoinBadge coin={coin} size={34} />);
    expect(screen.queryByTestId('coin-network-badge')).toBeNull();
  });

  test('a network badge without its colour is grey', () => {
    render(<CoinBadge coin={{ symbol: 'USDC', network_badge: 'SOL' }} size={34} />);
    expect(styleOf('coin-network-badge').backgroundColor).toBe('#6B7280');
  });
});
