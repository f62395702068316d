import { asInt, asList, asMap, asStr } from '@/core/data/readers';

// "A" (65) plus this is REGIONAL INDICATOR SYMBOL LETTER A.
const REGIONAL_OFFSET = 127397;

/** The flag of a two-letter country code (any case); the empty text for anything else. */
export function flagEmoji(code: string): string {
  if (code.length !== 2) return '';
  const letters = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(letters.charCodeAt(0) + REGIONAL_OFFSET, letters.charCodeAt(1) + REGIONAL_OFFSET);
}

/** One country that may sign up. The ISO code only makes the flag and is not kept. */
export class SignupCountry {
  constructor(
    /** Shown, and sent as "country" at registration. */
    readonly name: string,
    /** "+" and digits, or empty when the server gave no digits. */
    readonly dial: string,
    /** A flag emoji, or empty. */
    readonly flag: string,
  ) {}

  static fromJson(raw: unknown): SignupCountry {
    const map = asMap(raw);
    const iso = asStr(map.iso).trim().toUpperCase();
    const digits = asStr(map.dial).replace(/[^0-9]/g, '');
    const flag = asStr(map.flag).trim();
    return new SignupCountry(asStr(map.name).trim(), digits === '' ? '' : `+${digits}`, flag || flagEmoji(iso));
  }
}

/** What the server decides about sign-ups: the minimum age and the countries, in its order. */
export class SignupOptions {
  constructor(
    readonly minAge: number,
    readonly countries: readonly SignupCountry[],
  ) {}

  static fromJson(raw: unknown): SignupOptions {
    const map = asMap(raw);
    const countries = asList(map.countries)
      .map((entry) => SignupCountry.fromJson(entry))
      .filter((country) => country.name !== '');
    return new SignupOptions(asInt(map.min_age, DEFAULT_MIN_AGE), countries);
  }

  /** The country of exactly this name (letter case included), or null. */
  byName(name: string | null | undefined): SignupCountry | null {
    if (name == null) return null;
    return this.countries.find((country) => country.name === name) ?? null;
  }
}

export const DEFAULT_MIN_AGE = 18;
