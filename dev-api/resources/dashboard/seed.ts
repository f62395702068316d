/*
 * Builds the base dashboard data: sample figures for the demo user, zeros for others. The
 * dashboard route then replaces counts, recent rows and pending bonus with live values, keeping
 * user and balance.
 */
import { DEMO_USER_ID } from '../../fixtures';
import type { UserJson } from '../../types';
import { demoTransactions } from '../transactions/seed';

/** The data of GET "/dashboard" for a user map. */
export function demoDashboard(user: UserJson) {
  const demo = user.id === DEMO_USER_ID;
  return {
    user,
    balance_cents: user.balance_cents,
    counts: demo
      ? { unread_notifications: 2, bank_accounts: 1, cards: 2, support_pending: 1 }
      : { unread_notifications: 0, bank_accounts: 0, cards: 0, support_pending: 0 },
    recent_transactions: demo ? demoTransactions() : [],
    referral_pending_cents: demo ? 500 : 0,
  };
}
