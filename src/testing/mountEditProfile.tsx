import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { createStore } from 'zustand/vanilla';

import type { Transport } from '@/core/api/client';
import { authProvider } from '@/core/auth/authController';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { EditProfileScreen } from '@/features/settings/EditProfileScreen';
import { ProfileScreen } from '@/features/settings/ProfileScreen';
import { packageInfoProvider, signupCountriesProvider } from '@/features/settings/settingsData';
import type { PackageInfo } from '@/platform/packageInfo';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';
import { button, callsOf } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import type { UserJson } from '@dev-api/types';

// Test support for the profile editor, mounted against the stand-in server.

export interface MountEditProfileOptions {
  /** Changes to the demo user on the server, in place when the page opens. */
  user?: Partial<UserJson>;
  /** The Profile tab drawn above the editor, both on one session. */
  withProfileTab?: boolean;
  /** False leaves the countries loading. */
  waitForCountries?: boolean;
}

/** A user whose name alone is known: e-mail, phone and country still to fill. */
export const ONLY_A_NAME: Partial<UserJson> = { email: '', phone: null, country: null, profile_locks: {} };

/** Types into a field as the keyboard would, through its input filters. */
export function typeInto(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The text a field shows. */
export const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;

export const isReadOnly = (label: string) => screen.getByLabelText(label).props.readOnly === true;

/** Presses "Save profile" and lets the dialog come in. */
export async function pressSave(): Promise<void> {
  await act(async () => fireEvent.press(button('Save profile')));
  advance(300);
}

/** Answers the confirmation dialog, then lets the request go out. */
export async function answerDialog(label: 'Save' | 'Cancel'): Promise<void> {
  await act(async () => fireEvent.press(button(label)));
  advance(300);
}

/** Picks a country in the picker sheet. */
export async function chooseCountry(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByLabelText('Country')));
  advance(400);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}\\b`) })));
  advance(400);
}

/**
 * The editor signed in as the demo user, with a recording router; `puts` gathers the bodies of
 * PUT "/me" as they went over the wire. The clock is stopped once mounted.
 */
export async function mountEditProfile(
  server: TestServer,
  { user, withProfileTab = false, waitForCountries = true }: MountEditProfileOptions = {},
) {
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) };
  const puts: Record<string, unknown>[] = [];
  const transport: Transport = (url, init) => {
    if (init?.method === 'PUT' && String(url).endsWith('/me') && typeof init.body === 'string') {
      puts.push(JSON.parse(init.body) as Record<string, unknown>);
    }
    return nodeFetch(url, init);
  };
  const { scope } = await apiScope(server.api, {
    transport,
    overrides: [
      override(routerProvider, router as unknown as Router),
      override(
        packageInfoProvider,
        createStore<PackageInfo | null>()(() => null),
      ),
    ],
  });
  const auth = scope.read(authProvider);
  await signIn(auth);
  // After the sign-in, which needs the e-mail; the session then reloads the changed user.
  if (user) {
    server.api.state.patchUser(DEMO_USER_ID, user);
    await auth.refreshMe();
  }
  const openedAt = server.api.control.received().length;
  fakeTimersWithRealIo();
  const page = (profileTab: boolean, editor = true) => (
    <View style={{ flex: 1 }}>
      {profileTab ? <ProfileScreen /> : null}
      {editor ? <EditProfileScreen /> : null}
    </View>
  );
  const view = renderScreen(page(withProfileTab), { scope });
  if (waitForCountries) {
    await untilIo(() => scope.read(signupCountriesProvider).state.getState().hasValue);
    await settleIo();
  }
  advance(500);
  return {
    ...view,
    scope,
    auth,
    router,
    puts,
    /** Leaves the editor, keeping the Profile tab when it was drawn. */
    closeEditor: () => view.rerender(page(withProfileTab, false)),
    toasts: () => scope.read(overlayProvider).state.getState().toasts,
    sessionUser: () => auth.state.getState().user,
    /** The calls of the method and path since the page opened. */
    callsSinceOpen: (method: string, path: string) => callsOf(server, method, path, openedAt),
  };
}
