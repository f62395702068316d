import type { JsonMap } from '@/core/api/envelope';
import { asInt, asIntOrNull, asList, asMap, asStr } from '@/core/data/readers';

/** The request fee when neither the list nor the configuration names one: $200.00. */
export const DEFAULT_REQUEST_FEE_CENTS = 20_000;

/** One line of an account's bank details, as the server orders them. */
export interface AccountDetail {
  readonly label: string;
  readonly value: string;
}

/**
 * A receiving bank account: an item of the list, a detail reply, or the two laid over each other.
 * Only "active" is in use; every other status is requested and under review.
 */
export class ReceivingAccount {
  constructor(readonly raw: JsonMap) {}

  static of(value: unknown): ReceivingAccount {
    return new ReceivingAccount(asMap(value));
  }

  /** The seed's entries first, then the loaded ones: the loaded detail wins for every key it has. */
  overlaidWith(loaded: JsonMap | null | undefined): ReceivingAccount {
    return new ReceivingAccount({ ...this.raw, ...(loaded ?? {}) });
  }

  get id(): number {
    return asInt(this.raw.id);
  }
  get status(): string {
    return asStr(this.raw.status);
  }
  get active(): boolean {
    return this.status === 'active';
  }
  get country(): string {
    return asStr(this.raw.country);
  }
  get label(): string {
    return asStr(this.raw.label);
  }
  /** The country, else the account's name. */
  get title(): string {
    return this.country || this.label;
  }
  get currency(): string {
    return asStr(this.raw.currency);
  }
  /** Two-letter country code for the flag. */
  get code(): string {
    return asStr(this.raw.code);
  }
  /** The details in the server's order, trimmed values; empty values are left out. */
  get details(): AccountDetail[] {
    return asList(this.raw.details)
      .map((item) => ({ label: asStr(item.label), value: asStr(item.value).trim() }))
      .filter((item) => item.value !== '');
  }
}

/** An account that can still be requested. */
export interface AvailableAccount {
  /** Sent with a request. */
  readonly code: string;
  readonly label: string;
  /** The country, else the label. */
  readonly country: string;
  readonly currency: string;
}

function availableAccountOf(json: JsonMap): AvailableAccount {
  const label = asStr(json.label);
  return {
    code: asStr(json.code),
    label,
    country: asStr(json.country, label) || label,
    currency: asStr(json.currency),
  };
}

/** GET "/bank-accounts": the user's accounts, those that can be requested, and the list's own fee. */
export interface BankAccounts {
  readonly accounts: readonly ReceivingAccount[];
  readonly available: readonly AvailableAccount[];
  /** The reply's fee when above 0, else null (the configuration's, then the default, apply). */
  readonly requestFeeCents: number | null;
}

export function bankAccountsOf(raw: unknown): BankAccounts {
  const map = asMap(raw);
  const fee = asIntOrNull(map.request_fee_cents);
  return {
    accounts: asList(map.accounts).map((json) => new ReceivingAccount(json)),
    available: asList(map.available).map(availableAccountOf),
    requestFeeCents: fee !== null && fee > 0 ? fee : null,
  };
}

/** The fee of every request: the list's, else the configuration's, else $200.00. */
export function requestFeeCents(list: BankAccounts | null, config: JsonMap | null | undefined): number {
  if (list?.requestFeeCents != null) return list.requestFeeCents;
  const configured = asInt(asMap(config?.fees).bank_account_request_cents);
  return configured > 0 ? configured : DEFAULT_REQUEST_FEE_CENTS;
}
