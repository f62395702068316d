import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DevApi } from '@dev-api/server';
import { authProvider, type AuthController } from '@/core/auth/authController';
import { INLINE_ERROR_TEXT } from '@/core/app/ErrorBoundary';
import { initialLocationProvider, routeTableProvider, type RouteTable } from '@/core/routing/router';
import { ovPage, route } from '@/core/routing/routeTable';
import { override } from '@/core/scope';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { showOvModal } from '@/core/widgets/overlays/sheets';
import { showSuccess } from '@/core/widgets/overlays/successPage';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { renderRootView } from '@/testing/renderRootView';
import { waitFor } from '@/testing/waitFor';

const server = withTestServer();

const table: RouteTable = {
  routes: [
    route('/login', (s) => ovPage(s, <Text>Log in</Text>), { signIn: true }),
    route('/broken', () => {
      throw new Error('no page for this');
    }),
  ],
  tabs: ['/home', '/cards', '/send', '/transactions', '/profile'].map((path) => ({ path, build: () => <Text /> })),
  shell: () => <Text>Signed-in shell</Text>,
};

async function mount(initial: string, signedIn = true) {
  const { scope } = await apiScope(server.api, {
    overrides: [override(routeTableProvider, table), override(initialLocationProvider, initial)],
  });
  const auth = scope.read(authProvider);
  if (signedIn) await signIn(auth);
  const overlay = renderRootView(scope);
  return { auth, overlay };
}

/** What a promise settled with, or 'pending' when it has not within `ms` (a slow machine needs a long wait). */
function settled<T>(promise: Promise<T>, ms = 3_000): Promise<T | 'pending'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'pending'>((resolve) => {
    timer = setTimeout(() => resolve('pending'), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

afterEach(() => jest.restoreAllMocks());

describe('OrvantaApp', () => {
  test.each<[string, (api: DevApi, auth: AuthController) => Promise<unknown>]>([
    ['the user signs out', (_, auth) => auth.logout()],
    [
      'the server ends the session',
      (api, auth) => {
        api.control.fail('GET', '/me', { status: 401 });
        return auth.refreshMe().catch(() => undefined);
      },
    ],
  ])('when %s, open sheets, dialogs and success pages close as dismissed', async (_, end) => {
    const { auth, overlay } = await mount('/home');
    expect(await screen.findByText('Signed-in shell')).toBeOnTheScreen();
    let sheet: Promise<string | null> = Promise.resolve('unset');
    let dialog: Promise<boolean> = Promise.resolve(true);
    let success: Promise<void> = Promise.resolve();
    act(() => {
      sheet = showOvModal<string>(overlay, { title: 'Confirm with PIN', body: () => <Text>PIN pad</Text> });
      dialog = confirmDialog(overlay, { title: 'Remove card?', message: 'Sure?', icon: '', confirmLabel: 'Remove' });
      success = showSuccess(overlay, { title: 'Money sent', amount: '$5.00', message: 'Sent.', details: [] });
    });
    expect(screen.getByText('PIN pad')).toBeOnTheScreen();

    await act(() => end(server.api, auth));
    expect(await settled(sheet)).toBeNull();
    expect(await settled(dialog)).toBe(false);
    expect(await settled(success)).toBeUndefined();
    expect(await screen.findByText('Log in')).toBeOnTheScreen();
    await act(() => waitFor(() => overlay.state.getState().layers.length === 0));
    expect(screen.queryByText('PIN pad')).toBeNull();
    expect(screen.queryByText('Money sent')).toBeNull();
  });

  test('a toast shown as the session ends stays', async () => {
    const { auth, overlay } = await mount('/home');
    act(() => OvToast.error(overlay, 'Your session has ended. Please log in again.'));
    await act(() => auth.logout());
    expect(await screen.findByText('Log in')).toBeOnTheScreen();
    expect(screen.getByRole('alert', { name: 'Your session has ended. Please log in again.' })).toBeOnTheScreen();
  });

  test('a new user record within the same session leaves an open sheet alone', async () => {
    const { auth, overlay } = await mount('/home');
    let sheet: Promise<string | null> = Promise.resolve('unset');
    act(() => {
      sheet = showOvModal<string>(overlay, { title: 'Top up', body: () => <Text>Amount</Text> });
    });
    await act(() => auth.refreshMe());
    expect(await settled(sheet, 100)).toBe('pending');
    expect(screen.getByText('Amount')).toBeOnTheScreen();
  });

  test('pages that cannot be set up show the inline error, and the overlays still work', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { overlay } = await mount('/broken');
    expect(await screen.findByText(INLINE_ERROR_TEXT)).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Orvanta error: Error: no page for this\n'));
    act(() => OvToast.info(overlay, 'Still listening'));
    expect(screen.getByRole('alert', { name: 'Still listening' })).toBeOnTheScreen();
  });
});
