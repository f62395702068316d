import { useMemo } from 'react';

import { ApiException } from '@/core/api/apiException';
import type { ApiResult } from '@/core/api/envelope';
import { IdempotencyKey } from '@/core/api/idempotencyKey';
import { authProvider } from '@/core/auth/authController';
import type { Scope } from '@/core/scope';
import { useScreenContext } from '@/core/routing/screenContext';
import { TxnConfirmSheet } from '@/core/security/TxnConfirmSheet';
import { useOverlay, type OverlayController } from '@/core/widgets/overlays/overlay';

/** What the guard needs of its caller. */
export interface TxnGuardContext {
  /** The caller's access to the shared providers. */
  scope: Scope;
  /** Where the confirmation sheet opens. */
  overlay: OverlayController;
  /** Whether the calling screen is still shown. */
  isShown: () => boolean;
}

/** Performs the request with the run's key and the transaction token (null when none was asked for). */
export type TxnAction = (idempotencyKey: string, txnToken: string | null) => Promise<ApiResult>;

export interface TxnRunArgs {
  /** The sheet's title, e.g. "Confirm transfer". */
  title: string;
  action: TxnAction;
  /**
   * The caller's key for this request body (`RequestKey.keyFor`), so that the caller's own retry
   * after a lost reply cannot spend twice; a new one is made when not given.
   */
  idempotencyKey?: string;
}

/**
 * Runs an action that spends wallet money: one idempotency key for every attempt, and PIN or
 * authenticator confirmation when the user has either. Resolves with null when the user closed
 * the question; the action's failures are thrown to the caller.
 */
export const TxnGuard = {
  async run(context: TxnGuardContext, args: TxnRunArgs): Promise<ApiResult | null> {
    const { scope, overlay, isShown } = context;
    const { title, action } = args;
    const key = args.idempotencyKey ?? IdempotencyKey.generate();
    const auth = scope.read(authProvider);
    const methods = auth.state.getState().user?.security.appMethods ?? [];

    let token: string | null = null;
    if (methods.length > 0) {
      token = await TxnConfirmSheet.show(overlay, { methods, title });
      if (token === null) return null;
    }
    try {
      return await action(key, token);
    } catch (error) {
      if (!(error instanceof ApiException) || !error.needsTxnConfirmation || !isShown()) throw error;
      // The server knows of a PIN or an authenticator the cached user does not show yet.
      auth.refreshMe().catch(() => undefined);
      const second = await TxnConfirmSheet.show(overlay, { methods: error.methods, title });
      if (second === null) return null;
      return action(key, second);
    }
  },
};

/** `TxnGuard.run` bound to the current scope, overlay and the component's mounted state. */
export function useTxnGuard(): { run: (args: TxnRunArgs) => Promise<ApiResult | null> } {
  const { scope, isShown } = useScreenContext();
  const overlay = useOverlay();
  return useMemo(
    () => ({ run: (args: TxnRunArgs) => TxnGuard.run({ scope, overlay, isShown }, args) }),
    [scope, overlay, isShown],
  );
}
