/*
 * Tests the profile tab against the in-process test server, with haptics and copying to the
 * clipboard mocked. A test mounts the page with a chosen user, then edits the server's copy of
 * that user, pulls or presses, and checks the text, the pushed route or the requests received.
 * Edits on the server stay unseen until something reloads the user, which is how the refresh tests
 * tell old details from new. The log-out tests go through the dialog and also check the session's
 * status.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { packageInfoProvider, securityProvider } from '@/features/settings/settingsData';
import { copyText } from '@/platform/clipboard';
import { mountProfile, type MountProfileOptions } from '@/testing/mountProfile';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, dialog, pull, screenServer, serverUser } from '@/testing/screenTests';

import { DEFAULT_DEMO_EMAIL } from '@dev-api/fixtures';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));
// Keeps the rest of the clipboard module real and replaces just copyText, which resolves at once
// as a successful copy would.
jest.mock('@/platform/clipboard', () => ({
  ...jest.requireActual('@/platform/clipboard'),
  copyText: jest.fn(async () => undefined),
}));

/**
 * Shared by the tests below; it keeps the user they edit and the list of received requests they
 * count.
 */
const server = screenServer();

// Clears the recorded calls but keeps the mock's implementation, so copyText still returns a
// promise in the next test.
beforeEach(() => (copyText as jest.Mock).mockClear());

/**
 * Limits a query to the profile card, because "Verified" and "Not verified" can each be found
 * twice on the page.
 */
const mount = (options?: MountProfileOptions) => mountProfile(server, options);
// The menu rows repeat the verification state in their chips.
const card = () => within(screen.getByTestId('profile-card'));
/**
 * Counts exact matches of both method and path among the requests the server has received.
 */
const calls = (method: string, path: string) =>
  server.api.control.received().filter((call) => call.method === method && call.path === path).length;

describe('ProfileScreen header', () => {
  test('shows the signed-in user, the sections and the version, as a tab root without a back button', async () => {
    await mount();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    // The page is the root of a tab, so there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Avery Stone')).toBeOnTheScreen();
    expect(screen.getByText(DEFAULT_DEMO_EMAIL)).toBeOnTheScreen();
    expect(screen.getByText('Personal')).toBeOnTheScreen();
    expect(screen.getByText('OV-100001')).toBeOnTheScreen();
    for (const heading of ['ACCOUNT', 'SECURITY', 'MORE']) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
    expect(screen.getByText('Orvanta v1.4.0')).toBeOnTheScreen();
  });

  test('the version line waits for the package information', async () => {
    // Null leaves the package information unset, as it is before the platform has answered.
    const { scope } = await mount({ packageInfo: null });
    expect(screen.getByText('Avery Stone')).toBeOnTheScreen();
    expect(screen.queryByText(/^Orvanta v/)).toBeNull();

    // The second argument replaces the whole store value instead of merging into it, which suits a
    // store that has no value yet. The act call lets React render the new version line before it
    // is looked for.
    act(() => scope.read(packageInfoProvider).setState({ version: '2.0.1', buildNumber: '7' }, true));
    expect(screen.getByText('Orvanta v2.0.1')).toBeOnTheScreen();
  });

  test('without a session user a placeholder stands in', async () => {
    await mount({ signedIn: false });
    expect(screen.getByText('Your profile')).toBeOnTheScreen();
    expect(screen.getByText('Personal')).toBeOnTheScreen();
    expect(card().getByRole('button', { name: 'Not verified' })).toBeOnTheScreen();
    expect(screen.queryByText(DEFAULT_DEMO_EMAIL)).toBeNull();
    // The placeholder counts as having no PIN and no verification, so the menu chips have
    // something to show.
    expect(screen.getByText('PIN off')).toBeOnTheScreen();
  });

  // The rows walk down the order of choice: an empty full name gives way to the display name, and
  // an empty display name to the fixed text.
  test.each<[string, MountProfileOptions['user'], string]>([
    ['the full name', {}, 'Avery Stone'],
    ['the display name without a full name', { full_name: '' }, 'Avery'],
    ['"Your profile" without either', { full_name: '', display_name: '' }, 'Your profile'],
  ])('the name is %s', async (_, user, shown) => {
    await mount({ user });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('an empty e-mail leaves its line out', async () => {
    await mount();
    // Edits the server's user after mounting, so the address is first shown and then has to
    // disappear with the pull.
    serverUser(server).json.email = '';
    await pull();
    await untilIo(() => screen.queryByText(DEFAULT_DEMO_EMAIL) === null);
    expect(screen.getByText('Avery Stone')).toBeOnTheScreen();
  });

  // Null and an empty business name are treated alike: both drop the dot and the name, so the
  // badge never reads "Business · " with nothing after it.
  test.each<[string, string, MountProfileOptions['user']]>([
    ['a personal account', 'Personal', {}],
    ['a business with a name', 'Business · Stone Studio', { account_type: 'business', business_name: 'Stone Studio' }],
    ['a business without a name', 'Business', { account_type: 'business', business_name: null }],
    ['a business with an empty name', 'Business', { account_type: 'business', business_name: '' }],
  ])('the account type badge of %s reads "%s"', async (_, shown, user) => {
    await mount({ user });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a verified user\'s badge and row chip read "Verified"; the badge is no button and opens nothing', async () => {
    const { router } = await mount();
    // One is the badge on the card, the other the chip in the menu row, which is why the next
    // lines search within the card.
    expect(screen.getAllByText('Verified')).toHaveLength(2);
    expect(card().queryByRole('button', { name: 'Verified' })).toBeNull();
    // Presses the text itself, since a verified badge offers no button to find.
    fireEvent.press(card().getByText('Verified'));
    expect(router.push).not.toHaveBeenCalled();
  });

  test('an unverified user\'s "Not verified" badge is a button to identity verification', async () => {
    const { router } = await mount({ user: { verified: false } });
    expect(screen.getAllByText('Not verified')).toHaveLength(2);
    fireEvent.press(card().getByRole('button', { name: 'Not verified' }));
    expect(router.push).toHaveBeenCalledWith('/kyc');
  });
});

describe('ProfileScreen account id', () => {
  test('the copy button copies the id and says so', async () => {
    await mount();
    fireEvent.press(button('Copy account ID'));
    await untilIo(() => screen.queryByText('Account ID copied') !== null);
    expect(copyText).toHaveBeenCalledWith('OV-100001');
  });

  test('with an empty id the copy button does nothing', async () => {
    await mount({ user: { account_id: '' } });
    fireEvent.press(button('Copy account ID'));
    // Leaves time for a copy or a message that should not come before both are found missing.
    await settleIo();
    expect(copyText).not.toHaveBeenCalled();
    expect(screen.queryByText('Account ID copied')).toBeNull();
  });
});

describe('ProfileScreen menu', () => {
  // Each row gives a title, its subtitle and the route. The press is made on the title's text, so
  // it has to reach the row around it.
  test.each([
    ['Profile settings', 'Name, email and phone', '/settings/profile'],
    ['Identity verification', 'Government ID check', '/kyc'],
    ['Bank accounts', 'Receive payments', '/bank-accounts'],
    ['Statements', 'Monthly account statements', '/statements'],
    ['Security & PIN', 'PIN, 2FA, app lock', '/settings/security'],
    ['Change password', 'Update your sign-in password', '/settings/password'],
    ['Signed-in devices', 'See and sign out sessions', '/settings/sessions'],
    ['Background notifications', 'Alerts when the app is closed', '/settings/notifications'],
    ['Refer & earn', 'Invite friends, earn bonus', '/refer'],
    ['Support', 'Tickets and email support', '/support'],
    ['About Orvanta', 'Version, terms and privacy', '/about'],
  ])('"%s" (%s) opens %s', async (title, subtitle, location) => {
    const { router } = await mount();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(title));
    expect(router.push).toHaveBeenCalledWith(location);
  });

  test('the PIN chip follows the session user when the PIN is turned on elsewhere', async () => {
    const { scope } = await mount();
    expect(screen.getByText('PIN off')).toBeOnTheScreen();

    // The change is made behind the page's back, as if on another device, and the page itself is
    // not pulled.
    serverUser(server).json.security.pin = true;
    await scope.read(securityProvider).refresh();
    await untilIo(() => screen.queryByText('PIN on') !== null);
    expect(screen.queryByText('PIN off')).toBeNull();
    // Only the security state was refreshed by hand. The single user request shows that the
    // session user was reloaded as a result, and the chip follows that user.
    expect(calls('GET', '/me')).toBe(1);
  });
});

describe('ProfileScreen refresh', () => {
  test('pulling reloads the user and shows the new details', async () => {
    await mount();
    serverUser(server).json.full_name = 'Avery Stone-Lake';
    // A second detail changes in the same pull, so the name and the badge are shown to come from
    // one reloaded user.
    serverUser(server).json.verified = false;
    await pull();
    await untilIo(() => screen.queryByText('Avery Stone-Lake') !== null);
    expect(card().getByRole('button', { name: 'Not verified' })).toBeOnTheScreen();
  });

  test('a failed reload shows its message and keeps the user shown', async () => {
    await mount();
    server.api.control.fail('GET', '/me', {
      status: 500,
      json: { error: { code: 'server_error', message: 'Profile service is down' } },
    });
    // Makes the server's name differ from the one on the page, so the old name below can only be
    // the one kept from before the pull.
    serverUser(server).json.full_name = 'Someone Else';
    await pull();
    await untilIo(() => screen.queryByText('Profile service is down') !== null);
    expect(screen.getByText('Avery Stone')).toBeOnTheScreen();
  });
});

describe('ProfileScreen log-out', () => {
  // Opens the dialog for each test of the group. The clock is moved by 300 ms to let it come in
  // before its title and text are checked.
  const open = () => {
    fireEvent.press(button('Log out'));
    advance(300);
    expect(dialog().getByRole('header', { name: 'Log out?' })).toBeOnTheScreen();
    expect(
      dialog().getByText('You will need your email and password to sign in again on this device.'),
    ).toBeOnTheScreen();
  };

  test('confirmed, it tells the server and signs out', async () => {
    const { auth } = await mount();
    open();
    // Searches within the dialog, because the page has a "Log out" button of its own.
    fireEvent.press(dialog().getByRole('button', { name: 'Log out' }));
    await untilIo(() => auth.state.getState().status === 'signedOut');
    expect(calls('POST', '/auth/logout')).toBe(1);
    // With the session gone the page stays mounted here and falls back to the placeholder.
    expect(screen.getByText('Your profile')).toBeOnTheScreen();
  });

  // The answers are functions because no dialog exists while the table is built. The area outside
  // the dialog is hidden from accessibility queries, so finding it needs includeHiddenElements.
  test.each<[string, () => void]>([
    ['cancelled', () => fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }))],
    [
      'dismissed by a tap outside',
      () => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true })),
    ],
  ])('%s, it changes nothing', async (_, answer) => {
    const { auth } = await mount();
    open();
    answer();
    advance(300);
    // A log-out request sent by mistake gets time to reach the server, so the count of zero below
    // means something.
    await settleIo();
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    expect(auth.state.getState().status).toBe('signedIn');
    expect(calls('POST', '/auth/logout')).toBe(0);
    expect(screen.getByText('Avery Stone')).toBeOnTheScreen();
  });
});
