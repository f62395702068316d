/*
 * Renders the closing panel with fixed texts and checks what a user finds there: the upper-cased
 * kicker, the address and a working button. An empty address must leave the pill out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthSuccessView } from '@/features/auth/widgets/AuthSuccessView';

beforeEach(() => jest.useFakeTimers());
// Pending fake timers, such as those of staggered entrances, are dropped before the real clock
// returns; afterwards they could no longer be cleared this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function success(email: string, onAction = jest.fn()) {
  render(
    <AuthSuccessView
      kicker="Check your inbox"
      title="Reset link sent"
      message="Follow the link in the e-mail to choose a new password."
      email={email}
      actionLabel="Back to log in"
      onAction={onAction}
    />,
  );
  return onAction;
}

describe('AuthSuccessView', () => {
  test('shows the kicker upper-cased, the address pill and the action', () => {
    const onAction = success('avery@example.com');
    expect(screen.getByText('CHECK YOUR INBOX')).toBeOnTheScreen();
    expect(screen.getByText('avery@example.com')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to log in' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The title is checked first, so the missing pill cannot pass merely because nothing was
  // rendered.
  test('an empty address shows no pill', () => {
    success('');
    expect(screen.getByText('Reset link sent')).toBeOnTheScreen();
    expect(screen.queryByTestId('auth-success-email')).toBeNull();
  });
});
