// Money texts from integer cents, apart from the date texts so that code showing only
// money (the models, the login) does not load a date library.

export type MoneyWriter = (negative: boolean, dollars: string, cents: string) => string;

function group(digits: string): string {
  let out = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const part = digits.slice(Math.max(0, end - 3), end);
    out = out === '' ? part : `${part},${out}`;
  }
  return out;
}

// Money must be whole cents; anything else is rounded (halves away from zero) or read as 0.
export function wholeCents(cents: number | null | undefined): number {
  if (cents == null || !Number.isFinite(cents)) return 0;
  return Number.isInteger(cents) ? cents : Math.sign(cents) * Math.round(Math.abs(cents));
}

// Integer split so large balances never pass through a fractional dollar value. Past the
// safe integers String() would switch to exponent notation, so those go through BigInt.
export function writeCents(cents: number | null | undefined, writer: MoneyWriter): string {
  const c = wholeCents(cents);
  const abs = Math.abs(c);
  if (!Number.isSafeInteger(abs)) {
    const big = BigInt(abs);
    const hundred = BigInt(100);
    return writer(c < 0, String(big / hundred), String(big % hundred).padStart(2, '0'));
  }
  const rest = abs % 100;
  const dollars = (abs - rest) / 100;
  return writer(c < 0, String(dollars), String(rest).padStart(2, '0'));
}

export const usdWriter: MoneyWriter = (negative, dollars, cents) => `${negative ? '-' : ''}$${group(dollars)}.${cents}`;
export const plainWriter: MoneyWriter = (negative, dollars, cents) =>
  `${negative ? '-' : ''}${group(dollars)}.${cents}`;

/** 123456 gives "$1,234.56"; null gives "$0.00"; negatives lead with "-". */
export function moneyText(cents: number | null | undefined): string {
  return writeCents(cents, usdWriter);
}

/** "+" or "-" before the dollars of the absolute amount. */
export function signedMoneyText(cents: number, positive: boolean): string {
  return `${positive ? '+' : '-'}${moneyText(Math.abs(wholeCents(cents)))}`;
}

/** A finite number's exact decimal value as an integer and a power of ten: 19.99 is 1999 and 2. */
function decimalOf(n: number): { digits: bigint; scale: number } {
  // String() gives the shortest text that reads back as the same number, so 19.99 stays "19.99".
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
  if (!m) return { digits: BigInt(0), scale: 0 };
  const fraction = m[3] ?? '';
  let scale = fraction.length - Number(m[4] ?? 0);
  let digits = BigInt(`${m[2]}${fraction}`);
  if (scale < 0) {
    digits *= BigInt(10) ** BigInt(-scale);
    scale = 0;
  }
  return { digits: m[1] === '-' ? -digits : digits, scale };
}

/** numerator / denominator to the nearest integer, halves away from zero. */
function roundedQuotient(numerator: bigint, denominator: bigint): number {
  const negative = numerator < BigInt(0);
  const magnitude = negative ? -numerator : numerator;
  const rounded = (magnitude * BigInt(2) + denominator) / (denominator * BigInt(2));
  // `|| 0` keeps -0 out of the results.
  return Number(negative ? -rounded : rounded) || 0;
}

/**
 * Dollars (as the server's configuration and coin lists give them) in whole cents, rounded
 * to the nearest cent with halves away from zero. Worked on the number's decimal digits, so
 * 19.99 gives 1999 and 1.005 gives 101, where `dollars * 100` would drift. Not finite gives 0.
 */
export function dollarsToCents(dollars: number): number {
  if (!Number.isFinite(dollars)) return 0;
  const { digits, scale } = decimalOf(dollars);
  return roundedQuotient(digits * BigInt(100), BigInt(10) ** BigInt(scale));
}

/**
 * A percentage of an amount in whole cents, halves away from zero, worked on the
 * percentage's decimal digits: 1.15 % of $10.00 is 12 cents, not 11. Not finite gives 0.
 */
export function percentOfCents(cents: number, percent: number): number {
  if (!Number.isFinite(percent) || !Number.isFinite(cents)) return 0;
  const { digits, scale } = decimalOf(percent);
  return roundedQuotient(BigInt(Math.trunc(cents)) * digits, BigInt(100) * BigInt(10) ** BigInt(scale));
}
