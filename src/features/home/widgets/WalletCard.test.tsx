/*
 * Renders the wallet card under Jest's fake timers and checks its spoken labels, its buttons, its
 * sync mark and the animation loops behind it. Each test builds its props through one helper and
 * overrides just what it examines. Time moves only when a test advances it, so the count-up, the
 * fades and the loops are seen at chosen moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ScreenActiveContext } from '@/core/routing/screenActive';
import { SHIMMER_MS } from '@/features/home/widgets/SyncShimmer';
import { WalletCard, type WalletCardProps } from '@/features/home/widgets/WalletCard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed and inside act, so state updates from leftover
  // timers are flushed before real time returns. Timers scheduled by these timers are not
  // followed, so a repeating animation cannot keep the cleanup busy forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last and win. Each call makes fresh mocks, so call counts do not carry
 * over between tests.
 */
function props(overrides: Partial<WalletCardProps> = {}): WalletCardProps {
  return {
    balanceCents: 123_456,
    name: 'Avery',
    cardCount: 2,
    bankAccountCount: 1,
    verified: true,
    syncing: false,
    onAddFund: jest.fn(),
    onTransactions: jest.fn(),
    onCards: jest.fn(),
    onBankAccounts: jest.fn(),
    onAccount: jest.fn(),
    ...overrides,
  };
}

describe('WalletCard', () => {
  test('announces the balance as money, counts it up and shows the three figures', () => {
    render(<WalletCard {...props()} />);
    expect(screen.getByLabelText('Wallet balance $1,234.56')).toBeOnTheScreen();
    // The count-up takes 900 ms, so 1000 ms is past its end. The label above is checked before
    // time moves, because it holds the final amount from the first render.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('$1,234.56')).toBeOnTheScreen();
    expect(screen.getByText('Welcome back, Avery')).toBeOnTheScreen();
    for (const name of ['Total Cards: 2', 'Bank Accounts: 1', 'Account: Verified']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  test.each([
    ['A'.repeat(24), `Welcome back, ${'A'.repeat(24)}`],
    ['A'.repeat(25), `Welcome back, ${'A'.repeat(24)}...`],
  ])('greets %p as %p', (name, text) => {
    render(<WalletCard {...props({ name })} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('an unverified account reads "Pending"', () => {
    render(<WalletCard {...props({ verified: false })} />);
    expect(screen.getByRole('button', { name: 'Account: Pending' })).toBeOnTheScreen();
  });

  test.each<[string, keyof WalletCardProps]>([
    ['Add Fund', 'onAddFund'],
    ['Transactions', 'onTransactions'],
    ['Total Cards: 2', 'onCards'],
    ['Bank Accounts: 1', 'onBankAccounts'],
    ['Account: Verified', 'onAccount'],
  ])('%p calls its action', (name, action) => {
    const given = props();
    render(<WalletCard {...given} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(given[action]).toHaveBeenCalledTimes(1);
  });

  test('"Updating" shows only while syncing', () => {
    const { rerender } = render(<WalletCard {...props({ syncing: true })} />);
    expect(screen.getByText('Updating')).toBeOnTheScreen();
    rerender(<WalletCard {...props({ syncing: false })} />);
    expect(screen.queryByText('Updating')).toBeNull();
    // Past the 250 ms fade. This query also looks at hidden elements, so it proves the outgoing
    // mark is unmounted and not merely hidden.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Updating', { includeHiddenElements: true })).toBeNull();
  });

  test('the shimmer and the pulse run only while syncing on a shown screen', () => {
    const loop = jest.spyOn(Animated, 'loop');
    // Counts the loops created so far, a running total that does not fall when a loop stops.
    const started = () => loop.mock.results.filter((r) => r.type === 'return').length;
    const card = (shown: boolean, syncing: boolean) => (
      <ScreenActiveContext.Provider value={shown}>
        <WalletCard {...props({ syncing })} />
      </ScreenActiveContext.Provider>
    );
    const { rerender } = render(card(false, true));
    expect(started()).toBe(0);
    // Shown again: the sweep and the pulsing dot go on.
    rerender(card(true, true));
    expect(started()).toBe(2);
    rerender(card(true, false));
    // One sweep length later a restarted shimmer would have raised the total above two.
    act(() => jest.advanceTimersByTime(SHIMMER_MS));
    expect(started()).toBe(2);
  });
});
