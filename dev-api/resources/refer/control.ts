import { controlUserId, type ControlRoute } from '../../controlKit';
import { badRequest, type JsonMap } from '../../envelope';
import type { DevState } from '../../state';
import { referralOf, type ReferredPersonJson, type Referral } from './referrals';

export type ReferralPatch = Partial<Referral>;

/** Test control: changes a user's referral record; GET "/refer" and "/dashboard" read it from now on. */
export function setReferral(state: DevState, userId: number, patch: ReferralPatch): Referral {
  const referral = referralOf(state.requireUser(userId));
  Object.assign(referral, structuredClone(patch));
  return referral;
}

/** Test knobs of the referral programme. */
export const referControls: ControlRoute[] = [
  // The body's known fields go on the record of the user "email" names (the demo user when absent).
  {
    path: '/refer',
    run: (body, state) => structuredClone(setReferral(state, controlUserId(state, body.email), readPatch(body))),
  },
];

const CENT_FIELDS = ['bonus_per_card_cents', 'earned_cents', 'available_cents'] as const;

function readPatch(body: JsonMap): ReferralPatch {
  const patch: ReferralPatch = {};
  if (body.code !== undefined) {
    if (typeof body.code !== 'string') throw badRequest('"code" must be text.');
    patch.code = body.code;
  }
  for (const field of CENT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (!Number.isSafeInteger(value) || (value as number) < 0) throw badRequest(`"${field}" must be whole cents.`);
    patch[field] = value as number;
  }
  if (body.people !== undefined) {
    if (!Array.isArray(body.people)) throw badRequest('"people" must be a list.');
    patch.people = body.people as ReferredPersonJson[];
  }
  return patch;
}
