import type { JsonMap } from '../../envelope';

/**
 * The country list as the top-up partner sends it: mixed key names, codes in either case, and a
 * few entries the app must drop (a three-letter code, an empty name).
 */
export function airtimeCountriesJson(): JsonMap[] {
  return [
    { iso: 'BD', name: 'Bangladesh', dial_code: '+880' },
    { iso: 'us', name: 'United States', dial_code: '1' },
    { isoName: 'gh', name: 'Ghana', callingCodes: ['233'] },
    { iso: 'NG', name: 'Nigeria', dial_code: '+234' },
    { iso: 'IN', name: 'india', dial_code: '+91' },
    { iso: 'PHL', name: 'Philippines', dial_code: '+63' },
    { iso: 'KE', name: '', dial_code: '+254' },
    { iso: 'MX', name: 'Mexico' },
  ];
}

/** A country whose partner is down: its operator list answers 503 until the server restarts. */
export const UNAVAILABLE_COUNTRY = 'IN';

/** The address of an operator's logo, which the server itself serves. */
export type LogoUrl = (id: number) => string;

/** Each product of an operator is its own entry, as the partner lists them. */
const OPERATORS: Record<string, (logo: LogoUrl) => JsonMap[]> = {
  BD: (logo) => [
    {
      id: 101,
      name: 'Grameenphone',
      kind: 'airtime',
      min_usd: 1,
      max_usd: 50,
      fx_rate: 117.5,
      currency: 'BDT',
      logo: logo(101),
    },
    {
      id: 102,
      name: 'Grameenphone Bundles',
      kind: 'bundle',
      fx_rate: 117.5,
      currency: 'BDT',
      logo: '',
      fixed_amounts: [
        { amount: '3.00', label: '1 GB · 7 days' },
        { amount: '5.00', label: '3 GB · 30 days' },
        { amount: '25.00', label: '20 GB · 30 days' },
      ],
    },
    {
      id: 103,
      name: 'Grameenphone Data',
      kind: 'data',
      fx_rate: 117.5,
      currency: 'BDT',
      fixed_amounts: [
        { amount: '2.00', label: '2.00' },
        { amount: '4.00', label: '2 GB · 3 days' },
      ],
    },
    {
      id: 104,
      name: 'Robi',
      kind: 'airtime',
      fx_rate: 117.5,
      currency: 'BDT',
      logo: logo(104),
      fixed_amounts: [
        { amount: '1.00', label: '' },
        { amount: '2.00', label: '' },
        { amount: '5.00', label: '' },
      ],
    },
    // No kind (sold as airtime), a minimum sent as text (not a limit) and no rate (no estimate).
    { id: 105, name: 'Banglalink', min_usd: '2', fx_rate: 0, currency: 'BDT' },
  ],
  US: (logo) => [
    {
      id: 201,
      name: 'T-Mobile',
      kind: 'airtime',
      min_usd: 5,
      max_usd: 100,
      fx_rate: 1,
      currency: 'USD',
      logo: logo(201),
    },
    { id: 202, name: 'AT&T', kind: 'airtime', fx_rate: 1, currency: 'USD' },
  ],
  NG: () => [
    { id: 301, name: 'MTN Nigeria', kind: 'airtime', fx_rate: 1520.25, currency: 'NGN' },
    {
      id: 302,
      name: 'MTN Nigeria Data',
      kind: 'data',
      fx_rate: 1520.25,
      currency: 'NGN',
      fixed_amounts: [{ amount: '1.50', label: '1.5 GB' }],
    },
  ],
  GH: () => [],
  MX: () => [],
};

/** The ids whose logos the server draws. */
export const LOGO_IDS = [101, 104, 201];

/** The upper-cased code of a country the server lists, or null. */
export function listedCountryCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.toUpperCase();
  return code.length === 2 && countryOf(code) ? code : null;
}

/** A listed country by its upper-cased code: name and dial code with its plus sign. */
export function countryOf(code: string): { name: string; dialCode: string } | undefined {
  const entry = airtimeCountriesJson().find((country) => countryCode(country) === code);
  if (!entry) return undefined;
  const codes = Array.isArray(entry.callingCodes) ? entry.callingCodes : [];
  const dial = String(entry.dial_code ?? codes[0] ?? '');
  return { name: String(entry.name ?? ''), dialCode: dial === '' || dial.startsWith('+') ? dial : `+${dial}` };
}

/** The operators of a listed country; undefined for a code the server has no list for. */
export function operatorsJson(code: string, logo: LogoUrl): JsonMap[] | undefined {
  return Object.prototype.hasOwnProperty.call(OPERATORS, code) ? OPERATORS[code](logo) : undefined;
}

function countryCode(country: JsonMap): string {
  return String(country.iso ?? country.isoName ?? '').toUpperCase();
}
