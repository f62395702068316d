import { DEMO_USER_ID } from './fixtures';
import type { DevState, DevUser } from './state';

/** A notification as the server sends it in GET "/notifications". */
export type NotificationJson = {
  id: number;
  type: string;
  title: string;
  body: string;
  /** The server's own signed amount text ("+$25.00"), '' when none. */
  amount: string;
  amount_cents: number | null;
  link: string;
  url: string;
  /** Epoch seconds. */
  ts: number;
  created_at: string;
  read: boolean;
};

function notification(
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

// Kept per user record: a reset of the server state makes new records, so the inbox goes back to the seed.
const inboxes = new WeakMap<DevUser, NotificationJson[]>();

/** The user's notifications as the server holds them, oldest first. */
export function notificationsOf(user: DevUser): NotificationJson[] {
  let inbox = inboxes.get(user);
  if (!inbox) {
    inbox = user.id === DEMO_USER_ID ? demoNotifications() : [];
    inboxes.set(user, inbox);
  }
  return inbox;
}

export function unreadCount(user: DevUser): number {
  return notificationsOf(user).filter((item) => !item.read).length;
}

/** Test control: a new unread notification for a user (the demo user unless told), numbered after the last. */
export function addNotification(
  state: DevState,
  fields: Partial<Omit<NotificationJson, 'id'>> = {},
  userId: number = DEMO_USER_ID,
): NotificationJson {
  const user = state.users.get(userId);
  if (!user) throw new Error(`No user has the id ${userId}`);
  const inbox = notificationsOf(user);
  const id = inbox.reduce((top, item) => Math.max(top, item.id), 0) + 1;
  const added = notification(id, {
    type: 'money_received',
    title: 'Money received',
    body: 'You received money.',
    read: false,
    created_at: new Date().toISOString(),
    ...fields,
  });
  inbox.push(added);
  return added;
}
