import { createStore } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/authController';
import { urlLauncherProvider, type UrlLauncher } from '@/core/device/urlLauncher';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { AboutScreen } from '@/features/settings/AboutScreen';
import { packageInfoProvider } from '@/features/settings/settingsData';
import type { PackageInfo } from '@/platform/packageInfo';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';

// Test support for the about page, mounted against the stand-in server.

export const ABOUT_VERSION: PackageInfo = { version: '1.4.0', buildNumber: '27' };

export interface MountAboutOptions {
  packageInfo?: PackageInfo | null;
  /** What the mail app or browser view answers; true unless told. */
  opens?: boolean;
}

/** The page signed in as the demo user, with a recording router and URL launcher; the clock stopped. */
export async function mountAbout(
  server: TestServer,
  { packageInfo = ABOUT_VERSION, opens = true }: MountAboutOptions = {},
) {
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) };
  const launcher = {
    openInApp: jest.fn<Promise<boolean>, [string]>(async () => opens),
    openOutside: jest.fn<Promise<boolean>, [string]>(async () => opens),
  } satisfies UrlLauncher;
  const { scope } = await apiScope(server.api, {
    overrides: [
      override(routerProvider, router as unknown as Router),
      override(urlLauncherProvider, launcher),
      override(
        packageInfoProvider,
        createStore<PackageInfo | null>()(() => packageInfo),
      ),
    ],
  });
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  const view = renderScreen(<AboutScreen />, { scope });
  return {
    ...view,
    scope,
    router,
    launcher,
    /** The error toasts' titles, oldest first. */
    errors: () =>
      scope
        .read(overlayProvider)
        .state.getState()
        .toasts.filter((toast) => toast.kind === 'error')
        .map((toast) => toast.title),
  };
}
