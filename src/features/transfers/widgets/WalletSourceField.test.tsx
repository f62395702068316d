/*
 * Renders the wallet field in a scope signed in to the test server and checks that the amount
 * shown moves from the first balance to a changed one.
 */
import { act, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { WalletSourceField } from '@/features/transfers/widgets/WalletSourceField';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

const server = withTestServer();

// Pending timers run inside act because they may update a mounted component, and before the real
// clock returns, while Jest still controls them.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('WalletSourceField', () => {
  test('shows the wallet under "From" and follows the balance the server reports', async () => {
    const { scope } = await apiScope(server.api);
    const auth = scope.read(authProvider);
    await signIn(auth);
    fakeTimersWithRealIo();
    renderScreen(<WalletSourceField />, { scope });
    expect(screen.getByText('From')).toBeOnTheScreen();
    expect(screen.getByText('USD Balance')).toBeOnTheScreen();
    advance(900);
    expect(screen.getByText('$1,250.00')).toBeOnTheScreen();

    // The patch changes only the server's user, so the field follows after refreshMe. The second
    // count then needs its own 900 ms to end at 4321 cents, shown as $43.21.
    server.api.state.patchUser(1, { balance_cents: 4_321 });
    await act(() => auth.refreshMe());
    advance(900);
    expect(screen.getByText('$43.21')).toBeOnTheScreen();
  });
});
