import { act, fireEvent, screen } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { routerProvider, type Router } from '@/core/routing/router';
import { override, type Override } from '@/core/scope';
import { AirtimeScreen } from '@/features/transfers/AirtimeScreen';
import { airtimeCountriesProvider } from '@/features/transfers/transferData';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, settleIo, untilIo } from '@/testing/realIo';
import { advance, renderScreen } from '@/testing/renderScreen';
import { button } from '@/testing/screenTests';

import type { ScenarioName } from '@dev-api/scenarios';

// Test support for the airtime page: the page mounted against the stand-in server.

export interface AirtimeMountOptions {
  scenario?: ScenarioName;
  /** Changes the seeded state after the scenario (a user's country, say). */
  prepare?: () => void;
  overrides?: Override[];
}

/** What the page posted to "/airtime" and "/airtime/quote", with each top-up's Idempotency-Key. */
export interface AirtimeSent {
  quotes: unknown[];
  topUps: { body: unknown; key: string | undefined }[];
}

/**
 * The airtime page, signed in, with a recording router and a transport that notes what was
 * posted; the configuration and the countries loaded, the default country applied; the clock stopped.
 */
export async function mountAirtime(
  server: TestServer,
  { scenario, prepare, overrides = [] }: AirtimeMountOptions = {},
) {
  if (scenario) server.api.control.scenario(scenario);
  prepare?.();
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), pushForResult: jest.fn() };
  const sent: AirtimeSent = { quotes: [], topUps: [] };
  const { scope, client } = await apiScope(server.api, {
    overrides: [override(routerProvider, router as unknown as Router), ...overrides],
    transport: (url, init) => {
      const path = new URL(url).pathname.replace('/api/v1', '');
      const body = init.body ? JSON.parse(String(init.body)) : undefined;
      if (path === '/airtime/quote') sent.quotes.push(body);
      if (path === '/airtime' && init.method === 'POST') {
        sent.topUps.push({ body, key: (init.headers as Record<string, string>)['Idempotency-Key'] });
      }
      return nodeFetch(url, init);
    },
  });
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  const view = renderScreen(<AirtimeScreen />, { scope });
  await untilIo(
    () =>
      scope.read(appConfigProvider).state.getState().hasValue &&
      !scope.read(airtimeCountriesProvider).state.getState().loading,
  );
  // The default country is applied after the frame the list arrived in.
  advance(50);
  await settleIo();
  return { ...view, scope, client, router, sent };
}

/** Presses, then lets the request and the step change finish. */
export async function press(name: string | RegExp): Promise<void> {
  await act(async () => fireEvent.press(button(name)));
  await settleIo();
  advance(400);
}

/** The operator tiles draw once their width is known. */
export async function showOperators(): Promise<void> {
  await untilIo(() => screen.queryByTestId('operator-grid') !== null);
  fireEvent(screen.getByTestId('operator-grid'), 'layout', { nativeEvent: { layout: { width: 350, height: 200 } } });
  advance(600);
}

/** Chooses a country in the picker sheet by its name. */
export async function chooseCountry(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('airtime-country')));
  advance(400);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}, `) })));
  await settleIo();
  advance(400);
}

/** Picks an operator tile, then "Continue". */
export async function chooseOperator(name: string): Promise<void> {
  await showOperators();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}, `) })));
  await press('Continue');
}

export function typeAmount(text: string): void {
  fireEvent.changeText(screen.getByTestId('airtime-amount'), text);
}

export function typeMobile(text: string): void {
  fireEvent.changeText(screen.getByTestId('airtime-mobile'), text);
}
