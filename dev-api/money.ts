/** Money text of the stand-in server: amounts read from requests and written into replies, on integer cents. */

export const AMOUNT_FORMAT_MESSAGE = 'Enter the amount in dollars, for example 25.00.';

// The app sends every amount as `Fmt.amountParam` writes it, so any other form is a client fault worth seeing.
const AMOUNT_PATTERN = /^(\d+)\.(\d{2})$/;

/**
 * The cents of an amount sent as dollars with exactly two decimals ("25.00"); null for any other
 * form ("25", "25.5", " 25.00 ", a number). Digits past the safe integers are far above any
 * maximum, so comparisons with the limits stay right.
 */
export function parseAmount(value: unknown): number | null {
  const match = typeof value === 'string' ? AMOUNT_PATTERN.exec(value) : null;
  return match ? Number(match[1]) * 100 + Number(match[2]) : null;
}

/** Whole units as a decimal text of `places` places: 12345 with 2 gives "123.45". */
export function decimalText(units: bigint, places: number): string {
  const digits = units.toString().padStart(places + 1, '0');
  return `${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

/** Dollars as text with thousands separators: 125000 gives "$1,250.00". */
export function usdText(cents: number): string {
  const whole = Math.floor(cents / 100).toLocaleString('en-US');
  return `$${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** Dollars as a plain two-decimal number: 2500 gives "25.00". */
export function amountParam(cents: number): string {
  return decimalText(BigInt(cents), 2);
}
