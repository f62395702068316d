import type { ApiException } from '@/core/api/apiException';
import type { JsonMap } from '@/core/api/envelope';
import type { User } from '@/core/data/models';
import { asStr } from '@/core/data/readers';
import type { TextFormatter } from '@/core/widgets/fields/amountInput';
import type { ProfileBody } from '@/features/settings/settingsData';

/** The write-once details, by their keys in the user map and the request. */
export const PROFILE_KEYS = ['full_name', 'email', 'phone', 'country'] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** What the page's fields hold. */
export interface ProfileInput {
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly country: string | null;
}

export const EMPTY_INPUT: ProfileInput = { fullName: '', email: '', phone: '', country: null };

export type ProfileFieldErrors = Partial<Record<ProfileKey, string>>;

export const PHONE_MAX_LENGTH = 20;
export const TEXT_MAX_LENGTH = 255;

/** The user's value of a detail; null when the user has none. */
export function userValue(user: User, key: ProfileKey): string | null {
  switch (key) {
    case 'full_name':
      return user.fullName;
    case 'email':
      return user.email;
    case 'phone':
      return user.phone;
    case 'country':
      return user.country;
  }
}

/** An explicit lock from the server wins; otherwise a detail holding a value is locked. */
export function isLocked(user: User, key: ProfileKey): boolean {
  const lock = user.profileLocks[key];
  if (lock !== undefined) return lock;
  return (userValue(user, key) ?? '').trim() !== '';
}

export function canSave(user: User): boolean {
  const allowed = user.profileLocks.can_save;
  if (allowed !== undefined) return allowed;
  return PROFILE_KEYS.some((key) => !isLocked(user, key));
}

/** The user's values in the locked fields; the unlocked ones keep what was typed or chosen. */
export function syncedInput(user: User, input: ProfileInput): ProfileInput {
  return {
    fullName: isLocked(user, 'full_name') ? user.fullName : input.fullName,
    email: isLocked(user, 'email') ? user.email : input.email,
    phone: isLocked(user, 'phone') ? (user.phone ?? '') : input.phone,
    country: isLocked(user, 'country') ? user.country : input.country,
  };
}

/** The unlocked details that hold something, trimmed; a locked detail is never sent. */
export function profileBody(user: User, input: ProfileInput): ProfileBody {
  const body: ProfileBody = {};
  const texts: [ProfileKey & keyof ProfileBody, string][] = [
    ['full_name', input.fullName],
    ['email', input.email],
    ['phone', input.phone],
  ];
  for (const [key, text] of texts) {
    if (!isLocked(user, key) && text.trim() !== '') body[key] = text.trim();
  }
  if (!isLocked(user, 'country') && input.country !== null && input.country !== '') body.country = input.country;
  return body;
}

/** Keeps digits, plus, white space, parentheses and hyphens, at most 20 of them. */
export const phoneCharacters: TextFormatter = (next) => next.replace(/[^0-9+\s()-]/g, '').slice(0, PHONE_MAX_LENGTH);

/** The first message the server gave under each of the four details. */
export function profileFieldErrors(error: ApiException): ProfileFieldErrors {
  return error.fieldsOf(PROFILE_KEYS);
}

/** One country the user may choose, as the sign-up options list it. */
export interface CountryEntry {
  readonly name: string;
  readonly dial: string;
  readonly flag: string;
}

export function readCountries(list: readonly JsonMap[] | undefined): readonly CountryEntry[] {
  return (list ?? []).map((entry) => ({
    name: asStr(entry.name),
    dial: asStr(entry.dial),
    flag: asStr(entry.flag),
  }));
}

/** The flag of the first entry of exactly that name; empty when none matches. */
export function flagFor(countries: readonly CountryEntry[], name: string): string {
  return countries.find((country) => country.name === name)?.flag ?? '';
}

/** A locked country as shown: its flag and two spaces before the name, when it has a flag. */
export function lockedCountryText(countries: readonly CountryEntry[], country: string | null): string {
  const name = country ?? '';
  const flag = flagFor(countries, name);
  return flag === '' ? name : `${flag}  ${name}`;
}

/** The date of birth or business name as the read-only field shows it. */
export function providedOr(value: string | null): string {
  return value === null || value === '' ? 'Not provided' : value;
}
