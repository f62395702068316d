import { ApiException } from '@/core/api/apiException';
import type { TextFormatter } from '@/core/widgets/fields/amountInput';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { firstHiddenFieldMessage } from '@/features/transfers/fieldMessages';
import type { NewBankBody } from '@/features/transfers/transferData';

// The rules of the add-bank form: its fields, the payout rails and their checks, the body, and
// where a server failure is shown.

/** The form's text fields, in the order they are laid out and posted. */
export const FIELD_KEYS = [
  'ben_firstname',
  'ben_lastname',
  'ben_address',
  'ben_city',
  'ben_postal',
  'ben_state',
  'bank_name',
  'account_holder',
  'account_number',
  'routing_number',
  'iban',
  'swift_code',
] as const;

export type FieldKey = (typeof FIELD_KEYS)[number];
export type FieldTexts = Readonly<Record<FieldKey, string>>;
/** Field errors by key, one message each; always replaced as a whole. */
export type FormErrors = Readonly<Record<string, string>>;

export const EMPTY_TEXTS: FieldTexts = Object.freeze(
  Object.fromEntries(FIELD_KEYS.map((key) => [key, ''])) as Record<FieldKey, string>,
);

/** The fields every bank needs, each with its message when left empty. */
export const COMMON_MESSAGES = Object.freeze({
  ben_firstname: 'Please enter beneficiary first name',
  ben_lastname: 'Please enter beneficiary last name',
  ben_address: 'Please enter beneficiary address',
  ben_city: 'Please enter city',
  ben_postal: 'Please enter postal code',
  ben_state: 'Please enter state',
  bank_name: 'Please enter bank name',
  account_holder: 'Please enter bank account holder name',
} satisfies Partial<Record<FieldKey, string>>);

type CommonKey = keyof typeof COMMON_MESSAGES;
const COMMON_KEYS = Object.keys(COMMON_MESSAGES) as CommonKey[];

export const BANK_TYPE_MISSING = 'Please choose bank type';
export const COUNTRY_MISSING = 'Please choose bank country';
export const ACCOUNT_NUMBER_MISSING = 'Please enter bank account number';
export const ACCOUNT_NUMBER_DIGITS = 'Account number can only contain digits';
export const ROUTING_NUMBER_MISSING = 'Please enter bank routing number';
export const ROUTING_NUMBER_DIGITS = 'Routing number can only contain digits';
export const IBAN_MISSING = 'Please enter IBAN';
export const SWIFT_MISSING = 'Please enter swift code';
export const ACCOUNT_OR_IBAN_MISSING = 'Enter the account number or the IBAN';

/** "ach", "sepa", or a wire for every other rail text, none included. */
export type RailKind = 'ach' | 'sepa' | 'other';

export function railKind(rail: string): RailKind {
  return rail === 'ach' || rail === 'sepa' ? rail : 'other';
}

export interface RailCopy {
  readonly title: string;
  readonly text: string;
}

const RAIL_COPY: Readonly<Record<RailKind, RailCopy>> = {
  ach: {
    title: 'ACH details',
    text: 'US banks need the account number and the 9-digit ABA routing number.',
  },
  sepa: {
    title: 'SEPA / SWIFT details',
    text: 'Enter the IBAN and the SWIFT / BIC code of the receiving bank.',
  },
  other: {
    title: 'Wire details',
    text: "Wire transfers need the bank's SWIFT code plus the account number or IBAN.",
  },
};

const RAIL_SUBTITLE: Readonly<Record<RailKind, string>> = {
  ach: 'ACH · account + routing number',
  sepa: 'IBAN + SWIFT / BIC',
  other: 'Wire · SWIFT code',
};

const RAIL_FIELDS: Readonly<Record<RailKind, readonly FieldKey[]>> = {
  ach: ['account_number', 'routing_number'],
  sepa: ['iban', 'swift_code'],
  other: ['swift_code', 'account_number', 'iban'],
};

export const railCopy = (rail: string): RailCopy => RAIL_COPY[railKind(rail)];
/** The line under a country in the picker. */
export const railSubtitle = (rail: string): string => RAIL_SUBTITLE[railKind(rail)];
/** The rail's own fields on the details step, in their order. */
export const railFields = (rail: string): readonly FieldKey[] => RAIL_FIELDS[railKind(rail)];

/** A payout method's chip: "Pay by ACH", "Pay by SEPA"; a wire reads "Wire". */
export function methodChip(method: string): string {
  const upper = method.toUpperCase();
  return upper === 'WIRE' ? 'Wire' : `Pay by ${upper}`;
}

/** The rail of the details step: the country's own, "swift" when it names none. */
export function detailsRail(countryRail: string | undefined): string {
  return countryRail === undefined || countryRail === '' ? 'swift' : countryRail;
}

/** The errors of the account step; they replace every error shown, those of the details too. */
export function nextErrors(bankType: number | null, country: string | null): FormErrors {
  const errors: Record<string, string> = {};
  if (bankType === null) errors.bank_type = BANK_TYPE_MISSING;
  if (country === null) errors.bank_country = COUNTRY_MISSING;
  return errors;
}

/** The holder to fill in from the beneficiary's names; null when one is typed or no name is. */
export function filledHolder(texts: FieldTexts): string | null {
  if (texts.account_holder.trim() !== '') return null;
  const name = `${texts.ben_firstname.trim()} ${texts.ben_lastname.trim()}`.trim();
  return name === '' ? null : name;
}

const DIGITS = /^[0-9]+$/;

/** The details step's errors for a rail; empty when the bank may be posted. */
export function saveErrors(rail: string, texts: FieldTexts): FormErrors {
  const errors: Record<string, string> = {};
  const text = (key: FieldKey) => texts[key].trim();
  for (const key of COMMON_KEYS) if (text(key) === '') errors[key] = COMMON_MESSAGES[key];
  switch (railKind(rail)) {
    case 'ach': {
      const account = text('account_number');
      if (account === '') errors.account_number = ACCOUNT_NUMBER_MISSING;
      else if (!DIGITS.test(account)) errors.account_number = ACCOUNT_NUMBER_DIGITS;
      const routing = text('routing_number');
      if (routing === '') errors.routing_number = ROUTING_NUMBER_MISSING;
      else if (!DIGITS.test(routing)) errors.routing_number = ROUTING_NUMBER_DIGITS;
      break;
    }
    case 'sepa':
      if (text('iban') === '') errors.iban = IBAN_MISSING;
      if (text('swift_code') === '') errors.swift_code = SWIFT_MISSING;
      break;
    case 'other':
      if (text('swift_code') === '') errors.swift_code = SWIFT_MISSING;
      if (text('account_number') === '' && text('iban') === '') errors.account_number = ACCOUNT_OR_IBAN_MISSING;
      break;
  }
  return errors;
}

export interface BankChoices {
  recipientType: number;
  bankType: number;
  country: string;
}

/** Blanks out and in capitals, as banks write IBANs and SWIFT codes. */
const compactCode = (text: string) => text.trim().replace(/\s+/g, '').toUpperCase();

/**
 * The posted body, in the server's order: the choices, the common fields, then only the rail's
 * own fields that hold text, so a number typed under another rail is never sent.
 */
export function bankBody(choices: BankChoices, rail: string, texts: FieldTexts): NewBankBody {
  const body: NewBankBody = {
    recipient_type: choices.recipientType,
    bank_type: choices.bankType,
    bank_country: choices.country,
  };
  for (const key of COMMON_KEYS) body[key] = texts[key].trim();
  for (const key of railFields(rail)) {
    const text = texts[key].trim();
    if (text === '') continue;
    body[key] = key === 'iban' || key === 'swift_code' ? compactCode(text) : text;
  }
  return body;
}

/** The keys the account step answers for; an error on one sends the user back there. */
const ACCOUNT_KEYS = ['bank_type', 'bank_country', 'recipient_type'];
/** Of those, the ones with a message of their own on the account step (the tabs show none). */
const ACCOUNT_SHOWN = ['bank_type', 'bank_country'];

export interface SaveFailure {
  readonly errors: FormErrors;
  readonly toAccount: boolean;
  /** An error toast's text, or null when every message has its place. */
  readonly toast: string | null;
}

/** Where a failed save is shown: under its fields, back on the account step, or in a toast. */
export function saveFailure(error: unknown, rail: string): SaveFailure {
  const errors: Record<string, string> = {};
  if (error instanceof ApiException) {
    for (const [key, messages] of Object.entries(error.fields)) {
      if (messages.length > 0) errors[key] = messages[0];
    }
  }
  const toAccount = Object.keys(errors).some((key) => ACCOUNT_KEYS.includes(key));
  // A message for a field this rail does not show (or for the tabs) would otherwise reach no one.
  const shown = [...ACCOUNT_SHOWN, ...COMMON_KEYS, ...railFields(rail)];
  const hidden = firstHiddenFieldMessage(error, shown);
  const placed = Object.entries(errors).some(([key, message]) => shown.includes(key) && message.trim() !== '');
  return { errors, toAccount, toast: hidden ?? (placed ? null : errorMessage(error)) };
}

/** Keeps the digits only. */
export const digitsOnly: TextFormatter = (next) => next.replace(/[^0-9]/g, '');

/** Keeps letters, digits and blanks, in capitals. */
export const codeCharsUpper: TextFormatter = (next) => next.replace(/[^a-zA-Z0-9 ]/g, '').toUpperCase();
