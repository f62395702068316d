import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { withTestServer, type TestServer } from '@/testing/devApiForTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';

// What the tests of a mounted page share: one stand-in server per test file and the common queries.

/** The stand-in server of a test file, with the clock and held replies let go after each test. */
export function screenServer(): TestServer {
  const server = withTestServer();
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    server.api.control.releaseAll();
  });
  return server;
}

/** How many calls of the method and path the server has received (since the `since`-th call). */
export function callsOf(server: TestServer, method: string, path: string, since = 0): number {
  return server.api.control
    .received()
    .slice(since)
    .filter((call) => call.method === method && call.path === path).length;
}

/** The demo user as the server holds it, for changes behind the app's back. */
export function serverUser(server: TestServer) {
  return server.api.state.requireUser(DEMO_USER_ID);
}

/** Pull-to-refresh of the page, awaited. */
export const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const dialog = () => within(screen.getByTestId('overlay-dialog'));
export const sheet = () => within(screen.getByTestId('overlay-sheet'));
