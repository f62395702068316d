import { DEMO_USER_ID } from '../../fixtures';
import type { NotificationJson } from '../../types';

/** A notification of the given fields; the rest empty and read, dated by its id unless told. */
export function notification(
  id: number,
  fields: Partial<NotificationJson> & Pick<NotificationJson, 'type' | 'title'>,
): NotificationJson {
  const createdAt = fields.created_at ?? new Date(Date.UTC(2026, 11, 1) + id * 3_600_000).toISOString();
  return {
    body: '',
    amount: '',
    amount_cents: null,
    link: '',
    url: '',
    ts: Math.floor(Date.parse(createdAt) / 1000),
    read: true,
    ...fields,
    created_at: createdAt,
    id,
  };
}

/** The demo user's inbox, oldest first: two of them unread, as the dashboard's count says. */
function demoNotifications(): NotificationJson[] {
  return [
    notification(1, { type: 'admin_broadcast', title: 'Welcome to Orvanta', body: 'Your wallet is ready.' }),
    notification(2, { type: 'add_fund', title: 'Funds added', body: 'Card top-up completed.', amount: '+$250.00' }),
    notification(3, { type: 'card_spend', title: 'Card payment', body: 'Coffee Corner', amount: '-$4.50' }),
    notification(4, { type: 'referral', title: 'Referral bonus', body: 'A friend joined with your code.' }),
    notification(5, {
      type: 'money_received',
      title: 'Money received',
      body: 'Blake sent you money.',
      amount_cents: 2_500,
      read: false,
    }),
    notification(6, { type: 'card_declined', title: 'Card declined', body: 'Insufficient card balance.', read: false }),
  ];
}

/** Every notification a fresh server holds for a user, oldest first. */
export function seedNotifications(userId: number): NotificationJson[] {
  return userId === DEMO_USER_ID ? demoNotifications() : [];
}
