import { fireEvent, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { ChangePasswordScreen } from '@/features/settings/ChangePasswordScreen';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';
import { callsOf, serverUser } from '@/testing/screenTests';

// Test support for the change-password page, mounted against the stand-in server.

export interface MountChangePasswordOptions {
  /** Devices other than this one signed in to the demo account at the server. */
  otherDevices?: readonly string[];
}

export const FIELD = {
  current: 'Current password',
  password: 'New password',
  confirmation: 'Confirm new password',
} as const;

/** Types into the field of that label, as a whole new text. */
export function typeInto(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The three fields filled in, in the page's order. */
export function fillForm(current: string, password: string, confirmation: string): void {
  typeInto(FIELD.current, current);
  typeInto(FIELD.password, password);
  typeInto(FIELD.confirmation, confirmation);
}

/** The page, signed in, with a recording router; the clock stopped. */
export async function mountChangePassword(server: TestServer, { otherDevices = [] }: MountChangePasswordOptions = {}) {
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), popOr: jest.fn(), canPop: jest.fn(() => true) };
  const made = await apiScope(server.api, { overrides: [override(routerProvider, router as unknown as Router)] });
  const { scope } = made;
  await signIn(scope.read(authProvider));
  const others = otherDevices.map((name) => server.api.state.openSession(serverUser(server), name));
  const openedAt = server.api.control.received().length;
  fakeTimersWithRealIo();
  const view = renderScreen(<ChangePasswordScreen />, { scope });
  return {
    ...view,
    scope,
    router,
    /** This device's token and those of the other devices. */
    token: made.tokens.token!,
    others,
    /** The calls of the method and path since the page opened. */
    callsSinceOpen: (method: string, path: string) => callsOf(server, method, path, openedAt),
    toasts: () => scope.read(overlayProvider).state.getState().toasts,
  };
}
