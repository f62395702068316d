/** Seed data of the stand-in server, shared with the tests that drive it. */

export const DEFAULT_DEMO_EMAIL = 'demo@orvanta.test';
export const DEFAULT_DEMO_PASSWORD = 'Demo-pass-2026';
export const DEMO_USER_ID = 1;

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
