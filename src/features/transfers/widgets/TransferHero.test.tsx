/*
 * Checks the hero's balance chip against a test server: its label, its count to a new amount, and
 * its survival when the layout turns compact. A test first builds a scope, signed in or not, then
 * mounts the hero under fake timers and steps the clock. The accessible label carries the final
 * amount at once, while the visible text counts towards it, so the two are checked separately.
 */
import { act, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { sendIcon } from '@/core/icons/icons';
import type { Scope } from '@/core/scope';
import { lightningIcon, targetIcon } from '@/features/transfers/widgets/transferIcons';
import { TransferHero, type HeroChip } from '@/features/transfers/widgets/TransferHero';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';

const server = withTestServer();

afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside `act` so that
  // the updates they cause are applied.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const chips: HeroChip[] = [
  { icon: lightningIcon, label: 'Instant' },
  { icon: targetIcon, label: 'No fees' },
];

const hero = (compact: boolean, list: readonly HeroChip[] = chips) => (
  <TransferHero
    icon={sendIcon}
    kicker="Wallet to wallet"
    title="Send money"
    text="Send dollars to anyone with an Orvanta account."
    chips={list}
    compact={compact}
  />
);

/**
 * Signs in before the hero is mounted, so the first render already has a balance. `auth` is
 * returned for tests that refresh the user later.
 */
async function signedIn() {
  const { scope } = await apiScope(server.api);
  const auth = scope.read(authProvider);
  await signIn(auth);
  return { scope, auth };
}

function mount(scope: Scope, compact = false) {
  // Installed before rendering, so the timers the hero starts are the fake ones.
  fakeTimersWithRealIo();
  return renderScreen(hero(compact), { scope });
}

describe('TransferHero', () => {
  test('the balance chip names the signed-in balance and counts up to it', async () => {
    const { scope } = await signedIn();
    mount(scope);
    expect(screen.getByLabelText('Available wallet $1,250.00')).toBeOnTheScreen();
    advance(900);
    expect(screen.getByText('$1,250.00 USD')).toBeOnTheScreen();
    expect(screen.getByText('WALLET TO WALLET')).toBeOnTheScreen();
    expect(screen.getByText('Instant')).toBeOnTheScreen();
  });

  test('signed out it shows a balance of zero', async () => {
    // No sign-in on this scope, so there is no user to take a balance from.
    const { scope } = await apiScope(server.api);
    mount(scope);
    expect(screen.getByLabelText('Available wallet $0.00')).toBeOnTheScreen();
  });

  test('a new balance from the server is counted to from the one shown', async () => {
    const { scope, auth } = await signedIn();
    mount(scope);
    advance(900);
    // 99,900 cents is $999.00. The change is made on the server only and reaches the hero through
    // `refreshMe`.
    server.api.state.patchUser(1, { balance_cents: 99_900 });
    await act(() => auth.refreshMe());
    expect(screen.getByLabelText('Available wallet $999.00')).toBeOnTheScreen();
    advance(100);
    const midway = screen.getByText(/ USD$/).props.children as string;
    expect(midway).not.toBe('$999.00 USD');
    // Stripping all but digits and the point turns "$1,100.00 USD" into 1100. Above 999 means it
    // is counting down from 1,250, not up from zero.
    expect(Number(midway.replace(/[^0-9.]/g, ''))).toBeGreaterThan(999);
    advance(800);
    expect(screen.getByText('$999.00 USD')).toBeOnTheScreen();
  });

  test('going compact keeps the balance where it stood instead of counting from zero again', async () => {
    const { scope } = await signedIn();
    const { rerender } = mount(scope);
    advance(900);
    rerender(hero(true));
    // Read soon after the switch, when a count begun again from zero would still be on its way.
    advance(50);
    expect(screen.getByText('$1,250.00 USD')).toBeOnTheScreen();
    expect(screen.getByLabelText('Available wallet $1,250.00')).toBeOnTheScreen();
    advance(300);
    // The full layout's text and chips are gone with it.
    expect(screen.queryByText('Instant', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Send money')).toBeOnTheScreen();
  });

  test('an empty chip list shows no chip row', async () => {
    const { scope } = await signedIn();
    // Rendered directly, since `mount` takes no chip list; the timers are therefore switched here.
    fakeTimersWithRealIo();
    renderScreen(hero(false, []), { scope });
    expect(screen.queryByText('Instant')).toBeNull();
    expect(screen.getByText('Send dollars to anyone with an Orvanta account.')).toBeOnTheScreen();
  });
});
