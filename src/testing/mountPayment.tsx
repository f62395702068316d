import { act, fireEvent } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { routerProvider, type Router } from '@/core/routing/router';
import { override, type Override } from '@/core/scope';
import { PaymentScreen } from '@/features/transfers/PaymentScreen';
import { paymentBanksProvider, paymentOptionsProvider } from '@/features/transfers/transferData';
import type { PayoutBank } from '@/features/transfers/transferModels';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';
import { button } from '@/testing/screenTests';

import { VALIDATION_MESSAGE } from '@dev-api/envelope';
import type { ScenarioName } from '@dev-api/scenarios';

// Test support for the bank payment page: the page mounted against the stand-in server.

export interface PaymentMountOptions {
  scenario?: ScenarioName;
  /** What the add-bank page closes with; undefined when the user leaves it. */
  added?: PayoutBank;
  overrides?: Override[];
}

/** A 422 with the server's field messages, as its validation answers them. */
export function fieldErrorReply(fields: Record<string, string[]>) {
  return { status: 422, json: { error: { code: 'validation_failed', message: VALIDATION_MESSAGE, fields } } };
}

/** The calls of the method and path the server has received, oldest first. */
export function callsTo(server: TestServer, method: string, path: string) {
  return server.api.control.received().filter((call) => call.method === method && call.path === path);
}

/**
 * The payment page, signed in, with a recording router whose add-bank page closes with `added`;
 * the configuration, the options and the first tab's banks loaded; the clock stopped.
 */
export async function mountPayment(server: TestServer, { scenario, added, overrides = [] }: PaymentMountOptions = {}) {
  if (scenario) server.api.control.scenario(scenario);
  const router = {
    push: jest.fn(),
    go: jest.fn(),
    pop: jest.fn(),
    pushForResult: jest.fn(async () => added),
  };
  const { scope, client } = await apiScope(server.api, {
    overrides: [override(routerProvider, router as unknown as Router), ...overrides],
  });
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  const view = renderScreen(<PaymentScreen />, { scope });
  await untilIo(
    () =>
      scope.read(appConfigProvider).state.getState().hasValue &&
      scope.read(paymentOptionsProvider).state.getState().hasValue &&
      scope.read(paymentBanksProvider(1)).state.getState().hasValue,
  );
  return { ...view, scope, client, router };
}

/** Presses, then lets the step change finish so each text is on screen once. */
export async function press(name: string): Promise<void> {
  await act(async () => fireEvent.press(button(name)));
  await settleIo();
  advance(400);
}
