/*
 * Renders the waiting state with a PayPal top-up of 2500 cents and records which callback ran. It
 * covers the wording, both buttons, and the countdown before and after its end. The timers are
 * real here, so the cases wait for the calls instead of advancing a clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WaitingView, type WaitingViewProps } from '@/features/addFund/status/WaitingView';
import { untilIo } from '@/testing/realIo';

/**
 * The overrides are spread last, so a case names just the props it changes.
 */
function mount(props: Partial<WaitingViewProps> = {}) {
  const calls: string[] = [];
  render(
    <WaitingView
      confirming={false}
      method="paypal"
      amountCents={2_500}
      expiresAt={null}
      canReopen
      onReopen={async () => void calls.push('reopen')}
      onCheck={async () => void calls.push('check')}
      {...props}
    />,
  );
  return calls;
}

describe('WaitingView', () => {
  test('names who confirms the payment and offers both actions', async () => {
    const calls = mount();
    expect(screen.getByText('Waiting for payment')).toBeTruthy();
    expect(
      screen.getByText(
        'Complete the checkout to add funds. This screen updates automatically once PayPal confirms your payment.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('You can leave this screen. Paid top-ups are credited automatically.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open checkout again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check status now' }));
    await untilIo(() => calls.length === 2);
    expect(calls).toEqual(['reopen', 'check']);
  });

  test('counts down to the expiry, and at zero asks the server once', async () => {
    // One second in the past, so the chip starts out expired and the check follows without a
    // press.
    const calls = mount({ expiresAt: new Date(Date.now() - 1_000) });
    expect(screen.getByText('Expired')).toBeTruthy();
    await untilIo(() => calls.length === 1);
    expect(calls).toEqual(['check']);
  });

  test('a running countdown reads "Expires in"', () => {
    mount({ expiresAt: new Date(Date.now() + 5 * 60_000) });
    // Real time may pass between building the date and rendering, so both 05:00 and 04:59 are
    // accepted.
    expect(screen.getByText(/^Expires in 0[45]:\d\d$/)).toBeTruthy();
  });
});
