/** Seed data of the stand-in server, shared with the tests that drive it. */

export const DEFAULT_DEMO_EMAIL = 'demo@orvanta.test';
export const DEFAULT_DEMO_PASSWORD = 'Demo-pass-2026';
export const DEMO_USER_ID = 1;

/** The transaction PIN of the seeded accounts; asked for only when a user's security says "pin". */
export const DEMO_PIN = '135790';
/**
 * The authenticator code of the seeded accounts, asked for only when a user's security says "totp".
 * A stand-in: a real authenticator code changes every 30 seconds, this one is fixed so tests can type it.
 */
export const DEMO_TOTP_CODE = '246802';

export type SecurityJson = { pin: boolean; totp: boolean; passkey: boolean };

/** The user map as the server sends it (login, GET "/me"). */
export type UserJson = {
  id: number;
  account_id: string;
  account_type: 'personal' | 'business';
  business_name: string | null;
  first_name: string;
  last_name: string;
  display_name: string;
  full_name: string;
  email: string;
  phone: string | null;
  country: string | null;
  dob: string | null;
  photo_url: string;
  verified: boolean;
  balance_cents: number;
  security: SecurityJson;
  profile_locks: Record<string, boolean>;
};

export function demoUser(email: string = DEFAULT_DEMO_EMAIL): UserJson {
  return {
    id: DEMO_USER_ID,
    account_id: 'OV-100001',
    account_type: 'personal',
    business_name: null,
    first_name: 'Avery',
    last_name: 'Stone',
    display_name: 'Avery',
    full_name: 'Avery Stone',
    email,
    phone: '+14155550134',
    country: 'US',
    dob: '1990-04-12',
    photo_url: '',
    verified: true,
    balance_cents: 125_000,
    security: { pin: false, totp: false, passkey: false },
    profile_locks: { first_name: true, last_name: true, dob: true, email: true },
  };
}

/** A second account, for tests that switch users on one device. */
export const OTHER_USER_ID = 2;
export const OTHER_USER_EMAIL = 'blake@orvanta.test';
export const OTHER_USER_PASSWORD = 'Other-pass-2026';

export function otherUser(): UserJson {
  return {
    ...demoUser(OTHER_USER_EMAIL),
    id: OTHER_USER_ID,
    account_id: 'OV-100002',
    first_name: 'Blake',
    last_name: 'Rivera',
    display_name: 'Blake',
    full_name: 'Blake Rivera',
    phone: null,
    dob: null,
    verified: false,
    balance_cents: 4_250,
    profile_locks: {},
  };
}

export type TxnJson = {
  id: number;
  type: number;
  type_label: string;
  status: number;
  status_label: string;
  direction: 'in' | 'out';
  amount_cents: number;
  balance_after_cents: number | null;
  datetime: string;
  reference: string;
  method: string | null;
  card_last4: string | null;
  preview: Record<string, unknown> | null;
  pay_now_available: boolean;
  expires_at: string | null;
};

/** Newest first; the balances after each step end at the demo user's balance. */
export function demoTransactions(): TxnJson[] {
  const txn = (fields: Partial<TxnJson> & Pick<TxnJson, 'id' | 'type' | 'type_label'>): TxnJson => ({
    status: 1,
    status_label: 'Completed',
    direction: 'out',
    amount_cents: 0,
    balance_after_cents: null,
    datetime: '2026-03-01T12:00:00Z',
    reference: `OV-TX-${fields.id}`,
    method: null,
    card_last4: null,
    preview: null,
    pay_now_available: false,
    expires_at: null,
    ...fields,
  });
  return [
    txn({
      id: 5005,
      type: 9,
      type_label: 'Money received',
      direction: 'in',
      amount_cents: 2_500,
      balance_after_cents: 125_000,
      datetime: '2026-03-14T09:12:00Z',
      method: 'wallet',
      preview: { from: 'Jordan Lee' },
    }),
    txn({
      id: 5004,
      type: 6,
      type_label: 'Money sent',
      amount_cents: 4_000,
      balance_after_cents: 122_500,
      datetime: '2026-03-12T17:40:00Z',
      method: 'wallet',
      preview: { to: 'sam@orvanta.test' },
    }),
    txn({
      id: 5003,
      type: 3,
      type_label: 'Card payment',
      amount_cents: 1_899,
      balance_after_cents: 126_500,
      datetime: '2026-03-10T13:05:00Z',
      method: 'card',
      card_last4: '4242',
      preview: { merchant: 'Corner Books' },
    }),
    txn({
      id: 5002,
      type: 8,
      type_label: 'Airtime',
      status: 2,
      status_label: 'Pending',
      amount_cents: 1_000,
      balance_after_cents: 128_399,
      datetime: '2026-03-08T08:30:00Z',
      method: 'wallet',
      preview: { phone: '+14155550134', operator: 'T-Mobile' },
    }),
    txn({
      id: 5001,
      type: 2,
      type_label: 'Add fund',
      direction: 'in',
      amount_cents: 50_000,
      balance_after_cents: 129_399,
      datetime: '2026-03-02T10:00:00Z',
      method: 'card',
    }),
  ];
}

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

/** The data of GET "/config": fees in cents or percent, limits in dollars. */
export function demoConfig() {
  return {
    support_email: 'help@orvanta.test',
    fees: {
      send_money_percent: 1,
      payment_flat_cents: 150,
      bank_account_request_cents: 500,
      // Per brand and package: "<brand>_debit" and "<brand>_business_debit".
      card_issue_cents: {
        visa_debit: 500,
        visa_business_debit: 1_500,
        mastercard_debit: 700,
        mastercard_business_debit: 1_800,
      },
      card_topup_percent: 1.5,
      physical_card_cents: 2_500,
    },
    limits: {
      send_money: { min_usd: 1, max_usd: 5_000 },
      payment: { min_usd: 10, max_usd: 10_000 },
      airtime: { min_usd: 1, max_usd: 200 },
      card_topup: { min_usd: 5, max_usd: 2_500 },
      card_withdraw: { min_usd: 1, max_usd: 2_500 },
    },
  };
}
