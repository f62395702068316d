import { screen, within } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { urlLauncherProvider, type UrlLauncher } from '@/core/device/urlLauncher';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { SupportScreen } from '@/features/settings/SupportScreen';
import { supportTicketsProvider } from '@/features/settings/settingsData';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';
import { callsOf } from '@/testing/screenTests';

import type { ScenarioName } from '@dev-api/scenarios';

// Test support for the support page, mounted against the stand-in server.

export interface MountSupportOptions {
  /** A scenario set first; it resets the server, so held and failing replies are set in `prepare`. */
  scenario?: ScenarioName;
  /** Server changes once the scenario is in place (more tickets, a crafted reply). */
  prepare?: () => void;
  /** What the mail app answers; true unless told. */
  opens?: boolean;
}

/** A ticket-list reply of the test's own making, for `control.fail`. */
export function ticketsReply(items: readonly object[], meta: object) {
  return { status: 200, json: { ok: true, data: items, meta } };
}

/** The page signed in as the demo user, with a recording router and URL launcher; the clock stopped. */
export async function mountSupport(server: TestServer, { scenario, prepare, opens = true }: MountSupportOptions = {}) {
  if (scenario) server.api.control.scenario(scenario);
  prepare?.();
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) };
  const launcher = {
    openInApp: jest.fn<Promise<boolean>, [string]>(async () => opens),
    openOutside: jest.fn<Promise<boolean>, [string]>(async () => opens),
  } satisfies UrlLauncher;
  const { scope } = await apiScope(server.api, {
    overrides: [override(routerProvider, router as unknown as Router), override(urlLauncherProvider, launcher)],
  });
  await signIn(scope.read(authProvider));
  const openedAt = server.api.control.received().length;
  fakeTimersWithRealIo();
  const view = renderScreen(<SupportScreen />, { scope });
  const tickets = scope.read(supportTicketsProvider);
  return {
    ...view,
    scope,
    router,
    launcher,
    /** Until the first list has landed, or failed with nothing to show. */
    untilLoaded: () =>
      untilIo(() => {
        const { hasValue, error, loading } = tickets.state.getState();
        return hasValue || (error !== undefined && !loading);
      }),
    /** The ticket tiles' subjects, top to bottom. */
    tileSubjects: () =>
      screen.queryAllByTestId('ticket-tile').map((tile) => String(within(tile).getAllByText(/./)[1]?.props.children)),
    toasts: () => scope.read(overlayProvider).state.getState().toasts,
    /** The calls of the method and path since the page opened. */
    callsSinceOpen: (method: string, path: string) => callsOf(server, method, path, openedAt),
  };
}
