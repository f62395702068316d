import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { BankAccountsScreen } from '@/features/transfers/BankAccountsScreen';
import { bankAccountsProvider } from '@/features/transfers/transferData';
import { apiScope, nodeFetch, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo, untilIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';

import { demoConfig } from '@dev-api/resources/config/seed';
import type { ScenarioName } from '@dev-api/scenarios';

// Test support for the receiving accounts page, mounted against the stand-in server.

export interface MountBankAccountsOptions {
  scenario?: ScenarioName;
  /** GET "/config" answers this instead of the seeded configuration. */
  config?: object;
  /** Waits for the list before handing the page over (off to see it load or fail). */
  loaded?: boolean;
}

/** The seeded configuration without the request fee, to give the page's own fallback. */
export function configWithoutRequestFee(): object {
  const { bank_account_request_cents: _fee, ...fees } = demoConfig().fees;
  return { ...demoConfig(), fees };
}

/**
 * The page, signed in as the demo user, with a recording router; the configuration (and the list
 * unless told) loaded; the clock stopped.
 */
export async function mountBankAccounts(
  server: TestServer,
  { scenario, config, loaded = true }: MountBankAccountsOptions = {},
) {
  if (scenario) server.api.control.scenario(scenario);
  if (config) {
    server.api.control.fail('GET', '/config', { status: 200, json: { ok: true, data: config } }, { times: 'always' });
  }
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), pushForResult: jest.fn() };
  const requestKeys: string[] = [];
  const { scope } = await apiScope(server.api, {
    overrides: [override(routerProvider, router as unknown as Router)],
    transport: (url, init) => {
      if (init.method === 'POST' && new URL(url).pathname.endsWith('/bank-accounts')) {
        requestKeys.push((init.headers as Record<string, string>)['Idempotency-Key']);
      }
      return nodeFetch(url, init);
    },
  });
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  const view = renderScreen(<BankAccountsScreen />, { scope });
  await untilIo(
    () =>
      scope.read(appConfigProvider).state.getState().hasValue &&
      (!loaded || scope.read(bankAccountsProvider).state.getState().hasValue),
  );
  return {
    ...view,
    scope,
    router,
    /** The Idempotency-Key of every request the page sent, in order. */
    requestKeys,
    toasts: () =>
      scope
        .read(overlayProvider)
        .state.getState()
        .toasts.map((toast) => toast.title),
    sessionBalance: () => scope.read(authProvider).state.getState().user?.balanceCents ?? null,
  };
}
