import { act } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/authController';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { ReceivingAccount } from '@/features/transfers/bankAccountModels';
import { showBankAccountDetail } from '@/features/transfers/bankAccounts/bankAccountDetail';
import { BankAccountDetailScreen } from '@/features/transfers/BankAccountDetailScreen';
import { apiScope, signIn } from '@/testing/apiScope';
import type { TestServer } from '@/testing/devApiForTests';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';
import { serverUser } from '@/testing/screenTests';

import { listedAccount, ownAccount, type AccountDetailJson } from '@dev-api/resources/bankAccounts/accounts';

// Test support for a receiving account's detail: its page, and its sheet over an empty screen.

/** The demo user's account on the server, whose details a test may change behind the app's back. */
export function serverAccount(server: TestServer, id: number) {
  const account = ownAccount(serverUser(server), id);
  if (!account) throw new Error(`The demo user has no account ${id}`);
  return account;
}

/** Gives the demo user's account these bank details on the server. */
export function setServerDetails(server: TestServer, id: number, details: AccountDetailJson[]): void {
  serverAccount(server, id).details = details;
}

/** The account as the list gives it (no details), with any keys changed. */
export function listedSeed(server: TestServer, id: number, changes: Record<string, unknown> = {}): ReceivingAccount {
  return ReceivingAccount.of({ ...listedAccount(serverAccount(server, id)), ...changes });
}

async function signedInScope(server: TestServer) {
  const { scope } = await apiScope(server.api);
  await signIn(scope.read(authProvider));
  fakeTimersWithRealIo();
  return scope;
}

/** The page of the account `id`, signed in as the demo user; the clock stopped. */
export async function mountDetailPage(server: TestServer, id: number) {
  const scope = await signedInScope(server);
  const view = renderScreen(<BankAccountDetailScreen id={id} />, { scope });
  return { ...view, toasts: () => scope.read(overlayProvider).state.getState().toasts };
}

/** An empty screen, signed in as the demo user, that opens detail sheets; the clock stopped. */
export async function mountDetailSheets(server: TestServer) {
  const scope = await signedInScope(server);
  const view = renderScreen(<></>, { scope });
  const overlay = scope.read(overlayProvider);
  return {
    ...view,
    toasts: () => overlay.state.getState().toasts,
    /** Opens the sheet of this account; `closed` settles when it closes. */
    open(account: ReceivingAccount) {
      let closed: Promise<void> = Promise.resolve();
      act(() => {
        closed = showBankAccountDetail(overlay, account);
      });
      return { closed };
    },
  };
}
