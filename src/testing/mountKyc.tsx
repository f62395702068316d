import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { authProvider } from '@/core/auth/authController';
import { urlLauncherProvider, type UrlLauncher } from '@/core/device/urlLauncher';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { KycScreen } from '@/features/settings/KycScreen';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { callsOf } from '@/testing/screenTests';
import { renderScreen } from '@/testing/renderScreen';

import { DEMO_USER_ID } from '@dev-api/fixtures';

// Test support for the identity-verification page, mounted against the stand-in server.

export interface MountKycOptions {
  /** The server's user is verified (the seeded demo user is); false signs in an unverified one. */
  verified?: boolean;
  /** A status already cached on the device from an earlier visit. */
  cached?: { verified: boolean };
  /** What the in-app browser view answers; true unless told. */
  opens?: boolean;
}

/** The app going to the background and coming back, as every lifecycle listener hears it. */
export function leaveAndReturn(): void {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (status: AppStateStatus) => void);
  act(() => {
    for (const status of ['background', 'active'] as const) for (const listener of listeners) listener(status);
  });
}

/** The page, signed in, with a recording router and browser view; the clock stopped. */
export async function mountKyc(server: TestServer, { verified = true, cached, opens = true }: MountKycOptions = {}) {
  if (!verified) server.api.state.patchUser(DEMO_USER_ID, { verified: false });
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) };
  const launcher = {
    openInApp: jest.fn<Promise<boolean>, [string]>(async () => opens),
    openOutside: jest.fn<Promise<boolean>, [string]>(async () => opens),
  } satisfies UrlLauncher;
  const { scope, cache } = await apiScope(server.api, {
    overrides: [override(routerProvider, router as unknown as Router), override(urlLauncherProvider, launcher)],
  });
  await signIn(scope.read(authProvider));
  // After the sign-in, which clears every cached reply.
  if (cached) await cache.write(`u${DEMO_USER_ID}:kyc`, cached);
  const signedInCalls = server.api.control.received().length;
  (AppState.addEventListener as jest.Mock).mockClear();
  fakeTimersWithRealIo();
  const view = renderScreen(<KycScreen />, { scope });
  return {
    ...view,
    scope,
    router,
    launcher,
    /** The calls of the method and path since the page opened. */
    callsSinceOpen: (method: string, path: string) => callsOf(server, method, path, signedInCalls),
    toasts: () => scope.read(overlayProvider).state.getState().toasts,
    sessionUser: () => scope.read(authProvider).state.getState().user,
  };
}
