import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ApiResult } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { Router, routerProvider } from '@/core/routing/router';
import { override, type Scope } from '@/core/scope';
import { VirtualCard } from '@/features/cards/cardModels';
import { showTopUpSheet } from '@/features/cards/moneySheets/TopUpSheet';
import { showWithdrawSheet } from '@/features/cards/moneySheets/WithdrawSheet';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';

import { DEMO_PIN } from '@dev-api/fixtures';
import { cardOf } from '@dev-api/resources/cards/control';
import type { ScenarioName } from '@dev-api/scenarios';

// Test support for the card top-up and withdraw sheets: one sheet opened over a signed-in scope
// against the stand-in server, with every request the app sent recorded.

/** One request as the app sent it. */
export interface SentRequest {
  method: string;
  /** Below the API prefix, "/cards/701/top-up". */
  path: string;
  body: Record<string, unknown> | null;
  key: string | null;
  token: string | null;
}

export interface SheetOptions {
  scenario?: ScenarioName;
  /** Done after the scenario, before the sign-in. */
  arrange?: (server: TestServer) => void;
  /** The card's rate as its page passes it. */
  feePercent?: number | null;
}

export interface OpenSheet {
  scope: Scope;
  sent: SentRequest[];
  router: { push: jest.Mock };
  /** What the sheet resolved with; undefined while it is open. */
  outcome: () => ApiResult | null | undefined;
}

/** The requests of one method and path the app sent. */
export const sentTo = (sheet: OpenSheet, method: string, path: string) =>
  sheet.sent.filter((r) => r.method === method && r.path === path);

function recorder(server: TestServer, sent: SentRequest[]) {
  const prefix = new URL(server.api.url).pathname;
  return (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    sent.push({
      method: init.method ?? 'GET',
      path: new URL(url).pathname.slice(prefix.length),
      body,
      key: headers['Idempotency-Key'] ?? null,
      token: headers['X-Txn-Token'] ?? null,
    });
    return nodeFetch(url, init);
  };
}

/** A signed-in scope over the stand-in server, the configuration loaded, the overlay host drawn, the clock stopped. */
export async function moneySheetScope(server: TestServer, { scenario, arrange }: SheetOptions = {}) {
  if (scenario) server.api.control.scenario(scenario);
  arrange?.(server);
  const sent: SentRequest[] = [];
  // The balance check's "Add funds" pushes a page: a recording router takes it.
  const router = {
    push: jest.fn(),
    go: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
    popOr: Router.prototype.popOr,
  };
  const { scope } = await apiScope(server.api, {
    transport: recorder(server, sent),
    overrides: [override(routerProvider, router as unknown as Router)],
  });
  await signIn(scope.read(authProvider));
  await scope.read(appConfigProvider).refresh();
  fakeTimersWithRealIo();
  renderScreen(<View />, { scope });
  return { scope, sent, router };
}

/** The server's card as the app would hold it. */
export const appCard = (server: TestServer, id: number) =>
  new VirtualCard(structuredClone(cardOf(server.api.state, id)!));

/**
 * Opens the sheet of `kind` for the server's card `cardId` (a function: read after `arrange`)
 * over `moneySheetScope`.
 */
export async function openMoneySheet(
  server: TestServer,
  kind: 'top-up' | 'withdraw',
  cardId: number | (() => number),
  options: SheetOptions = {},
): Promise<OpenSheet> {
  const { scope, sent, router } = await moneySheetScope(server, options);
  const card = appCard(server, typeof cardId === 'number' ? cardId : cardId());
  const feePercent = options.feePercent === undefined ? 2 : options.feePercent;
  let outcome: ApiResult | null | undefined;
  act(() => {
    const shown = kind === 'top-up' ? showTopUpSheet(scope, card, feePercent) : showWithdrawSheet(scope, card);
    void shown.then((result) => (outcome = result));
  });
  return { scope, sent, router, outcome: () => outcome };
}

export const typeAmount = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));

/** Whether the button of the test id is drawn disabled. */
export const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled as boolean;

export async function pressButton(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Waits for the transaction confirmation sheet and enters the demo PIN. */
export async function enterPin(): Promise<void> {
  await untilIo(() => screen.queryByRole('button', { name: DEMO_PIN[0] }) !== null);
  for (const digit of DEMO_PIN) fireEvent.press(screen.getByRole('button', { name: digit }));
}
