import { ok } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import { receivingAccountsOf } from '../bankAccounts/accounts';
import { cardsOf } from '../cards/wallet';
import { unreadCount } from '../notifications/inbox';
import { referralOf } from '../refer/referrals';
import { supportPending } from '../support/tickets';
import { ledgerOf } from '../transactions/ledger';
import { demoDashboard } from './seed';

const RECENT = 5;

export const dashboardRoutes: DevRoute[] = [
  // The recent rows are the top of the user's history, so a test that adds or clears transactions sees both agree.
  // The unread count is the inbox's, so marking read shows on the dashboard too; the card count is the wallet's
  // and the bank account count the receiving accounts'; the support count is the tickets waiting on the user.
  // The pending bonus is the referral record's, so a redeem empties it here as well.
  route('GET', '/dashboard', ({ state, user }) => {
    const dashboard = demoDashboard(state.userJson(user));
    return ok({
      ...dashboard,
      counts: {
        ...dashboard.counts,
        unread_notifications: unreadCount(user),
        bank_accounts: receivingAccountsOf(user).accounts.length,
        cards: cardsOf(user).length,
        support_pending: supportPending(user),
      },
      recent_transactions: structuredClone(ledgerOf(user).slice(0, RECENT)),
      referral_pending_cents: referralOf(user).available_cents,
    });
  }),
];
