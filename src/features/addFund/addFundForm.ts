import type { ApiException } from '@/core/api/apiException';
import type { JsonMap } from '@/core/api/envelope';
import { Fmt } from '@/core/money/format';
import { asBool, asInt, asList, asStr } from '@/core/data/readers';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { asDouble } from '@/features/addFund/fundingMethods';

// The rules of the add-funds form: every bound, label and body comes from the methods reply.

export const DEFAULT_MIN_CENTS = 100;
export const DEFAULT_MAX_CENTS = 500_000;
/** No quote is asked for above this, whatever the method allows. */
export const QUOTE_MAX_CENTS = 500_000;
export const STARTING_AMOUNT = '25';
export const DEFAULT_PRESETS: readonly number[] = Object.freeze([10, 25, 50, 100, 500, 1000]);

export function methodsOf(reply: JsonMap): JsonMap[] {
  return asList(reply.methods);
}

export function coinsOf(reply: JsonMap): JsonMap[] {
  return asList(reply.crypto_coins);
}

export const methodKeyOf = (method: JsonMap): string => asStr(method.key);

/** The chosen method even when the reply no longer lists it; else the first usable one; else the first. */
export function effectiveMethod(methods: readonly JsonMap[], chosen: string | null): string | null {
  if (chosen !== null) return chosen;
  const usable = methods.find((m) => asBool(m.enabled) && !asBool(m.manual));
  if (usable) return methodKeyOf(usable);
  return methods.length > 0 ? methodKeyOf(methods[0]) : null;
}

/** The map of the method with that key; an empty map when none has it. */
export function methodMapOf(methods: readonly JsonMap[], key: string | null): JsonMap {
  if (key === null) return {};
  return methods.find((m) => methodKeyOf(m) === key) ?? {};
}

/** The chosen coin, else the first; none without coins. */
export function currentCoin(coins: readonly JsonMap[], chosen: string | null): JsonMap | null {
  if (coins.length === 0) return null;
  return coins.find((c) => asStr(c.id) === chosen) ?? coins[0];
}

/** A coin's minimum in cents; an unreadable "min_usd" counts as one dollar. */
export function coinMinCents(coin: JsonMap): number {
  const dollars = asDouble(coin.min_usd);
  // Halves away from zero, on either side of it.
  return Math.sign(dollars) * Math.round(Math.abs(dollars) * 100) || 0;
}

export function minCents(method: JsonMap, coin: JsonMap | null): number {
  const base = asInt(method.min_cents, DEFAULT_MIN_CENTS);
  return coin ? Math.max(base, coinMinCents(coin)) : base;
}

export function maxCents(method: JsonMap): number {
  return asInt(method.max_cents, DEFAULT_MAX_CENTS);
}

export function windowMinutes(method: JsonMap): number {
  return asInt(method.window_minutes, methodKeyOf(method) === 'crypto' ? 60 : 20);
}

// Digits with at most one point and two decimals: "25", "25.5", ".5", "5.".
const STRICT_AMOUNT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

/**
 * Cents of the amount text, read strictly: anything that is not a plain amount with at most
 * two decimals is no amount at all, so a stray character can never change what is sent.
 */
export function amountCents(text: string): number | null {
  const trimmed = text.trim();
  return STRICT_AMOUNT.test(trimmed) ? Fmt.parseCents(trimmed) : null;
}

/** The amount's error; without `strict` only the maximum is checked, for typing. */
export function validateAmount(
  cents: number | null,
  min: number,
  max: number,
  { strict = true }: { strict?: boolean } = {},
): string | null {
  if (cents !== null && cents > 0) {
    if (cents > max) return `Maximum is ${Fmt.money(max)} per top-up`;
    if (strict && cents < min) return `Minimum is ${Fmt.money(min)}`;
    return null;
  }
  return strict ? 'Enter the amount you want to add' : null;
}

/** Whether an amount is asked a quote for: within the bounds and never above the quote ceiling. */
export function isQuotable(cents: number | null, min: number, max: number): cents is number {
  return cents !== null && cents >= min && cents <= Math.min(max, QUOTE_MAX_CENTS);
}

/** Whole-dollar chips: the coin's own list for crypto, else the defaults; none above the maximum. */
export function presetDollars(methodKey: string | null, coin: JsonMap | null, max: number): number[] {
  const own = methodKey === 'crypto' && coin && Array.isArray(coin.presets) ? coin.presets : null;
  const values = own ? own.map((v) => asInt(v)).filter((v) => v >= 1) : [...DEFAULT_PRESETS];
  return values.filter((dollars) => dollars * 100 <= max);
}

export function feeText(feeCents: number): string {
  return feeCents < 1 ? 'No fee' : `Fee ${Fmt.money(feeCents)}`;
}

export function helperText(method: JsonMap, min: number, max: number): string {
  return `Min ${Fmt.money(min)} · Max ${Fmt.money(max)} · ${feeText(asInt(method.fee_cents))}`;
}

export function ctaLabel(methodKey: string | null, cents: number | null): string {
  const amount = cents !== null && cents >= 1 ? ` ${Fmt.money(cents)}` : '';
  switch (methodKey) {
    case 'card':
      return `Pay${amount} with Card`;
    case 'paypal':
      return `Pay${amount} with PayPal`;
    case 'crypto':
      return amount === '' ? 'Continue' : `Continue ·${amount}`;
    default:
      return 'Continue';
  }
}

export interface MethodTileModel {
  key: string;
  label: string;
  subtitle: string;
  enabled: boolean;
  selected: boolean;
}

export function tileSubtitle(method: JsonMap, coinCount: number): string {
  if (!asBool(method.enabled)) return 'Unavailable';
  if (asBool(method.manual)) return 'Manual · USD / EUR';
  if (methodKeyOf(method) === 'crypto') return `${coinCount} coins · No fee`;
  return `Min ${Fmt.money(asInt(method.min_cents, DEFAULT_MIN_CENTS))} · ${feeText(asInt(method.fee_cents))}`;
}

export function methodTile(method: JsonMap, selectedKey: string | null, coinCount: number): MethodTileModel {
  const key = methodKeyOf(method);
  return {
    key,
    label: asStr(method.label, key),
    subtitle: tileSubtitle(method, coinCount),
    enabled: asBool(method.enabled),
    selected: key === selectedKey,
  };
}

export interface AddFundBody {
  method: string;
  amount: string;
  coin?: string;
}

export function addFundBody(method: JsonMap, cents: number, coin: JsonMap | null): AddFundBody {
  const key = methodKeyOf(method);
  const body: AddFundBody = { method: key, amount: Fmt.amountParam(cents) };
  if (key === 'crypto' && coin) body.coin = asStr(coin.id);
  return body;
}

/**
 * The amount text raised to the coin's minimum, or null when it already reaches it: ten
 * dollars gives "10", twelve and a half stay "12.50".
 */
export function raisedToCoinMinimum(text: string, coin: JsonMap | null): string | null {
  if (!coin) return null;
  const minimum = coinMinCents(coin);
  if ((amountCents(text) ?? 0) >= minimum) return null;
  return Fmt.amountParam(minimum).replace(/\.00$/, '');
}

export interface SubmitFailureView {
  amountError: string | null;
  formError: string | null;
  /** Whether an error toast tells the failure too: no field message shows it. */
  toast: boolean;
}

/** Where a refused submission shows: field messages under their fields, a rejection in the notice. */
export function submitFailureView(error: ApiException): SubmitFailureView {
  const amountError = error.field('amount');
  const fieldFormError = error.field('coin') ?? error.field('method');
  const formError = error.code === 'add_fund_rejected' ? errorMessage(error) : fieldFormError;
  return { amountError, formError, toast: amountError === null && fieldFormError === null };
}
