import { screen, within } from '@testing-library/react-native';

import { appRouteTable } from '@/appRoutes';
import { authProvider } from '@/core/auth/authController';
import { initialLocationProvider, routerProvider, routeTableProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { SessionsScreen } from '@/features/settings/SessionsScreen';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { renderApp } from '@/testing/renderApp';
import { renderScreen } from '@/testing/renderScreen';
import { callsOf, serverUser } from '@/testing/screenTests';

// Test support for the signed-in devices page, mounted against the stand-in server.

export interface OtherDevice {
  name: string;
  /** When it last called the server, ISO text; now unless told. */
  lastUsedAt?: string;
}

export interface MountSessionsOptions {
  /** Devices other than this one signed in to the demo account at the server. */
  otherDevices?: readonly OtherDevice[];
  /** A list the server sends in place of its own. */
  reply?: readonly Record<string, unknown>[];
  /** The page inside the app's navigator, with real timers, rather than alone with the clock stopped. */
  routed?: boolean;
}

/** Each tile's device name, second line and icon kind, top to bottom. */
export function shownTiles(): { name: string; detail: string; device: string; current: boolean }[] {
  return screen.queryAllByTestId(/^session(-current)?$/).map((tile) => {
    const [name, ...rest] = within(tile)
      .queryAllByText(/.*/)
      .map((node) => String(node.props.children ?? ''));
    const icon = within(tile).getByTestId(/^device-/).props.testID as string;
    return {
      name,
      detail: rest.filter((text) => text !== 'This device').join(''),
      device: icon.slice('device-'.length),
      current: tile.props.testID === 'session-current',
    };
  });
}

/** The page, signed in as the demo user on the test device ("Google Pixel 9"). */
export async function mountSessions(
  server: TestServer,
  { otherDevices = [], reply, routed = false }: MountSessionsOptions = {},
) {
  if (reply) server.api.control.fail('GET', '/auth/sessions', { status: 200, json: { ok: true, data: reply } });
  const overrides = routed
    ? [override(routeTableProvider, appRouteTable), override(initialLocationProvider, '/settings/sessions')]
    : [];
  const made = await apiScope(server.api, { overrides });
  const { scope } = made;
  const auth = scope.read(authProvider);
  await signIn(auth);
  const others = otherDevices.map(({ name, lastUsedAt }) => {
    const token = server.api.state.openSession(serverUser(server), name);
    if (lastUsedAt) server.api.state.sessionFor(token)!.lastUsedAt = lastUsedAt;
    return token;
  });
  const openedAt = server.api.control.received().length;
  let view;
  if (routed) {
    // As the root view does: the first page's module is there before the first frame.
    await scope.read(routerProvider).loadInitialPage();
    view = await renderApp(scope);
  } else {
    fakeTimersWithRealIo();
    view = renderScreen(<SessionsScreen />, { scope });
  }
  return {
    ...view,
    scope,
    auth,
    token: made.tokens.token!,
    others,
    /** The calls of the method and path since the page opened. */
    callsSinceOpen: (method: string, path: string) => callsOf(server, method, path, openedAt),
    toasts: () => scope.read(overlayProvider).state.getState().toasts,
  };
}
