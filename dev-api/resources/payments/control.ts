import { controlUserId, type ControlRoute } from '../../controlKit';
import { badRequest } from '../../envelope';
import { DEMO_USER_ID } from '../../fixtures';
import type { DevState } from '../../state';
import type { PayoutBankJson } from '../../types';
import { ownPayoutBank, payoutBanksOf } from './banks';
import { payoutFaultsOf } from './payouts';

/**
 * Test control: the next `times` payouts are refused by the bank once the wallet was debited; each
 * is refunded in full at once and answered "payout_failed" (0 clears it).
 */
export function failNextPayout(state: DevState, times = 1): void {
  payoutFaultsOf(state).failures = Math.max(0, Math.floor(times));
}

/** Test control: a user's saved payout bank deleted (the demo user's unless told); throws for a bank the user lacks. */
export function removePayoutBank(state: DevState, bankId: number, userId: number = DEMO_USER_ID): PayoutBankJson {
  const banks = payoutBanksOf(state.requireUser(userId));
  const index = banks.findIndex((bank) => bank.id === bankId);
  if (index < 0) throw new Error(`User ${userId} has no payout bank ${bankId}`);
  return banks.splice(index, 1)[0];
}

/** The payments' knobs over HTTP. */
export const paymentControls: ControlRoute[] = [
  // The next "times" payouts (one when absent) fail after the debit and are refunded.
  {
    path: '/payout-failure',
    run: (body, state) => {
      const times = body.times ?? 1;
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
        throw badRequest('"times" must be a whole count of 0 or more.');
      }
      failNextPayout(state, times);
      return { times };
    },
  },
  // Deletes the payout bank "id" of the user "email" names (the demo user when absent).
  {
    path: '/payout-bank/remove',
    run: (body, state) => {
      const userId = controlUserId(state, body.email);
      if (typeof body.id !== 'number') throw badRequest('"id" must be the bank\'s id.');
      if (!ownPayoutBank(state.requireUser(userId), body.id)) throw badRequest('This user has no such payout bank.');
      return structuredClone(removePayoutBank(state, body.id, userId));
    },
  },
];
