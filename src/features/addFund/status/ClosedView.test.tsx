/*
 * Renders ClosedView once for each closed outcome and checks its wording, amount and buttons. The
 * callbacks write their names into one list, so a single comparison shows which of them ran and in
 * what order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ClosedStatusView } from '@/features/addFund/paymentStatus';
import { ClosedView } from '@/features/addFund/status/ClosedView';

/**
 * The default of 2_500 cents is what appears as "$25.00"; passing null stands for an unknown
 * amount.
 */
function mount(view: ClosedStatusView, amountCents: number | null = 2_500) {
  const calls: string[] = [];
  render(
    <ClosedView
      view={view}
      amountCents={amountCents}
      offerResume={view === 'cancelled'}
      onResume={async () => void calls.push('resume')}
      onTryAgain={() => calls.push('try again')}
      onHome={() => calls.push('home')}
    />,
  );
  return calls;
}

describe('ClosedView', () => {
  test.each<[ClosedStatusView, string, string, boolean]>([
    [
      'cancelled',
      'Payment cancelled',
      'The checkout was closed before the payment finished. No money was taken.',
      true,
    ],
    ['failed', 'Payment failed', 'The payment could not be completed. No money was added to your wallet.', false],
    [
      'expired',
      'Payment expired',
      'The checkout window closed before the payment arrived. Start a new top-up to try again.',
      false,
    ],
  ])('%p: %p, its text, and "Resume payment" offered %p', (view, title, text, resume) => {
    const calls = mount(view);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    // queryByRole gives null instead of throwing, so one line covers both the offered and the
    // withheld button.
    expect(screen.queryByRole('button', { name: 'Resume payment' }) !== null).toBe(resume);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    // An exact match also proves that neither press set off "resume".
    expect(calls).toEqual(['try again', 'home']);
  });

  test('without a known amount no amount is shown', () => {
    mount('failed', null);
    // None of the fixed texts holds a dollar sign, so any match would have to come from an amount
    // line.
    expect(screen.queryByText(/\$/)).toBeNull();
  });
});
