import type { JsonMap } from '@/core/api/envelope';
import { asList, asMap, asStr } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';
import type { AirtimeKind, OpGroup } from '@/features/transfers/airtime/operatorGroups';

// The amount rules of the airtime screen: pure functions of the chosen operator, the
// configuration and what is typed or picked. Limits and amounts are dollars.

/** What the amount rules read of the screen's choices. */
export interface AirtimeChoice {
  readonly group: OpGroup | null;
  readonly kind: AirtimeKind;
  /** The "amount" text of the picked fixed amount, as the server gave it. */
  readonly fixedAmount: string | null;
  /** The free amount field as typed. */
  readonly amountText: string;
}

/** Dollars. */
export interface AmountLimits {
  readonly min: number;
  readonly max: number;
}

/** One fixed amount or plan of an operator. */
export interface FixedAmount {
  /** The price in dollars as the server wrote it; posted unchanged. */
  readonly amount: string;
  /** The plan's name, trimmed; may be empty. */
  readonly label: string;
}

const DEFAULT_LIMITS: AmountLimits = { min: 0.5, max: 10 };
// Limits are float dollars: an amount exactly on a limit must never fail by a rounding hair.
const TOLERANCE = 0.0001;
const PRESETS_USD: readonly number[] = [1, 2, 5, 10];
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const MOBILE = /^[0-9]{4,20}$/;

/** Only real numbers count: a limit or rate sent as text is ignored. */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A plain decimal text as a number; null for anything else ("", "abc", "1e3"). */
function decimalOf(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The chosen group's operator of the chosen kind. */
export function operatorOf(choice: AirtimeChoice): JsonMap | null {
  return choice.group?.operatorOf(choice.kind) ?? null;
}

export function fixedAmountsOf(operator: JsonMap | null): FixedAmount[] {
  if (operator === null) return [];
  return asList(operator.fixed_amounts).map((entry) => ({
    amount: asStr(entry.amount),
    label: asStr(entry.label).trim(),
  }));
}

/** The amount as posted: the fixed amount's text, or the typed amount with two decimals; null when none. */
export function amountParam(choice: AirtimeChoice): string | null {
  if (fixedAmountsOf(operatorOf(choice)).length > 0) return choice.fixedAmount;
  const cents = Fmt.parseCents(choice.amountText);
  return cents !== null && cents > 0 ? Fmt.amountParam(cents) : null;
}

export function amountUsd(choice: AirtimeChoice): number | null {
  const param = amountParam(choice);
  return param === null ? null : decimalOf(param);
}

/** The configuration's airtime limits; 0.5 to 10 dollars without them. */
export function serverLimits(config: JsonMap | null | undefined): AmountLimits {
  const airtime = asMap(asMap(config?.limits).airtime);
  return {
    min: numberOf(airtime.min_usd) ?? DEFAULT_LIMITS.min,
    max: numberOf(airtime.max_usd) ?? DEFAULT_LIMITS.max,
  };
}

/** The narrower of the server's limits and the operator's own. */
export function opLimits(server: AmountLimits, operator: JsonMap | null): AmountLimits {
  const min = numberOf(operator?.min_usd);
  const max = numberOf(operator?.max_usd);
  return {
    min: min !== null && min > server.min ? min : server.min,
    max: max !== null && max < server.max ? max : server.max,
  };
}

/** The bounds "Review" checks against: the server's with fixed amounts, else the narrower. */
export function boundsOf(choice: AirtimeChoice, config: JsonMap | null | undefined): AmountLimits {
  const server = serverLimits(config);
  const operator = operatorOf(choice);
  return fixedAmountsOf(operator).length > 0 ? server : opLimits(server, operator);
}

function within(amount: number, bounds: AmountLimits): boolean {
  return amount >= bounds.min - TOLERANCE && amount <= bounds.max + TOLERANCE;
}

/** "Between $1.00 and $10.00". */
export function limitsLine(bounds: AmountLimits): string {
  return `Between ${Fmt.usd(bounds.min)} and ${Fmt.usd(bounds.max)}`;
}

/** The amount's message before a quote, or null when it may be asked for. */
export function amountCheck(choice: AirtimeChoice, config: JsonMap | null | undefined): string | null {
  const amount = amountUsd(choice);
  if (amount === null) {
    return fixedAmountsOf(operatorOf(choice)).length > 0
      ? 'Please choose an amount'
      : 'Please enter topup amount in USD';
  }
  const bounds = boundsOf(choice, config);
  return within(amount, bounds) ? null : `Amount should be between ${Fmt.usd(bounds.min)} and ${Fmt.usd(bounds.max)}`;
}

/** The mobile number's message before a quote, or null. */
export function mobileCheck(mobile: string): string | null {
  const trimmed = mobile.trim();
  if (trimmed === '') return 'Enter mobile number';
  return MOBILE.test(trimmed) ? null : 'Enter a valid mobile number';
}

// The exact decimal text of a finite number's shortest form, without exponent notation.
function plainDecimal(value: number): string {
  const text = String(Math.abs(value));
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const digits = `${m[1]}${m[2] ?? ''}`;
  const point = m[1].length + Number(m[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

function addOne(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0 && chars[i] === '9') chars[i--] = '0';
  if (i < 0) return `1${chars.join('')}`;
  chars[i] = String(Number(chars[i]) + 1);
  return chars.join('');
}

/**
 * "#,##0.##": 1234.5 → "1,234.5". Rounded half away from zero on the number's shortest decimal
 * text (1.005 gives "1.01", as 1.005 reads), so every engine writes the same figure.
 */
export function formatNum(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const [whole, frac = ''] = plainDecimal(value).split('.');
  const padded = frac.padEnd(3, '0');
  let cents = `${whole}${padded.slice(0, 2)}`;
  if (padded.charCodeAt(2) >= 53) cents = addOne(cents);
  cents = cents.replace(/^0+(?=\d{3})/, '');
  const dollars = cents.slice(0, -2) || '0';
  const decimals = cents.slice(-2).replace(/0+$/, '');
  const grouped = dollars.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const body = decimals === '' ? grouped : `${grouped}.${decimals}`;
  return value < 0 && body !== '0' ? `-${body}` : body;
}

/** "≈ 587.5 BDT", or null without an amount, a positive rate or a currency. */
export function receiveEstimate(choice: AirtimeChoice): string | null {
  const amount = amountUsd(choice);
  const operator = operatorOf(choice);
  const rate = numberOf(operator?.fx_rate);
  const currency = asStr(operator?.currency);
  if (amount === null || rate === null || rate <= 0 || currency === '') return null;
  return `≈ ${formatNum(amount * rate)} ${currency}`;
}

/** The amount in cents, rounded on its decimal text rather than through a float product. */
function amountCents(choice: AirtimeChoice): number | null {
  const param = amountParam(choice);
  if (param === null || decimalOf(param) === null) return null;
  const trimmed = param.trim();
  const cents = Fmt.parseCents(trimmed.replace(/^[+-]/, ''));
  if (cents === null) return null;
  return trimmed.startsWith('-') ? -cents : cents;
}

/** The amount is over the wallet balance (compared in cents). */
export function isOverBalance(choice: AirtimeChoice, balanceCents: number): boolean {
  const cents = amountCents(choice);
  return cents !== null && balanceCents < cents;
}

/** The caption over the fixed amounts. */
export function fixedAmountsTitle(kind: AirtimeKind): string {
  return kind === 'airtime' ? 'Choose amount' : 'Choose a plan';
}

/** One fixed amount or plan as its pill shows it. */
export interface FixedPill {
  /** The entry's "amount" text: what a tap picks. */
  readonly amount: string;
  readonly title: string;
  readonly subLabel: string | null;
  readonly enabled: boolean;
  readonly selected: boolean;
}

/** The pills of the operator's fixed amounts; only amounts within the server's limits can be picked. */
export function fixedPills(choice: AirtimeChoice, server: AmountLimits): FixedPill[] {
  return fixedAmountsOf(operatorOf(choice)).map((entry) => {
    const amount = decimalOf(entry.amount);
    const named = entry.label !== '' && entry.label !== entry.amount;
    return {
      amount: entry.amount,
      title: named ? entry.label : Fmt.usd(amount ?? 0),
      subLabel: named ? `${Fmt.usd(amount)} USD` : null,
      enabled: amount !== null && amount >= server.min && amount <= server.max,
      selected: choice.fixedAmount === entry.amount,
    };
  });
}

/** "Options above $10.00 …" when some fixed amount cannot be bought; null when all can. */
export function fixedAmountsNote(pills: readonly FixedPill[], server: AmountLimits): string | null {
  return pills.some((pill) => !pill.enabled)
    ? `Options above ${Fmt.usd(server.max)} can't be bought in the app.`
    : null;
}

/** A quick amount under the free field. */
export interface PresetPill {
  /** The field's text a tap sets: "5.00". */
  readonly text: string;
  readonly title: string;
  readonly selected: boolean;
}

/** The presets $1, $2, $5 and $10 that lie within the bounds. */
export function presetPills(choice: AirtimeChoice, bounds: AmountLimits): PresetPill[] {
  const amount = amountUsd(choice);
  return PRESETS_USD.filter((preset) => preset >= bounds.min && preset <= bounds.max).map((preset) => ({
    text: Fmt.amountParam(preset * 100),
    title: Fmt.usd(preset),
    selected: amount === preset,
  }));
}
