import { ServerWide } from '../../store';
import type { DevState } from '../../state';

/** One country on offer, as GET "/auth/signup-options" lists it ("dial" in the forms servers send). */
export type SignupCountryJson = { name: string; dial: string; iso: string; flag?: string };

export type SignupOptionsJson = { min_age: number; countries: SignupCountryJson[] };

export const DEFAULT_MIN_AGE = 18;

export function seedSignupOptions(): SignupOptionsJson {
  return {
    min_age: DEFAULT_MIN_AGE,
    countries: [
      { name: 'United States', dial: '+1', iso: 'US' },
      { name: 'United Kingdom', dial: '44', iso: 'GB' },
      { name: 'Canada', dial: '+1', iso: 'CA', flag: '🇨🇦' },
      { name: 'Germany', dial: '+49', iso: 'DE' },
      { name: 'France', dial: '+33', iso: 'FR' },
      { name: 'Nigeria', dial: '+234', iso: 'NG' },
      { name: 'Kenya', dial: '254', iso: 'KE' },
      { name: 'India', dial: '+91', iso: 'IN' },
      { name: 'Philippines', dial: '+63', iso: 'PH' },
      { name: 'American Samoa', dial: '1-684', iso: 'AS' },
      { name: 'Mexico', dial: '+52', iso: 'MX' },
      { name: 'Brazil', dial: '+55', iso: 'BR' },
    ],
  };
}

const options = new ServerWide<{ current: SignupOptionsJson }>(() => ({ current: seedSignupOptions() }));

export function signupOptions(state: DevState): SignupOptionsJson {
  return options.of(state).current;
}

/** A country the sign-up list offers, by its name: what a user's "country" holds. */
export function isOfferedCountry(state: DevState, name: string): boolean {
  return signupOptions(state).countries.some((country) => country.name === name);
}

/** Replaces what the server offers (until the next reset). */
export function setSignupOptions(state: DevState, next: Partial<SignupOptionsJson>): void {
  const holder = options.of(state);
  holder.current = { ...holder.current, ...structuredClone(next) };
}
