/*
 * Holds the registration form's logic without any UI. Typed input goes through checkRegistration
 * first, and once that returns no errors registrationBody turns it into the request. A refusal
 * comes back through mapRegisterErrors into the same error shape, so firstErrorField serves local
 * and server errors alike. REGISTER_FIELDS ties these together: it names the valid keys and fixes
 * their order.
 */
import type { ApiException } from '@/core/api/apiException';
import { EMAIL_RE } from '@/core/auth/emailAddress';
import { Fmt } from '@/core/money/format';
import { latestDob } from '@/features/auth/dob/dobDates';
import type { FieldErrors } from '@/features/auth/fieldErrors';
import { EMAIL_INVALID } from '@/features/auth/loginForm';
import { cleanApiMessage, PasswordRules, PASSWORDS_DIFFER, splitPasswordErrors } from '@/features/auth/passwordRules';

/** The form's fields in form order: the order of scrolling to the first error. */
export const REGISTER_FIELDS = [
  'business_name',
  'first_name',
  'last_name',
  'dob',
  'email',
  'country',
  'phone_national',
  'address',
  'password',
  'password_confirmation',
  'agreement',
  'ref',
] as const;

/**
 * Derived from the list, so a field added there becomes a valid error key at once.
 */
export type RegisterField = (typeof REGISTER_FIELDS)[number];

export type RegisterErrors = FieldErrors<RegisterField>;

/** What the form holds, as typed and picked. */
export interface RegisterInput {
  readonly business: boolean;
  readonly businessName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly dob: Date | null;
  readonly email: string;
  /** The chosen country's name. */
  readonly country: string | null;
  /**
   * As typed, with blanks and hyphens; the check and the body each reduce it to digits.
   */
  readonly phone: string;
  readonly address: string;
  readonly password: string;
  readonly confirmation: string;
  readonly agreed: boolean;
  readonly ref: string;
}

/**
 * Frozen because the one object is shared by everything that starts from an empty form.
 */
export const EMPTY_REGISTER_INPUT: RegisterInput = Object.freeze({
  business: false,
  businessName: '',
  firstName: '',
  lastName: '',
  dob: null,
  email: '',
  country: null,
  phone: '',
  address: '',
  password: '',
  confirmation: '',
  agreed: false,
  ref: '',
});

/**
 * The error text in checkRegistration spells this number out, so change both together.
 */
export const BUSINESS_NAME_MAX = 120;
/**
 * Also written out in its error text in checkRegistration.
 */
export const ADDRESS_MAX = 255;
export const REFERRAL_MAX = 20;
/**
 * Used by the local check and for a server refusal, so both read the same.
 */
export const AGREEMENT_MISSING = 'Please accept the User Agreement and Privacy Policy';
export const REGISTER_SENT_MESSAGE =
  'We sent a verification link to your email. Please check your inbox and spam folder, then click the link to confirm and activate your account.';

export function ageMessage(minAge: number): string {
  return `You must be ${minAge} years old or above`;
}

/**
 * Keeps ASCII digits only: "7700 900-123" becomes "7700900123", and digits of other scripts are
 * dropped.
 */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The referral code an invite link carries: its digits, not cut to length. */
export function referralFromLink(ref: string | null): string {
  return digitsOnly(ref ?? '');
}

/** The local checks before a registration is sent; the referral code is the server's to judge. */
export function checkRegistration(input: RegisterInput, minAge: number, now: Date = new Date()): RegisterErrors {
  // Holds a key only for a field that failed, so an empty object means the form may be sent.
  const errors: Partial<Record<RegisterField, string>> = {};
  // Trimmed before measuring, as registrationBody trims before sending; outer blanks never count
  // towards the limit.
  const businessName = input.businessName.trim();
  if (input.business) {
    if (businessName === '') errors.business_name = 'The business name field is required';
    else if (businessName.length > BUSINESS_NAME_MAX)
      errors.business_name = 'Business name can be at most 120 characters';
  }
  if (input.firstName.trim() === '') {
    errors.first_name = input.business
      ? 'The contact first name field is required'
      : 'The first name field is required';
  }
  if (input.lastName.trim() === '') {
    errors.last_name = input.business ? 'The contact last name field is required' : 'The last name field is required';
  }
  // A birth date exactly on the limit passes, since only a later one is refused. With a minimum of
  // 18 on 15 March 2026, 15 March 2008 is accepted and 16 March 2008 is not. Business accounts
  // skip this check, and their body has no birth date.
  if (!input.business) {
    if (input.dob === null) errors.dob = 'Please select your date of birth';
    else if (input.dob.getTime() > latestDob(minAge, now).getTime()) errors.dob = ageMessage(minAge);
  }
  const email = input.email.trim();
  if (email === '') errors.email = 'The email address field is required';
  else if (!EMAIL_RE.test(email)) errors.email = EMAIL_INVALID;
  if (input.country === null) errors.country = 'Please choose your country';
  // Counted after stripping, so " - " is a missing number and "1 2-3" is too short with three
  // digits.
  const phoneDigits = digitsOnly(input.phone);
  if (phoneDigits === '') errors.phone_national = 'Please enter your mobile number';
  else if (phoneDigits.length < 4) errors.phone_national = 'Please enter a valid mobile number';
  const address = input.address.trim();
  if (address === '') errors.address = 'Please enter your address';
  else if (address.length > ADDRESS_MAX) errors.address = 'Address can be at most 255 characters';
  // Passed untrimmed, because a blank is a valid character and meets the symbol rule. Only the
  // first failed rule is reported.
  const password = PasswordRules.problem(input.password, { symbol: true });
  if (password !== null) errors.password = password;
  // Compared exactly as typed, so one trailing blank makes the two differ.
  if (input.confirmation === '') errors.password_confirmation = 'Please confirm your password';
  else if (input.confirmation !== input.password) errors.password_confirmation = PASSWORDS_DIFFER;
  if (!input.agreed) errors.agreement = AGREEMENT_MISSING;
  return errors;
}

/** The body of POST "/auth/register", keys in the server's order; hidden fields are not sent. */
export function registrationBody(input: RegisterInput): Record<string, unknown> {
  // Keys are sent in the order they are assigned, so the order of the statements below matters.
  const body: Record<string, unknown> = { account_type: input.business ? 'business' : 'personal' };
  if (input.business) body.business_name = input.businessName.trim();
  body.first_name = input.firstName.trim();
  body.last_name = input.lastName.trim();
  if (!input.business && input.dob !== null) body.dob = Fmt.dob(input.dob);
  body.email = input.email.trim();
  body.country = input.country;
  body.phone_national = digitsOnly(input.phone);
  body.address = input.address.trim();
  body.password = input.password;
  body.password_confirmation = input.confirmation;
  // A constant, not read from input.agreed: the body relies on checkRegistration having passed
  // before.
  body.agreement = true;
  const ref = input.ref.trim();
  // A blank code is left out altogether instead of being sent as an empty text.
  if (ref !== '') body.ref = ref;
  return body;
}

/**
 * The cast widens the list to plain strings, as includes would otherwise accept only the known
 * names. The guard then lets the name index the errors.
 */
const isField = (name: string): name is RegisterField => (REGISTER_FIELDS as readonly string[]).includes(name);

/** The server's field messages on the form's fields; names the form does not have are dropped. */
export function mapRegisterErrors(error: Pick<ApiException, 'fields'>, minAge: number): RegisterErrors {
  const errors: Partial<Record<RegisterField, string>> = {};
  for (const [name, messages] of Object.entries(error.fields)) {
    // The branches below read the first message, which an empty list does not have.
    if (messages.length === 0) continue;
    if (name === 'password') {
      // One server list can fill two fields, because complaints about the confirmation arrive
      // under the password's name.
      const split = splitPasswordErrors(messages);
      if (split.password !== null) errors.password = split.password;
      if (split.confirmation !== null) errors.password_confirmation = split.confirmation;
    } else if (name === 'dob') {
      const first = messages[0].toLowerCase();
      // Recognised by words in the server's text. "before or equal to 18 years ago" becomes the
      // local age text with minAge, even when that is 21; a complaint about the format matches
      // none of the three and is only cleaned.
      const aboutAge = first.includes('before') || first.includes('after') || first.includes('18');
      errors.dob = aboutAge ? ageMessage(minAge) : cleanApiMessage(messages[0]);
    } else if (name === 'agreement') {
      errors.agreement = AGREEMENT_MISSING;
    } else if (isField(name)) {
      errors[name] = cleanApiMessage(messages[0]);
    }
  }
  return errors;
}

/** The first field in form order that has a message. */
export function firstErrorField(errors: RegisterErrors): RegisterField | null {
  // Walks the list and not the object, so the order in which errors were added has no effect.
  return REGISTER_FIELDS.find((field) => errors[field] !== undefined) ?? null;
}

/** What the success panel shows: the server's texts, else the address sent and the built-in message. */
export function registrationOutcome(
  reply: { message: string | null; email: string | null },
  sentEmail: string,
): { email: string; message: string } {
  // Only null brings in the fallback; an empty text from the server is kept.
  return { email: reply.email ?? sentEmail, message: reply.message ?? REGISTER_SENT_MESSAGE };
}
