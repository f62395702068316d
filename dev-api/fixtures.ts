/** The seeded accounts of the stand-in server, shared with the tests that drive it. */

import type { UserJson } from './types';

export const DEFAULT_DEMO_EMAIL = 'demo@orvanta.test';
export const DEFAULT_DEMO_PASSWORD = 'Demo-pass-2026';
export const DEMO_USER_ID = 1;

/** The transaction PIN of the seeded accounts; asked for only when a user's security says "pin". */
export const DEMO_PIN = '135790';
/**
 * The authenticator key of the seeded accounts, whose codes are asked for only when a user's security
 * says "totp". Tests make the current code with `totpCode(DEMO_TOTP_SECRET, Date.now())` (dev-api/totp.ts).
 */
export const DEMO_TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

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
    country: 'United States',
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
