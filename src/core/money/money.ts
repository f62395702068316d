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
