import type { RouterState } from '@/core/routing/routeTable';

// The sign-in pages' arguments, as the router decoded them; a missing parameter is null.

export interface RegisterArgs {
  /** The query's "ref": the referral code of an invite link. Not `ref`, which React keeps for itself. */
  readonly referralCode: string | null;
}

export interface ForgotPasswordArgs {
  readonly email: string | null;
}

export interface ResetPasswordArgs {
  readonly email: string | null;
  readonly token: string | null;
}

export function registerArgs(state: RouterState): RegisterArgs {
  return { referralCode: state.query.ref ?? null };
}

export function forgotPasswordArgs(state: RouterState): ForgotPasswordArgs {
  return { email: state.query.email ?? null };
}

/** "/reset-password" carries the token in its query, "/reset-password/:token" in its path. */
export function resetPasswordArgs(state: RouterState, tokenFrom: 'query' | 'path'): ResetPasswordArgs {
  const token = tokenFrom === 'path' ? state.params.token : state.query.token;
  return { email: state.query.email ?? null, token: token ?? null };
}
