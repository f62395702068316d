/*
 * Serves the sign-up options and creates accounts. A registration is first checked as a whole, and
 * any problem ends it with field errors before anything is stored. After that the user is added as
 * inactive, a token is tied to the new id, and the verification link is mailed. The minimum age
 * and the country list come from the same state that the options route returns, so the form and
 * the checks agree.
 */
import { ok, validationFailed, type FieldErrors } from '../../envelope';
import { publicRoute, type DevRoute } from '../../routeKit';
import type { DevState } from '../../state';
import { newToken } from '../../secrets';
import { sendMail } from '../mail/outbox';
import { passwordProblems } from './passwordPolicy';
import { isOfferedCountry, signupOptions } from './options';
import { emailVerifyLink, rememberVerification } from './verification';
import { EMAIL_PATTERN, trimmedText } from '../../fields';

const DOB_PATTERN = /^(\d{2})\/(\d{2})\/(\d{4})$/;

export const REGISTER_MESSAGE =
  'Account created. We sent a verification link to your email. Open it to activate your account.';

/** The birth date "dd/mm/yyyy" as a calendar date, or null when it is not one. */
function readDob(value: string): { y: number; m: number; d: number } | null {
  const match = DOB_PATTERN.exec(value);
  if (!match) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC counts months from 0 and rolls impossible dates over instead of failing: 31/02/2000
  // becomes 2 March 2000.
  const date = new Date(Date.UTC(y, m - 1, d));
  // A date that rolled over no longer matches its input, so 31/02/2000 gives null here.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return { y, m, d };
}

function ageToday(dob: { y: number; m: number; d: number }): number {
  const now = new Date();
  const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  // Takes a year off while this year's birthday is still ahead. Someone born on 15 June 2000 is 17
  // on 14 June 2018 and 18 the day after.
  return y - dob.y - (m < dob.m || (m === dob.m && d < dob.d) ? 1 : 0);
}

/**
 * Collects the problems of all fields instead of stopping at the first, so the form can mark them
 * together. An empty result means the body can be used.
 */
function registrationProblems(body: Record<string, unknown>, state: DevState): FieldErrors {
  const fields: FieldErrors = {};
  // Creates a field's list on its first problem, so fields without one have no key and the caller
  // can simply count keys.
  const add = (field: string, message: string) => (fields[field] ??= []).push(message);
  const business = body.account_type === 'business';
  if (body.account_type !== 'business' && body.account_type !== 'personal') {
    add('account_type', 'The selected account type is invalid.');
  }
  if (business && trimmedText(body.business_name) === '') add('business_name', 'The business name field is required.');
  if (trimmedText(body.first_name) === '') add('first_name', 'The first name field is required.');
  if (trimmedText(body.last_name) === '') add('last_name', 'The last name field is required.');
  // A business account has no birth date: it is neither checked here nor stored later.
  if (!business) {
    const dob = readDob(trimmedText(body.dob));
    const minAge = signupOptions(state).min_age;
    // The empty case comes first because readDob also gives null for an empty text, which would
    // otherwise be reported as a wrong format.
    if (trimmedText(body.dob) === '') add('dob', 'The user dob field is required.');
    else if (!dob) add('dob', 'The user dob field must match the format d/m/Y.');
    else if (ageToday(dob) < minAge)
      add('dob', `The user dob field must be a date before or equal to ${minAge} years ago.`);
  }
  const email = trimmedText(body.email);
  if (email === '') add('email', 'The email field is required.');
  else if (!EMAIL_PATTERN.test(email)) add('email', 'The email field must be a valid email address.');
  else if (state.findUserByEmail(email)) add('email', 'The email has already been taken.');
  const country = trimmedText(body.country);
  if (!isOfferedCountry(state, country)) add('country', 'The selected country is invalid.');
  const phone = trimmedText(body.phone_national);
  if (!/^\d{4,15}$/.test(phone)) add('phone_national', 'The phone national field must be between 4 and 15 digits.');
  if (trimmedText(body.address) === '') add('address', 'The address field is required.');
  // Adds the "password" entry as a whole; no other check here writes to that key, so nothing is
  // overwritten.
  Object.assign(fields, passwordProblems(body.password, body.password_confirmation, { symbol: true }));
  if (body.agreement !== true) add('agreement', 'The user ggreement must be accepted.');
  // A referral is optional, but one that is sent must match an account. It is the account number's
  // digits alone: "100002" stands for OV-100002.
  if (body.ref !== undefined) {
    const ref = trimmedText(body.ref);
    const referrer = [...state.users.values()].find((u) => u.json.account_id.replace(/\D/g, '') === ref);
    if (!/^\d{1,20}$/.test(ref) || !referrer) add('ref', 'The selected ref is invalid.');
  }
  return fields;
}

export const signupRoutes: DevRoute[] = [
  publicRoute('GET', '/auth/signup-options', ({ state }) => ok(signupOptions(state))),

  publicRoute('POST', '/auth/register', ({ body, state }) => {
    const fields = registrationProblems(body, state);
    if (Object.keys(fields).length > 0) throw validationFailed(fields);
    const business = body.account_type === 'business';
    const email = trimmedText(body.email);
    // One above the highest id in use; the 0 makes the first id 1 when there are no users. Id 7
    // gets the account number OV-100007.
    const id = Math.max(0, ...state.users.keys()) + 1;
    const first = trimmedText(body.first_name);
    const last = trimmedText(body.last_name);
    // The checks above have already refused an unreadable date, so null here means a business
    // account.
    const dob = business ? null : readDob(trimmedText(body.dob));
    state.addUser(
      {
        id,
        account_id: `OV-${100_000 + id}`,
        account_type: business ? 'business' : 'personal',
        business_name: business ? trimmedText(body.business_name) : null,
        first_name: first,
        last_name: last,
        display_name: business ? trimmedText(body.business_name) : first,
        full_name: `${first} ${last}`,
        email,
        phone: trimmedText(body.phone_national),
        // The name as the sign-up options list it, which the profile editor shows and sends.
        country: trimmedText(body.country),
        dob: dob ? `${dob.y}-${String(dob.m).padStart(2, '0')}-${String(dob.d).padStart(2, '0')}` : null,
        photo_url: '',
        verified: false,
        balance_cents: 0,
        security: { pin: false, totp: false, passkey: false },
        profile_locks: {},
      },
      body.password as string,
      { active: false },
    );
    // The token is remembered for this user before the mail goes out, so the link already has an
    // account behind it when it is opened.
    const token = newToken();
    rememberVerification(state, token, id);
    sendMail(state, { to: email, kind: 'verify', token, link: emailVerifyLink(token) });
    return ok({ message: REGISTER_MESSAGE, email }, undefined, 201);
  }),
];
