import { controlUserId, type ControlRoute } from '../../controlKit';
import { badRequest } from '../../envelope';
import type { DevState } from '../../state';
import { addRequestedAccount, detailsFor, receivingAccountsOf, type ReceivingAccountJson } from './accounts';

/**
 * Test control: the status of a user's account of one code. Made active, an account without
 * details gets its bank details, as the bank would send them.
 */
export function setAccountStatus(state: DevState, userId: number, code: string, status: string): ReceivingAccountJson {
  const user = state.requireUser(userId);
  const account = receivingAccountsOf(user).accounts.find((entry) => entry.code === code);
  if (!account) throw new Error(`User ${userId} has no ${code} account`);
  account.status = status;
  if (status === 'active' && account.details.length === 0) {
    account.details = detailsFor(code, `${user.json.first_name} ${user.json.last_name}`.trim(), account.id);
  }
  return account;
}

/** Test control: a user's account of one code put under review, as a request leaves it, with no fee charged. */
export function holdRequestedAccount(state: DevState, userId: number, code: string): ReceivingAccountJson {
  const record = receivingAccountsOf(state.requireUser(userId));
  const corridor = record.available.find((entry) => entry.code === code);
  if (!corridor) throw new Error(`User ${userId} cannot request a ${code} account`);
  return addRequestedAccount(record, corridor);
}

/** Test control: the fee GET "/bank-accounts" names; null leaves it out of the reply. */
export function setRequestFee(state: DevState, userId: number, cents: number | null): void {
  receivingAccountsOf(state.requireUser(userId)).request_fee_cents = cents;
}

export const bankAccountControls: ControlRoute[] = [
  // {"code", "status", "email"?}: the status of that account of the user (the demo user when absent).
  {
    path: '/bank-account',
    run: (body, state) => {
      if (typeof body.code !== 'string' || typeof body.status !== 'string') {
        throw badRequest('"code" and "status" must be text.');
      }
      const userId = controlUserId(state, body.email);
      if (!receivingAccountsOf(state.requireUser(userId)).accounts.some((entry) => entry.code === body.code)) {
        throw badRequest('This user has no such account.');
      }
      return structuredClone(setAccountStatus(state, userId, body.code, body.status));
    },
  },
];
