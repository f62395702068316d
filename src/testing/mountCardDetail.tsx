import { screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { Router, routerProvider } from '@/core/routing/router';
import { override, type Override } from '@/core/scope';
import { urlLauncherProvider, type UrlLauncher } from '@/core/device/urlLauncher';
import { CardDetailScreen } from '@/features/cards/CardDetailScreen';
import { cardsProvider } from '@/features/cards/cardsData';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';

import { cardOf } from '@dev-api/resources/cards/control';
import { activityOf } from '@dev-api/resources/cards/wallet';
import { DEMO_USER_ID } from '@dev-api/fixtures';
import type { ScenarioName } from '@dev-api/scenarios';

// Test support for the card page: the page mounted against the stand-in server.

export const NETWORK_TEXT = 'No internet connection. Please check your network and try again.';

export interface MountOptions {
  scenario?: ScenarioName;
  /** Whether the card list is loaded before the page opens. */
  cached?: boolean;
  canPop?: boolean;
  /** More of the scope's services replaced, such as the secure window's channel. */
  overrides?: Override[];
}

export const serverFailure = (message: string) => ({
  status: 500,
  json: { error: { code: 'server_error', message } },
});

/** The demo user's card as the server holds it, for changes behind the app's back. */
export function serverCard(server: TestServer, id: number) {
  return cardOf(server.api.state, id)!;
}

/** The page of one card, signed in, with a recording router and launcher; the clock stopped. */
export async function mountCardDetail(
  server: TestServer,
  id: number,
  { scenario, cached = true, canPop = true, overrides = [] }: MountOptions = {},
) {
  if (scenario) server.api.control.scenario(scenario);
  // The real back rule over the recorded moves.
  const router = {
    push: jest.fn(),
    go: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => canPop),
    popOr: Router.prototype.popOr,
  };
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    openInApp: async () => false,
    openOutside: async (url) => {
      opened.push(url);
      return true;
    },
  };
  const { scope, client } = await apiScope(server.api, {
    overrides: [
      override(routerProvider, router as unknown as Router),
      override(urlLauncherProvider, launcher),
      ...overrides,
    ],
  });
  await signIn(scope.read(authProvider));
  if (cached) await scope.read(cardsProvider).refresh();
  fakeTimersWithRealIo();
  const view = renderScreen(<CardDetailScreen id={id} />, { scope });
  return { ...view, scope, client, router, opened };
}

/** Waits for the card's own load: its newest row, or the empty list. */
export async function untilLoaded(server: TestServer, id: number): Promise<void> {
  const newest = activityOf(server.api.state.users.get(DEMO_USER_ID)!, id)[0]?.merchant;
  await untilIo(() =>
    newest !== undefined
      ? screen.queryAllByText(newest).length > 0
      : screen.queryByText('No transactions yet') !== null,
  );
}
