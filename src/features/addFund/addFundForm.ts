import type { ApiException } from '@/core/api/apiException';
import { Fmt } from '@/core/money/format';
import { dollarsToCents } from '@/core/money/money';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { FundingMethod, type FundingCoin } from '@/features/addFund/fundingMethods';

// The rules of the add-funds form: every bound, label and body comes from the methods reply.

/** No quote is asked for above this, whatever the method allows. */
export const QUOTE_MAX_CENTS = 500_000;
export const STARTING_AMOUNT = '25';
export const DEFAULT_PRESETS: readonly number[] = Object.freeze([10, 25, 50, 100, 500, 1000]);

/** The chosen method even when the reply no longer lists it; else the first usable one; else the first. */
export function effectiveMethod(methods: readonly FundingMethod[], chosen: string | null): string | null {
  if (chosen !== null) return chosen;
  const usable = methods.find((m) => m.enabled && !m.manual);
  if (usable) return usable.key;
  return methods.length > 0 ? methods[0].key : null;
}

/** The method with that key; an empty one (`empty`) when the reply lists none. */
export function methodOf(methods: readonly FundingMethod[], key: string | null): FundingMethod {
  return (key === null ? undefined : methods.find((m) => m.key === key)) ?? new FundingMethod({});
}

/** The chosen coin, else the first; none without coins. */
export function currentCoin(coins: readonly FundingCoin[], chosen: string | null): FundingCoin | null {
  if (coins.length === 0) return null;
  return coins.find((c) => c.id === chosen) ?? coins[0];
}

/** A coin's minimum in cents; an unreadable "min_usd" counts as one dollar. */
export function coinMinCents(coin: FundingCoin): number {
  return dollarsToCents(coin.minUsd);
}

export function minCents(method: FundingMethod, coin: FundingCoin | null): number {
  const base = method.minCents;
  return coin ? Math.max(base, coinMinCents(coin)) : base;
}

export function maxCents(method: FundingMethod): number {
  return method.maxCents;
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
export function presetDollars(methodKey: string | null, coin: FundingCoin | null, max: number): number[] {
  const own = methodKey === 'crypto' && coin ? coin.presets : null;
  const values = own ? own.filter((v) => v >= 1) : [...DEFAULT_PRESETS];
  return values.filter((dollars) => dollarsToCents(dollars) <= max);
}

/** How a preset chip shows against the amount typed so far. */
export function presetState(
  dollars: number,
  amountCents: number | null,
  minCents: number,
): { selected: boolean; dimmed: boolean } {
  const cents = dollarsToCents(dollars);
  return { selected: amountCents === cents, dimmed: cents < minCents };
}

export function feeText(feeCents: number): string {
  return feeCents < 1 ? 'No fee' : `Fee ${Fmt.money(feeCents)}`;
}

export function helperText(method: FundingMethod, min: number, max: number): string {
  return `Min ${Fmt.money(min)} · Max ${Fmt.money(max)} · ${feeText(method.feeCents)}`;
}

/** The line under the form: how the payment is made, and how long its window stays open. */
export function footerText(method: FundingMethod): string {
  const how = method.key === 'crypto' ? 'Auto-credited on-chain' : 'Secure checkout';
  return `${how} · Window ${method.windowMinutes} min`;
}

/** Whether the page offers its button: a method to pay with that is not paid outside the app. */
export function offersSubmit(method: FundingMethod): boolean {
  return !method.empty && !method.manual;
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

export function tileSubtitle(method: FundingMethod, coinCount: number): string {
  if (!method.enabled) return 'Unavailable';
  if (method.manual) return 'Manual · USD / EUR';
  if (method.key === 'crypto') return `${coinCount} coins · No fee`;
  return `Min ${Fmt.money(method.minCents)} · ${feeText(method.feeCents)}`;
}

export function methodTile(method: FundingMethod, selectedKey: string | null, coinCount: number): MethodTileModel {
  const key = method.key;
  return {
    key,
    label: method.label,
    subtitle: tileSubtitle(method, coinCount),
    enabled: method.enabled,
    selected: key === selectedKey,
  };
}

export interface AddFundBody {
  method: string;
  amount: string;
  coin?: string;
}

export function addFundBody(method: FundingMethod, cents: number, coin: FundingCoin | null): AddFundBody {
  const key = method.key;
  const body: AddFundBody = { method: key, amount: Fmt.amountParam(cents) };
  if (key === 'crypto' && coin) body.coin = coin.id;
  return body;
}

/**
 * The amount text raised to the coin's minimum, or null when it already reaches it: ten
 * dollars gives "10", twelve and a half stay "12.50".
 */
export function raisedToCoinMinimum(text: string, coin: FundingCoin | null): string | null {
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
