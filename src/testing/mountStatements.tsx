import { authProvider } from '@/core/auth/authController';
import { routerProvider, type Router } from '@/core/routing/router';
import { override } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { StatementsScreen } from '@/features/home/StatementsScreen';
import type { StatementKind } from '@/features/home/statementsArgs';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { callsOf } from '@/testing/screenTests';
import { renderScreen } from '@/testing/renderScreen';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { replaceHistory } from '@dev-api/resources/transactions/ledger';
import { txnJson } from '@dev-api/resources/transactions/seed';
import type { TxnJson } from '@dev-api/types';

// Test support for the statements page, mounted against the stand-in server.

export interface MountStatementsOptions {
  kind?: StatementKind;
  cardId?: number | null;
  /** The demo user's whole history, newest first, in place of the seeded one. */
  history?: TxnJson[];
}

const MINUTE_MS = 60_000;

/** The first moment of the current month, as the server's clock (UTC) counts months. */
function monthStartMs(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
}

/**
 * Transactions of the current month, newest first, a minute apart from the month's start on: the
 * month the page shows first. `fields` gives each one's own values, the first the newest.
 */
export function thisMonthHistory(fields: Partial<TxnJson>[]): TxnJson[] {
  const start = monthStartMs();
  return fields.map((own, i) =>
    txnJson({ id: 9_000 - i, datetime: new Date(start + (fields.length - i) * MINUTE_MS).toISOString(), ...own }),
  );
}

/** The page, signed in, with a recording router; the clock stopped. */
export async function mountStatements(
  server: TestServer,
  { kind = 'account', cardId = null, history }: MountStatementsOptions = {},
) {
  if (history) replaceHistory(server.api.state, DEMO_USER_ID, history);
  const router = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) };
  const { scope, client } = await apiScope(server.api, {
    overrides: [override(routerProvider, router as unknown as Router)],
  });
  await signIn(scope.read(authProvider));
  const signedInCalls = server.api.control.received().length;
  fakeTimersWithRealIo();
  const view = renderScreen(<StatementsScreen kind={kind} cardId={cardId} />, { scope });
  return {
    ...view,
    scope,
    client,
    router,
    /** The calls of the method and path since the page opened. */
    callsSinceOpen: (method: string, path: string) => callsOf(server, method, path, signedInCalls),
    toasts: () => scope.read(overlayProvider).state.getState().toasts,
  };
}
