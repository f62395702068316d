import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { override } from '@/core/scope';
import { appLockProvider, deviceAuthProvider } from '@/core/security/appLock';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { SecurityScreen } from '@/features/settings/SecurityScreen';
import { securityProvider } from '@/features/settings/settingsData';
import { apiScope, cacheRecord, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeDeviceAuth, type FakeDeviceAuth } from '@/testing/fakeDeviceAuth';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';
import { waitFor } from '@/testing/waitFor';
import { button, serverUser, callsOf } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import type { ScenarioName } from '@dev-api/scenarios';
import type { UserJson } from '@dev-api/types';

// Test support for the security page, mounted against the stand-in server.

export interface MountSecurityOptions {
  scenario?: ScenarioName;
  /** Changes to the scenario's methods at the server (the passkey, which the app never sets). */
  methods?: Partial<UserJson['security']>;
  /** Server rules set once the scenario is in place. */
  prepare?: () => void;
  /** False leaves the page without a session. */
  signedIn?: boolean;
  device?: FakeDeviceAuth;
  /**
   * A "/security" reply cached on the device by an earlier run: the page then opens in a
   * session restored at launch (a sign-in would clear the cache).
   */
  cachedSecurity?: { pin: boolean; totp: boolean; passkey: boolean };
}

/** The app lock's switch (React Native's own, whose host element the role queries do not see). */
export const lockSwitch = () => screen.UNSAFE_getByType(Switch);

/** The labels of the buttons on the method cards, top to bottom. */
export function buttonLabels(): string[] {
  const content = screen.queryByTestId('security-methods');
  if (!content) return [];
  return within(content)
    .queryAllByRole('button')
    .map((node) => String(node.props.accessibilityLabel));
}

/** Opens a sheet with a card's button (the first of that name unless told) and lets it slide in. */
export function openSheet(name: string, index = 0): void {
  fireEvent.press(screen.getAllByRole('button', { name })[index]);
  advance(300);
}

/** The sheet's "Done" moment, then its slide out. */
export async function finishSheet(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(700));
  advance(300);
}

/** Six digits on the PIN sheet's keypad, then the pause after the last one. */
export async function enterPin(pin: string): Promise<void> {
  for (const digit of pin) fireEvent.press(button(digit));
  await act(() => jest.advanceTimersByTimeAsync(120));
  advance(300);
}

const sheet = () => within(screen.getByTestId('pin-flow-sheet'));
export const sheetHeading = () => sheet().getByRole('header').props.children as string;
export const pinDots = () => screen.getByLabelText(/digits entered/).props.accessibilityLabel as string;
export const sheetShown = () => screen.queryByTestId('pin-flow-sheet') !== null;

/** The security page with the demo user in the scenario, a fake device authentication; the clock stopped. */
export async function mountSecurity(
  server: TestServer,
  {
    scenario = 'default',
    methods = {},
    prepare,
    signedIn = true,
    device = fakeDeviceAuth(),
    cachedSecurity,
  }: MountSecurityOptions = {},
) {
  server.api.control.scenario(scenario);
  Object.assign(serverUser(server).json.security, methods);
  prepare?.();
  const overrides = [override(deviceAuthProvider, device)];
  let made = await apiScope(server.api, { overrides });
  if (cachedSecurity) {
    await signIn(made.scope.read(authProvider));
    made = await apiScope(server.api, {
      token: made.tokens.token,
      prefs: {
        ...Object.fromEntries(made.prefs.data),
        [`swr:u${DEMO_USER_ID}:security`]: cacheRecord(cachedSecurity),
      },
      overrides,
    });
    const auth = made.scope.read(authProvider);
    const restored = auth.state.getState().user;
    // The quiet "/me" after the token read.
    await waitFor(() => auth.state.getState().user !== restored);
  } else if (signedIn) {
    await signIn(made.scope.read(authProvider));
  }
  const { scope } = made;
  const openedAt = server.api.control.received().length;
  fakeTimersWithRealIo();
  const view = renderScreen(<SecurityScreen />, { scope });
  return {
    ...view,
    scope,
    device,
    lock: scope.read(appLockProvider),
    /** The titles of every toast shown, oldest first. */
    toasts: () =>
      scope
        .read(overlayProvider)
        .state.getState()
        .toasts.map((toast) => toast.title),
    /** Until the first "/security" load has landed (the methods show before it, from the session user). */
    untilLoaded: () =>
      untilIo(() => {
        const { hasValue, error, loading } = scope.read(securityProvider).state.getState();
        return hasValue || (error !== undefined && !loading);
      }),
    sessionMethods: () => scope.read(authProvider).state.getState().user?.security.toJson() ?? null,
    /** The calls of the method and path since the page opened. */
    callsSinceOpen: (method: string, path: string) => callsOf(server, method, path, openedAt),
  };
}
