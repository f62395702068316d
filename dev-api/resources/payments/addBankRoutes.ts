/*
 * Adds a payout bank to the signed-in user's list. The country picks the rail, and the rail picks
 * the checks for the account number, IBAN, routing number and SWIFT code. Errors of all fields are
 * gathered first and thrown together, so nothing is stored unless the whole body passes. The
 * cleaned numbers then serve just to make the masks; the stored bank and the reply hold those
 * masks and not the numbers.
 */
import { ok, validationFailed, type FieldErrors, type JsonMap } from '../../envelope';
import { trimmedText } from '../../fields';
import { route, type AuthedCall, type DevRoute } from '../../routeKit';
import type { PayoutBankJson } from '../../types';
import { nextPayoutBankId, payoutBanksOf, RECIPIENT_TYPE_MESSAGE } from './banks';
import { paymentOptionsJson, type PayoutCountryJson } from './seed';

export const BANK_TYPE_MESSAGE = 'Choose a personal or a business account.';
export const BANK_COUNTRY_MESSAGE = 'Choose a country from the list.';
export const ROUTING_NUMBER_MESSAGE = 'The routing number must have 9 digits.';
export const IBAN_MESSAGE = 'Enter a valid IBAN.';
export const SWIFT_MESSAGE = 'Enter a valid SWIFT / BIC code.';
export const ACCOUNT_NUMBER_MESSAGE = 'Enter the account number.';
export const ACCOUNT_DIGITS_MESSAGE = 'The account number can only have digits.';
export const ACCOUNT_CHARS_MESSAGE = 'The account number can only have letters and digits.';
export const ACCOUNT_OR_IBAN_MESSAGE = 'Enter the account number or the IBAN.';

/** The fields every bank needs, with the server's message when one is empty. */
export const COMMON_FIELD_MESSAGES = {
  ben_firstname: 'Enter the first name.',
  ben_lastname: 'Enter the last name.',
  ben_address: 'Enter the street address.',
  ben_city: 'Enter the city.',
  ben_postal: 'Enter the postal code.',
  ben_state: 'Enter the state or region.',
  bank_name: "Enter the bank's name.",
  account_holder: 'Enter the name on the account.',
} as const;

/**
 * Taken from the keys of the messages, so a field added there becomes required and part of the
 * texts without another change.
 */
type CommonField = keyof typeof COMMON_FIELD_MESSAGES;

/** What a rail's checks keep: the cleaned numbers the masks are made from. */
type RailNumbers = { accountNumber: string; iban: string };

/**
 * Exists only for a body that passed every check, so its country is known and its types are 1 or
 * 2.
 */
type NewBank = {
  recipientType: number;
  bankType: number;
  country: PayoutCountryJson;
  texts: Record<CommonField, string>;
  numbers: RailNumbers;
};

/** Blanks removed and in capitals, as IBANs and SWIFT codes are compared. */
function compact(value: unknown): string {
  return trimmedText(value).replace(/\s+/g, '').toUpperCase();
}

/** The ISO 13616 check: the first four characters moved to the end, letters as numbers, mod 97 is 1. */
export function validIban(iban: string): boolean {
  // Two letters, two digits and 11 to 30 more characters make 15 to 34 in all. Small letters and
  // blanks fail, so the value must go through compact first.
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const char of moved) {
    const code = char.charCodeAt(0);
    // Capital letters start at code 65, so A becomes "10", D becomes "13" and Z becomes "35"; a
    // digit stays as it is.
    const digits = code >= 65 ? String(code - 55) : char;
    // The remainder is carried digit by digit because the whole number is too long for exact
    // arithmetic. With a rest of 0, the letter D gives 1 and then 13; a following 9 gives 139 % 97
    // = 42.
    for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  }
  return rest === 1;
}

/**
 * Eight characters or eleven, nothing between: DEUTDEFF passes and DEUTDEFF5 does not. It expects
 * compacted input.
 */
const validSwift = (code: string) => /^[A-Z0-9]{8}([A-Z0-9]{3})?$/.test(code);

/**
 * Account and routing number are checked independently, so both can be reported at once. The IBAN
 * is returned empty even if one was sent, which keeps a stray one out of the saved bank.
 */
function checkAch(body: JsonMap, fields: FieldErrors): RailNumbers {
  const accountNumber = trimmedText(body.account_number);
  if (accountNumber === '') fields.account_number = [ACCOUNT_NUMBER_MESSAGE];
  else if (!/^\d+$/.test(accountNumber)) fields.account_number = [ACCOUNT_DIGITS_MESSAGE];
  if (!/^\d{9}$/.test(trimmedText(body.routing_number))) fields.routing_number = [ROUTING_NUMBER_MESSAGE];
  return { accountNumber, iban: '' };
}

function checkSepa(body: JsonMap, fields: FieldErrors): RailNumbers {
  const iban = compact(body.iban);
  if (!validIban(iban)) fields.iban = [IBAN_MESSAGE];
  if (!validSwift(compact(body.swift_code))) fields.swift_code = [SWIFT_MESSAGE];
  return { accountNumber: '', iban };
}

// A wire needs the SWIFT code and either number; a number that is given must be sound.
function checkWire(body: JsonMap, fields: FieldErrors): RailNumbers {
  if (!validSwift(compact(body.swift_code))) fields.swift_code = [SWIFT_MESSAGE];
  // Inner blanks are removed, but unlike in the IBAN the letters keep their case.
  const accountNumber = trimmedText(body.account_number).replace(/\s+/g, '');
  const iban = compact(body.iban);
  // This condition and the next exclude each other, so the second message never replaces the
  // first.
  if (accountNumber === '' && iban === '') fields.account_number = [ACCOUNT_OR_IBAN_MESSAGE];
  if (accountNumber !== '' && !/^[A-Za-z0-9]+$/.test(accountNumber)) fields.account_number = [ACCOUNT_CHARS_MESSAGE];
  if (iban !== '' && !validIban(iban)) fields.iban = [IBAN_MESSAGE];
  return { accountNumber, iban };
}

const railOf = (country: PayoutCountryJson) => (country.rail ? country.rail : 'swift');

/** Every check of the body, gathered into one refusal. */
function readNewBank(call: AuthedCall): NewBank {
  const { body } = call;
  const fields: FieldErrors = {};
  const recipientType = body.recipient_type;
  // Strict comparison: the text "1" is refused like a missing value.
  if (recipientType !== 1 && recipientType !== 2) fields.recipient_type = [RECIPIENT_TYPE_MESSAGE];
  const bankType = body.bank_type;
  if (bankType !== 1 && bankType !== 2) fields.bank_type = [BANK_TYPE_MESSAGE];
  const countryName = trimmedText(body.bank_country);
  const countries: PayoutCountryJson[] = paymentOptionsJson().countries;
  const country = countries.find((entry) => entry.name === countryName);
  if (!country) fields.bank_country = [BANK_COUNTRY_MESSAGE];

  const texts = {} as Record<CommonField, string>;
  for (const [key, message] of Object.entries(COMMON_FIELD_MESSAGES) as [CommonField, string][]) {
    texts[key] = trimmedText(body[key]);
    if (texts[key] === '') fields[key] = [message];
  }

  // Without a known country there is no rail to check the numbers against.
  let numbers: RailNumbers = { accountNumber: '', iban: '' };
  if (country) {
    const rail = railOf(country);
    if (rail === 'ach') numbers = checkAch(body, fields);
    else if (rail === 'sepa') numbers = checkSepa(body, fields);
    else numbers = checkWire(body, fields);
  }

  // The casts and the "!" below rest on this throw: a wrong type or an unknown country has left an
  // error by now.
  if (Object.keys(fields).length > 0) throw validationFailed(fields);
  return { recipientType: recipientType as number, bankType: bankType as number, country: country!, texts, numbers };
}

export const maskAccountNumber = (value: string) => (value === '' ? '' : `•••• ${value.slice(-4)}`);
/**
 * DE89370400440532013000 becomes "DE89 •••• 3000"; an absent IBAN stays empty instead of turning
 * into bare dots.
 */
export const maskIban = (value: string) => (value === '' ? '' : `${value.slice(0, 4)} •••• ${value.slice(-4)}`);

export const addBankRoutes: DevRoute[] = [
  // Only masked tails are kept and answered: the full numbers never leave the request.
  route('POST', '/payments/banks', (call) => {
    // Throws on a bad body, so no id is taken and the list is untouched.
    const { recipientType, bankType, country, texts, numbers } = readNewBank(call);
    const bank: PayoutBankJson = {
      id: nextPayoutBankId(call.state),
      recipient_type: recipientType,
      bank_type: bankType,
      bank_name: texts.bank_name,
      account_holder: texts.account_holder,
      beneficiary: `${texts.ben_firstname} ${texts.ben_lastname}`,
      country: country.name,
      rail: railOf(country),
      methods: country.methods && country.methods.length > 0 ? [...country.methods] : ['wire'],
      iban_masked: maskIban(numbers.iban),
      account_number_masked: maskAccountNumber(numbers.accountNumber),
    };
    // Put in front because the list is kept newest first. The reply is a clone, so it shares no
    // object with the stored bank.
    payoutBanksOf(call.user).unshift(bank);
    return ok(structuredClone(bank));
  }),
];
