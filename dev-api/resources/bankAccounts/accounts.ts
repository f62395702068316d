import { DEMO_USER_ID } from '../../fixtures';
import type { DevUser } from '../../state';
import { PerUser } from '../../store';
import { demoConfig } from '../config/seed';

/** One line of an account's bank details. */
export type AccountDetailJson = { label: string; value: string };

/** A receiving account as GET "/bank-accounts/:id" answers it; the list leaves out "details". */
export type ReceivingAccountJson = {
  id: number;
  /** "active" once in use; "pending" while requested. */
  status: string;
  country: string;
  label: string;
  currency: string;
  code: string;
  details: AccountDetailJson[];
};

/** An account that can still be requested. */
export type CorridorJson = { code: string; label: string; country: string; currency: string };

/** A user's receiving accounts, what is left to request, and the fee the list names (none: omitted). */
export type ReceivingAccounts = {
  accounts: ReceivingAccountJson[];
  available: CorridorJson[];
  request_fee_cents: number | null;
};

/** Every account the server offers, in the order the list shows them. */
export function corridors(): CorridorJson[] {
  return [
    { code: 'US', label: 'USD account', country: 'United States', currency: 'USD' },
    { code: 'GB', label: 'GBP account', country: 'United Kingdom', currency: 'GBP' },
    { code: 'EU', label: 'EUR account', country: 'Eurozone', currency: 'EUR' },
    { code: 'NG', label: 'NGN account', country: 'Nigeria', currency: 'NGN' },
  ];
}

/** The bank details an account gets once active; made up, in the shape a payer needs. */
export function detailsFor(code: string, holder: string, id: number): AccountDetailJson[] {
  const number = String(4_000_000_000 + id * 7_919).slice(-10);
  const lines: Record<string, AccountDetailJson[]> = {
    US: [
      { label: 'Bank name', value: 'Lead Bank' },
      { label: 'Routing number (ACH)', value: '101019644' },
      { label: 'Account number', value: number },
      { label: 'Account type', value: 'Checking' },
    ],
    GB: [
      { label: 'Bank name', value: 'Clear Junction' },
      { label: 'Sort code', value: '04-13-07' },
      { label: 'Account number', value: number.slice(-8) },
    ],
    EU: [
      { label: 'Bank name', value: 'Banking Circle' },
      { label: 'IBAN', value: `DE89 3704 0044 ${number.slice(0, 4)} ${number.slice(4, 8)} ${number.slice(8)}` },
      { label: 'BIC', value: 'SXPYDEHHXXX' },
    ],
  };
  return [{ label: 'Account holder', value: holder }, ...(lines[code] ?? [{ label: 'Account number', value: number }])];
}

const FIRST_ACCOUNT_ID = 301;

function seedAccounts(userId: number, user: DevUser): ReceivingAccounts {
  const holder = `${user.json.first_name} ${user.json.last_name}`.trim();
  const demo = userId === DEMO_USER_ID;
  const usd = corridors()[0];
  // The demo user holds an active USD account; everyone else starts without one.
  const accounts: ReceivingAccountJson[] = demo
    ? [{ id: FIRST_ACCOUNT_ID, status: 'active', ...usd, details: detailsFor(usd.code, holder, FIRST_ACCOUNT_ID) }]
    : [];
  const held = new Set(accounts.map((account) => account.code));
  return {
    accounts,
    available: corridors().filter((corridor) => !held.has(corridor.code)),
    request_fee_cents: demoConfig().fees.bank_account_request_cents,
  };
}

const records = new PerUser<ReceivingAccounts, DevUser>(seedAccounts);

export function receivingAccountsOf(user: DevUser): ReceivingAccounts {
  return records.of(user);
}

export function ownAccount(user: DevUser, id: number): ReceivingAccountJson | undefined {
  return receivingAccountsOf(user).accounts.find((account) => account.id === id);
}

/**
 * A corridor's account as a request leaves it: under review, without details, and no longer on
 * the list of what can be asked for.
 */
export function addRequestedAccount(record: ReceivingAccounts, corridor: CorridorJson): ReceivingAccountJson {
  const id = record.accounts.reduce((top, account) => Math.max(top, account.id + 1), FIRST_ACCOUNT_ID);
  const account: ReceivingAccountJson = { id, status: 'pending', ...corridor, details: [] };
  record.accounts.push(account);
  record.available = record.available.filter((entry) => entry.code !== corridor.code);
  return account;
}

/** An account as the list shows it: without its bank details. */
export function listedAccount({
  details: _details,
  ...account
}: ReceivingAccountJson): Omit<ReceivingAccountJson, 'details'> {
  return account;
}
