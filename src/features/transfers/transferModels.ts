import type { JsonMap } from '@/core/api/envelope';
import { asInt, asList, asMap, asStr } from '@/core/data/readers';
import { Tint } from '@/core/theme/tint';

// The transfer feature's server data, kept as the server's maps and read on every access, so a key
// sent oddly never breaks a screen.

/** A country that airtime can be bought for. */
export class AirtimeCountry {
  constructor(
    /** Upper-case; the list keeps only two-letter codes. */
    readonly iso: string,
    readonly name: string,
    /** Begins with "+", or empty when none was given. */
    readonly dialCode: string,
  ) {}

  static fromJson(json: JsonMap): AirtimeCountry {
    let dial = asStr(json.dial_code);
    const calling = json.callingCodes;
    if (dial === '' && Array.isArray(calling) && calling.length > 0) dial = asStr(calling[0]);
    if (dial !== '' && !dial.startsWith('+')) dial = `+${dial}`;
    const iso = asStr(json.iso === undefined ? json.isoName : json.iso).toUpperCase();
    return new AirtimeCountry(iso, asStr(json.name), dial);
  }
}

/** The airtime countries of a reply (or a cached one): two-letter codes with names only, by name. */
export function airtimeCountryList(raw: unknown): readonly AirtimeCountry[] {
  return asList(raw)
    .map((json) => AirtimeCountry.fromJson(json))
    .filter((country) => country.iso.length === 2 && country.name !== '')
    .sort((a, b) => {
      const left = a.name.toLowerCase();
      const right = b.name.toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
}

/** A payout method as the server names it: "ach", "sepa", anything else is a wire. */
export type PayoutMethod = string;

export const WIRE: PayoutMethod = 'wire';

export interface MethodLook {
  readonly label: string;
  readonly subtitle: string;
  readonly tint: Tint;
}

export function methodLook(method: PayoutMethod): MethodLook {
  if (method === 'ach') return { label: 'ACH', subtitle: 'US bank', tint: Tint.blue };
  if (method === 'sepa') return { label: 'SEPA', subtitle: 'Euro transfer', tint: Tint.purple };
  return { label: 'Wire', subtitle: 'SWIFT / Fedwire', tint: Tint.orange };
}

/** The lower-cased, non-empty texts of a "methods" list; a bank without any pays by wire. */
export function methodsOf(value: unknown): PayoutMethod[] {
  const methods = Array.isArray(value)
    ? value.map((method) => asStr(method).toLowerCase()).filter((method) => method !== '')
    : [];
  return methods.length > 0 ? methods : [WIRE];
}

/** A saved payout bank, as the server sent it. */
export class PayoutBank {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  get id(): number {
    return asInt(this.raw.id);
  }
  /** "Bank account" when the server gave no name. */
  get title(): string {
    return asStr(this.raw.bank_name, 'Bank account');
  }
  get bankName(): string {
    return asStr(this.raw.bank_name);
  }
  get holder(): string {
    return asStr(this.raw.account_holder);
  }
  /** The holder, or the beneficiary when the server sent no holder at all. */
  get cardHolder(): string {
    return this.raw.account_holder === undefined ? asStr(this.raw.beneficiary) : this.holder;
  }
  get business(): boolean {
    return asInt(this.raw.bank_type) === 2;
  }
  get typeLabel(): string {
    return this.business ? 'Business' : 'Personal';
  }
  get country(): string {
    return asStr(this.raw.country);
  }
  get rail(): string {
    return asStr(this.raw.rail);
  }
  get methods(): PayoutMethod[] {
    return methodsOf(this.raw.methods);
  }
  /** The masked IBAN, else the masked account number; may be empty. */
  get maskedTail(): string {
    const iban = asStr(this.raw.iban_masked);
    return iban !== '' ? iban : asStr(this.raw.account_number_masked);
  }
  /** Only read on a bank that adding returned; null when it carries none. */
  get recipientType(): number | null {
    return this.raw.recipient_type === undefined ? null : asInt(this.raw.recipient_type);
  }
}

/** The payout methods of a bank; ["wire"] when it lists none. */
export function bankMethods(bank: PayoutBank | null): PayoutMethod[] {
  return bank === null ? [WIRE] : bank.methods;
}

export interface Choice {
  readonly id: number;
  readonly label: string;
}

/** A bank country on offer, with its rail ("ach", "sepa", another, or empty when none is given). */
export interface PayoutCountry {
  readonly name: string;
  readonly iso: string;
  readonly rail: string;
  /** As the server lists them; empty when none. */
  readonly methods: readonly string[];
}

const DEFAULT_RECIPIENT_TYPES: readonly Choice[] = Object.freeze([
  { id: 1, label: 'Someone else' },
  { id: 2, label: 'Myself' },
]);

/** GET "/payments/options": who can be paid, the bank countries and the purposes. */
export class PaymentOptions {
  constructor(readonly raw: JsonMap) {}

  static readonly empty = new PaymentOptions({});

  /** Entries with an id of 1 or more; the two defaults when none is left. */
  get recipientTypes(): readonly Choice[] {
    const types = asList(this.raw.recipient_types)
      .map((entry) => ({ id: asInt(entry.id), label: asStr(entry.label) }))
      .filter((entry) => entry.id >= 1);
    return types.length > 0 ? types : DEFAULT_RECIPIENT_TYPES;
  }

  get countries(): readonly PayoutCountry[] {
    return asList(this.raw.countries).map((entry) => ({
      name: asStr(entry.name),
      iso: asStr(entry.iso),
      rail: asStr(entry.rail),
      methods: Array.isArray(entry.methods) ? entry.methods.map((method) => asStr(method)) : [],
    }));
  }

  get purposes(): readonly Choice[] {
    return asList(this.raw.purposes).map((entry) => ({ id: asInt(entry.id), label: asStr(entry.label) }));
  }

  /** The first country of that name; undefined when none. */
  country(name: string | null): PayoutCountry | undefined {
    return name === null ? undefined : this.countries.find((country) => country.name === name);
  }

  /** The flag code of a country name; null when the options do not list it. */
  isoFor(name: string): string | null {
    return this.country(name)?.iso ?? null;
  }

  /** "--" when no purpose has the id. */
  purposeLabel(id: number | null): string {
    return this.purposes.find((purpose) => purpose.id === id)?.label ?? '--';
  }
}

/** A map reply's data as a bank; the data module's one reader of an added bank. */
export function payoutBankOf(raw: unknown): PayoutBank {
  return new PayoutBank(asMap(raw));
}
