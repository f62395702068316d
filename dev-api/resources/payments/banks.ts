import type { DevState, DevUser } from '../../state';
import { PerUser } from '../../store';
import type { PayoutBankJson } from '../../types';
import { seedPayoutBanks } from './seed';

export const RECIPIENT_TYPE_MESSAGE = 'Choose who owns the account.';

const banks = new PerUser<PayoutBankJson[], DevUser>((userId, user) => seedPayoutBanks(userId, user.json.full_name));

/** Every saved payout bank of the user, of both recipient types, newest first. */
export function payoutBanksOf(user: DevUser): PayoutBankJson[] {
  return banks.of(user);
}

/** One of the user's own banks; undefined for an unknown id or another user's. */
export function ownPayoutBank(user: DevUser, id: number): PayoutBankJson | undefined {
  return payoutBanksOf(user).find((bank) => bank.id === id);
}

/** The id of a new bank: past the highest of every account, so one user's bank id is never another's. */
export function nextPayoutBankId(state: DevState): number {
  let top = 900;
  for (const user of state.users.values()) {
    for (const bank of payoutBanksOf(user)) top = Math.max(top, bank.id);
  }
  return top + 1;
}
