/*
 * Checks which line of text a coin shows as its rate, and how the grid marks and reports coins.
 * The rate cases call the helper directly, while the grid cases render real tiles and find them by
 * accessible name. Fake timers hold the tiles' entrance delays under the test's control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CoinGrid } from '@/features/addFund/form/CoinGrid';
import { coinRateLine } from '@/features/addFund/form/CoinTile';
import { FundingCoin } from '@/features/addFund/fundingMethods';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
// The order matters: pending timers must run while the fake clock is still installed, and inside
// act because they may update state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const btc = new FundingCoin({
  id: 'btc',
  name: 'Bitcoin',
  symbol: 'BTC',
  network: 'Bitcoin',
  chain: '',
  rate_display: '1 BTC ≈ $97,500.00',
});
const usdt = new FundingCoin({
  id: 'usdt_trc20',
  name: 'Tether',
  network: 'Tron',
  chain: 'TRC20',
  rate_display: '1 USDT ≈ $1.00',
});
/**
 * The dash in the rate makes this tile fall back to its minimum, which the grid test looks for.
 */
const eth = new FundingCoin({
  id: 'eth',
  name: 'Ethereum',
  network: 'Ethereum',
  chain: 'ERC20',
  rate_display: '—',
  min_display: 'Min $15.00',
});

describe('coinRateLine', () => {
  test.each([
    [{ rate_display: '1 BTC ≈ $97,500.00', min_display: 'Min $20.00' }, '1 BTC ≈ $97,500.00'],
    [{ rate_display: '—', min_display: 'Min $15.00' }, 'Min $15.00'],
    [{ rate_display: 'about — now', min_display: 'Min $15.00' }, 'Min $15.00'],
    [{ rate_display: '', min_display: 'Min $15.00' }, 'Min $15.00'],
    [{ min_display: 'Min $15.00' }, 'Min $15.00'],
  ])('%p shows %p', (coin, expected) => {
    expect(coinRateLine(new FundingCoin(coin))).toBe(expected);
  });
});

describe('CoinGrid', () => {
  test('the tile whose id matches is selected; a tap reports the coin', async () => {
    const onSelect = jest.fn();
    // The second coin is the selected one, so a grid that merely marked its first tile would fail.
    renderScreen(<CoinGrid coins={[btc, usdt, eth]} selectedId="usdt_trc20" onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Tether' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Bitcoin' })).not.toBeSelected();
    // A chain tag where there is one; the minimum where there is no rate.
    expect(screen.getByText('TRC20')).toBeTruthy();
    expect(screen.getByText('Min $15.00')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ethereum' })));
    expect(onSelect).toHaveBeenCalledWith(eth);
  });
});
