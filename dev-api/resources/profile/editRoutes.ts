/*
 * Takes a request through three steps: the body is cut down to the details it fills, these are
 * checked against locks, formats and other accounts, and a set without problems is merged into the
 * user. The order matters, because the merge looks at neither locks nor formats. The user is
 * patched once, in the last step, so a refused request never reaches that write.
 */
import { ApiError, ok, validationFailed, type FieldErrors } from '../../envelope';
import { EMAIL_PATTERN, trimmedText } from '../../fields';
import { route, type DevRoute } from '../../routeKit';
import type { DevState, DevUser } from '../../state';
import type { UserJson } from '../../types';
import { isOfferedCountry } from '../signup/options';

/**
 * This list drives the reading of the body, the lock check and the test for a complete profile. A
 * key added here joins all three, but its format check has to be written in fieldProblems.
 */
export const PROFILE_KEYS = ['full_name', 'email', 'phone', 'country'] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];

export const LOCKED_MESSAGE = 'This detail is locked. Contact support to change it.';
export const NOTHING_TO_SAVE_MESSAGE = 'Give at least one profile detail to save.';
export const EMAIL_INVALID_MESSAGE = 'The email field must be a valid email address.';
export const EMAIL_TAKEN_MESSAGE = 'The email has already been taken.';
export const PHONE_MESSAGE = 'The phone field must be 4 to 20 digits, spaces or + ( ) - signs.';
export const COUNTRY_MESSAGE = 'The selected country is invalid.';
export const NAME_LENGTH_MESSAGE = 'The full name field must not be greater than 255 characters.';
export const EMAIL_LENGTH_MESSAGE = 'The email field must not be greater than 255 characters.';

const TEXT_LIMIT = 255;
/**
 * The length counts every character, not just digits: "+1 555" counts as 6.
 */
const PHONE_PATTERN = /^[0-9+\s()-]{4,20}$/;

/** PUT "/me": the write-once profile fields. */
export const profileEditRoutes: DevRoute[] = [
  route('PUT', '/me', ({ body, state, user }) => {
    const given = givenFields(body);
    if (Object.keys(given).length === 0) throw new ApiError(422, 'validation_failed', NOTHING_TO_SAVE_MESSAGE);
    const problems = fieldProblems(state, user, given);
    if (Object.keys(problems).length > 0) throw validationFailed(problems);
    return ok(state.patchUser(user.id, savedFields(user.json, given)));
  }),
];

/** A detail holding a value is locked unless the user's locks say otherwise. */
export function isLockedOnServer(json: UserJson, key: ProfileKey): boolean {
  const lock = json.profile_locks[key];
  // An explicit false wins over a filled value, which keeps a stored detail editable; only a
  // missing lock falls back to the value.
  if (lock !== undefined) return lock;
  return trimmedText(json[key]) !== '';
}

/** The four keys the body fills, trimmed; anything else, and blanks, are not read. */
function givenFields(body: Record<string, unknown>): Partial<Record<ProfileKey, string>> {
  const given: Partial<Record<ProfileKey, string>> = {};
  for (const key of PROFILE_KEYS) {
    const value = trimmedText(body[key]);
    // Leaving blanks out means an empty input can't wipe a stored detail.
    if (value !== '') given[key] = value;
  }
  return given;
}

/**
 * Gives at most one message per field. Locks are checked first and the later checks skip a field
 * that already has a problem, so a locked email is reported as locked, never as taken.
 */
function fieldProblems(state: DevState, user: DevUser, given: Partial<Record<ProfileKey, string>>): FieldErrors {
  const problems: FieldErrors = {};
  const add = (key: ProfileKey, message: string) => (problems[key] = [message]);
  for (const key of PROFILE_KEYS) {
    if (given[key] !== undefined && isLockedOnServer(user.json, key)) add(key, LOCKED_MESSAGE);
  }
  const { full_name: name, email, phone, country } = given;
  if (name !== undefined && !problems.full_name && name.length > TEXT_LIMIT) add('full_name', NAME_LENGTH_MESSAGE);
  if (email !== undefined && !problems.email) {
    const owner = state.findUserByEmail(email);
    if (email.length > TEXT_LIMIT) add('email', EMAIL_LENGTH_MESSAGE);
    else if (!EMAIL_PATTERN.test(email)) add('email', EMAIL_INVALID_MESSAGE);
    else if (owner && owner.id !== user.id) add('email', EMAIL_TAKEN_MESSAGE);
  }
  if (phone !== undefined && !problems.phone && !PHONE_PATTERN.test(phone)) add('phone', PHONE_MESSAGE);
  if (country !== undefined && !problems.country && !isOfferedCountry(state, country)) add('country', COUNTRY_MESSAGE);
  return problems;
}

/** The saved details, each now locked; with all four filled nothing is left to save. */
function savedFields(json: UserJson, given: Partial<Record<ProfileKey, string>>): Partial<UserJson> {
  const fields: Partial<UserJson> = { ...given };
  if (given.full_name !== undefined) {
    // Splits at the first space: "Ada May Lee" gives "Ada" and "May Lee", while "Ada" alone gives
    // an empty last name.
    const space = given.full_name.indexOf(' ');
    fields.first_name = space < 0 ? given.full_name : given.full_name.slice(0, space);
    fields.last_name = space < 0 ? '' : given.full_name.slice(space + 1).trim();
  }
  // Copied, so the user's stored locks stay untouched until the patch is applied.
  const locks = { ...json.profile_locks };
  for (const key of Object.keys(given)) locks[key] = true;
  // Stored and new details count together: with three already stored, sending the fourth turns
  // can_save off.
  const next = { ...json, ...fields };
  if (PROFILE_KEYS.every((key) => trimmedText(next[key]) !== '')) locks.can_save = false;
  fields.profile_locks = locks;
  return fields;
}
