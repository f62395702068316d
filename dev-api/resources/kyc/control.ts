import { controlUserId, type ControlRoute } from '../../controlKit';
import type { DevState } from '../../state';
import { kycSessionsOf } from './sessions';

/** Test control: the user finished the outside verification; GET "/kyc" and "/me" say verified from now on. */
export function completeKyc(state: DevState, userId: number): void {
  state.patchUser(userId, { verified: true });
}

/** Test control: the verification sessions a user has started, oldest first (a copy). */
export function kycSessionUrls(state: DevState, userId: number): string[] {
  return [...kycSessionsOf(state.requireUser(userId))];
}

/** Test knobs of identity verification. */
export const kycControls: ControlRoute[] = [
  // The user "email" names (the demo user when absent) finished the verification.
  {
    path: '/kyc/complete',
    run: (body, state) => {
      completeKyc(state, controlUserId(state, body.email));
      return { verified: true };
    },
  },
];
