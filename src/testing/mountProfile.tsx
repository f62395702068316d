import { createStore } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/authController';
import { Router, routerProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { ProfileScreen } from '@/features/settings/ProfileScreen';
import { packageInfoProvider } from '@/features/settings/settingsData';
import type { PackageInfo } from '@/platform/packageInfo';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';
import { serverUser } from '@/testing/screenTests';

import type { UserJson } from '@dev-api/types';

// Test support for the Profile tab: the page mounted against the stand-in server.

export const APP_VERSION: PackageInfo = { version: '1.4.0', buildNumber: '42' };

export interface MountProfileOptions {
  /** Changes to the demo user on the server before the sign-in. */
  user?: Partial<UserJson>;
  /** False leaves the page without a session user. */
  signedIn?: boolean;
  packageInfo?: PackageInfo | null;
}

/** The Profile tab signed in as the demo user, with a recording router; the clock stopped. */
export async function mountProfile(
  server: TestServer,
  { user = {}, signedIn = true, packageInfo = APP_VERSION }: MountProfileOptions = {},
) {
  Object.assign(serverUser(server).json, user);
  const router = {
    push: jest.fn(),
    go: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => false),
    popOr: Router.prototype.popOr,
  };
  const { scope } = await apiScope(server.api, {
    overrides: [
      override(routerProvider, router as unknown as Router),
      override(
        packageInfoProvider,
        createStore<PackageInfo | null>()(() => packageInfo),
      ),
    ],
  });
  const auth = scope.read(authProvider);
  if (signedIn) await signIn(auth);
  fakeTimersWithRealIo();
  const view = renderScreen(<ProfileScreen />, { scope });
  return { ...view, scope, auth, router };
}
