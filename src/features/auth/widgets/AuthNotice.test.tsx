/*
 * Renders the notice with a real link as its action, and finds that link by its accessible role
 * and name, so the press also proves that the box leaves its action reachable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthLink } from '@/features/auth/widgets/AuthLink';
import { AuthNotice } from '@/features/auth/widgets/AuthNotice';

describe('AuthNotice', () => {
  test('shows its message and carries its action link', () => {
    const onTap = jest.fn();
    render(
      <AuthNotice
        message="This link has expired."
        isError
        action={<AuthLink label="Request a new link" onTap={onTap} />}
      />,
    );
    expect(screen.getByText('This link has expired.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Request a new link' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
