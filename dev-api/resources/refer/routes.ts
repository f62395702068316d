/*
 * Serves the signed-in user's referral record and moves its available bonus into the wallet. Both
 * routes get the record from referralOf; a redeem drains available_cents into the user's balance
 * and then records the move in the ledger. earned_cents is left as it was.
 */
import { ApiError, ok } from '../../envelope';
import { requireIdempotencyKey } from '../../hooks/idempotency';
import { usdText } from '../../money';
import { route, type DevRoute } from '../../routeKit';
import { addTransaction } from '../transactions/ledger';
import { referralLink, referralOf } from './referrals';

export const NOTHING_TO_REDEEM_MESSAGE = 'You have no referral bonus to redeem yet.';

const REFERRAL_TYPE = 11;

/** The referral programme and the redeem of its bonus. */
export const referRoutes: DevRoute[] = [
  route('GET', '/refer', ({ user }) => {
    const referral = referralOf(user);
    return ok({
      referral_code: referral.code,
      referral_link: referralLink(referral),
      bonus_per_card_cents: referral.bonus_per_card_cents,
      available_cents: referral.available_cents,
      earned_cents: referral.earned_cents,
      referred_count: referral.people.length,
      people: structuredClone(referral.people),
    });
  }),

  // The whole available bonus goes into the wallet as one referral transaction.
  route('POST', '/refer/redeem', (call) => {
    requireIdempotencyKey(call);
    const { user } = call;
    const referral = referralOf(user);
    const amountCents = referral.available_cents;
    // A second redeem under a new key stops here, because the first one left 0 cents available.
    if (amountCents < 1) throw new ApiError(422, 'nothing_to_redeem', NOTHING_TO_REDEEM_MESSAGE);
    // The balance must grow before addTransaction is called, since balance_after_cents reads it.
    // With 500 cents available and a balance of 1_000, the entry shows 500 in and 1_500 after.
    user.json.balance_cents += amountCents;
    referral.available_cents = 0;
    addTransaction(
      call.state,
      {
        type: REFERRAL_TYPE,
        direction: 'in',
        amount_cents: amountCents,
        balance_after_cents: user.json.balance_cents,
        method: 'referral',
      },
      user.id,
    );
    return ok({
      added_cents: amountCents,
      balance_cents: user.json.balance_cents,
      message: `${usdText(amountCents)} of referral bonus is now in your wallet.`,
    });
  }),
];
