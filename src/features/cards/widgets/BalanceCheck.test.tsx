/*
 * Checks the wallet balance notice and the fee table that can carry it as its last part. Both are
 * rendered through a helper that supplies a stub router, because the notice looks up the router
 * even when it shows no link. Timers are faked so that the switch between two totals can be
 * stopped halfway.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { routerProvider, type Router } from '@/core/routing/router';
import { override, Scope } from '@/core/scope';
import { Tint } from '@/core/theme/tint';
import { BalanceCheck } from '@/features/cards/widgets/BalanceCheck';
import { FeeBreakdown } from '@/features/cards/widgets/FeeBreakdown';
import { advance, renderScreen } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The stub has push alone, hence the cast; a view that called another router method would throw.
 * It is returned with the render result so that a test can inspect the navigation.
 */
function withRouter(view: ReactElement) {
  const router = { push: jest.fn() };
  const shown = renderScreen(view, { scope: new Scope([override(routerProvider, router as unknown as Router)]) });
  return { ...shown, router };
}

describe('BalanceCheck', () => {
  // The boundary lies between the second and third rows: 12000 against 12000 is enough, while
  // 11999 falls short by 1 cent, shown as $0.01.
  test.each([
    ['more than enough', 50000, 12000, 'Wallet balance $500.00 - enough for this.', true],
    ['exactly enough', 12000, 12000, 'Wallet balance $120.00 - enough for this.', true],
    ['a cent short', 11999, 12000, 'Wallet balance $119.99 - you need $0.01 more.', false],
    ['an empty wallet', 0, 2550, 'Wallet balance $0.00 - you need $25.50 more.', false],
  ])('with %s says so (link shown: %p)', (_name, balance, total, text, enough) => {
    withRouter(<BalanceCheck balanceCents={balance} totalCents={total} />);
    expect(screen.getByText(text)).toHaveStyle({ color: enough ? Tint.green.foreground : Tint.red.foreground });
    expect(screen.queryByRole('link', { name: 'Add funds' }) === null).toBe(enough);
  });

  test('"Add funds" opens the add funds page on top', () => {
    const { router } = withRouter(<BalanceCheck balanceCents={100} totalCents={500} />);
    fireEvent.press(screen.getByRole('link', { name: 'Add funds' }));
    expect(router.push).toHaveBeenCalledWith('/add-fund');
  });
});

describe('FeeBreakdown', () => {
  // One total feeds both the table and the notice under it, so a rerender with another figure
  // changes the two together.
  const breakdown = (total: number) => (
    <FeeBreakdown
      rows={[
        ['Amount', '$100.00'],
        ['Fee (3%)', '$3.00'],
      ]}
      totalLabel="Total"
      totalCents={total}
      trailing={<BalanceCheck balanceCents={50000} totalCents={total} />}
    />
  );

  test('lists the rows, the total and what follows it', () => {
    withRouter(breakdown(10300));
    for (const text of ['Amount', '$100.00', 'Fee (3%)', '$3.00', 'Total', '$103.00']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Wallet balance $500.00 - enough for this.')).toBeOnTheScreen();
    // The rows are figures to read, not to copy.
    expect(screen.queryByRole('button', { name: /^Copy/ })).toBeNull();
  });

  test('a new total replaces the old one after its 220 ms switch', () => {
    const { rerender } = withRouter(breakdown(10300));
    rerender(breakdown(20600));
    expect(screen.getByText('$206.00')).toBeOnTheScreen();
    // During the switch the old total is still mounted but hidden from accessibility, so a plain
    // query would miss it.
    expect(screen.getByText('$103.00', { includeHiddenElements: true })).toBeTruthy();
    advance(220);
    // Hidden elements are included here too, which proves that the old total was removed and not
    // merely hidden.
    expect(screen.queryByText('$103.00', { includeHiddenElements: true })).toBeNull();
  });
});
