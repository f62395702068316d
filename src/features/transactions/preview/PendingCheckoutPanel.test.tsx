/*
 * Runs the checkout panel against a faked clock. Each test renders a transaction whose expiry is
 * set relative to `NOW`, mostly moves time on with `advance`, and then looks at the countdown's
 * text, the pill or the `onExpired` calls.
 */
import { act, screen } from '@testing-library/react-native';

import { Txn } from '@/core/data/models';
import { PendingCheckoutPanel } from '@/features/transactions/preview/PendingCheckoutPanel';
import { advance, renderScreen } from '@/testing/renderScreen';

const NOW = new Date('2026-03-05T10:00:00Z').getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // Runs what is still waiting while the fake clock is in place, inside `act` because such timers
  // may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function pendingAddFund(fields: Record<string, unknown> = {}): Txn {
  // Three seconds are left by default. `fields` is spread last, so a test can override any value,
  // also with null.
  return Txn.fromJson({
    id: 7001,
    type: 2,
    status: 2,
    method: 'card',
    expires_at: new Date(NOW + 3_000).toISOString(),
    pay_now_available: true,
    ...fields,
  });
}

/**
 * A query, not a get: it gives null for a missing pill instead of throwing. Being a function, it
 * looks at the screen afresh on each call.
 */
const payNow = () => screen.queryByRole('button', { name: 'Pay now' });

describe('PendingCheckoutPanel', () => {
  test('counts down to the window closing, then says Expired, lets the pill go and reports it once', () => {
    const onExpired = jest.fn();
    renderScreen(<PendingCheckoutPanel txn={pendingAddFund()} onExpired={onExpired} />);
    expect(screen.getByText('Checkout window')).toBeOnTheScreen();
    expect(screen.getByText('Expires in 00:03')).toBeOnTheScreen();
    expect(payNow()).toBeOnTheScreen();

    advance(2_000);
    expect(screen.getByText('Expires in 00:01')).toBeOnTheScreen();
    expect(onExpired).not.toHaveBeenCalled();

    advance(1_000);
    expect(screen.getByText('Expired')).toBeOnTheScreen();
    // The text is checked at the moment of closing and the callback 20 ms later, so the two need
    // not come in the same tick.
    advance(20);
    expect(onExpired).toHaveBeenCalledTimes(1);
    // The pill fades out first, then goes.
    advance(250);
    expect(payNow()).toBeNull();
    // Guards against a countdown that keeps reporting after its end.
    advance(5_000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  test('a window already closed shows Expired without the pill', () => {
    const onExpired = jest.fn();
    renderScreen(
      <PendingCheckoutPanel
        txn={pendingAddFund({ expires_at: new Date(NOW - 1).toISOString() })}
        onExpired={onExpired}
      />,
    );
    expect(screen.getByText('Expired')).toBeOnTheScreen();
    // Longer than the panel's fade of 220 ms, so the pill has had time to leave.
    advance(300);
    expect(payNow()).toBeNull();
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  test('a later expiry time for the same panel opens the window again', () => {
    const view = renderScreen(<PendingCheckoutPanel txn={pendingAddFund()} />);
    // Three seconds to the closing, and 300 ms for the fade.
    advance(3_300);
    expect(payNow()).toBeNull();

    view.rerender(<PendingCheckoutPanel txn={pendingAddFund({ expires_at: new Date(NOW + 60_000).toISOString() })} />);
    advance(300);
    // About 3.6 of the 60 seconds are gone by now. The pattern takes any value from 50 to 59, so
    // the test does not hang on rounding.
    expect(screen.getByText(/^Expires in 00:5\d$/)).toBeOnTheScreen();
    expect(payNow()).toBeOnTheScreen();
  });

  test('without pay_now_available there is only the countdown', () => {
    renderScreen(<PendingCheckoutPanel txn={pendingAddFund({ pay_now_available: false })} />);
    expect(screen.getByText('Expires in 00:03')).toBeOnTheScreen();
    expect(payNow()).toBeNull();
  });

  test('without an expiry time it shows nothing', () => {
    renderScreen(<PendingCheckoutPanel txn={pendingAddFund({ expires_at: null })} />);
    expect(screen.queryByTestId('pending-checkout')).toBeNull();
  });
});
