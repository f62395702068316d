/*
 * Renders the view with given cents and records button presses by name in an array, so one
 * assertion covers both which callbacks ran and in what order. A second case passes null for both
 * numbers and checks that their blocks disappear while the heading stays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaidView } from '@/features/addFund/status/PaidView';

/**
 * Returns the live array, which fills as buttons are pressed after the call.
 */
function mount(amountCents: number | null, balanceCents: number | null) {
  const calls: string[] = [];
  render(
    <PaidView
      amountCents={amountCents}
      balanceCents={balanceCents}
      onDone={() => calls.push('done')}
      onReceipt={() => calls.push('receipt')}
    />,
  );
  return calls;
}

describe('PaidView', () => {
  test('shows the amount received and the new balance, and leads home or to the receipt', () => {
    const calls = mount(2_500, 127_500);
    expect(screen.getByText('Payment received')).toBeTruthy();
    expect(screen.getByText('+$25.00')).toBeTruthy();
    expect(screen.getByText('Balance updated')).toBeTruthy();
    expect(screen.getByText('Available now')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'View receipt' }));
    expect(calls).toEqual(['done', 'receipt']);
  });

  test('an unknown amount or balance leaves its line out', () => {
    mount(null, null);
    expect(screen.getByText('Payment received')).toBeTruthy();
    // The received amount is the text that starts with a plus sign, so no match means its line is
    // gone whatever the number.
    expect(screen.queryByText(/^\+/)).toBeNull();
    expect(screen.queryByText('Balance updated')).toBeNull();
  });
});
