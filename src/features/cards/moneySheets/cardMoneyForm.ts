import type { JsonMap } from '@/core/api/envelope';
import { asInt, asIntOrNull } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';
import { dollarsToCents, percentOfCents } from '@/core/money/money';
import { cardLimits, configTopupPercent, type CentsRange } from '@/features/cards/cardConfig';
import type { VirtualCard } from '@/features/cards/cardModels';
import { percentText } from '@/features/cards/widgets/cardText';

// The rules of the card top-up and withdraw sheets: ranges, messages, fees and presets.

type Config = JsonMap | null | undefined;

export const TOP_UP_PRESETS: readonly number[] = [20, 50, 100, 200, 500];
export const WITHDRAW_PRESETS: readonly number[] = [10, 25, 50, 100];

export const TOP_UP_MISSING = 'Enter how much to add to this card';
export const LIFETIME_REACHED = 'This card has reached its lifetime spend limit';
export const WITHDRAW_MISSING = 'Enter how much to withdraw';

/** The configured top-up range, its top lowered to what the card's lifetime limit still allows. */
export function topUpRange(config: Config, card: VirtualCard): CentsRange {
  const { min, max } = cardLimits(config, 'card_topup');
  const limit = card.lifetimeLimitUsd;
  if (limit === null) return { min, max };
  return { min, max: Math.min(max, dollarsToCents(limit) - card.loadedCents) };
}

/** The configured withdraw range, its top lowered to the card's balance when the card has one. */
export function withdrawRange(config: Config, card: VirtualCard): CentsRange {
  const { min, max } = cardLimits(config, 'card_withdraw');
  const balance = card.balanceCents;
  if (balance === null || card.unlimited) return { min, max };
  return { min, max: Math.min(max, balance) };
}

const between = ({ min, max }: CentsRange) => `Enter between ${Fmt.money(min)} and ${Fmt.money(max)}`;

/** Why a top-up amount is refused; null for none (a missing amount is the caller's). */
export function validateTopUp(cents: number | null, range: CentsRange): string | null {
  if (cents === null || cents <= 0) return null;
  if (range.max < range.min) return LIFETIME_REACHED;
  if (cents < range.min || cents > range.max) return between(range);
  return null;
}

/** Why a withdraw amount is refused; null for none. */
export function validateWithdraw(cents: number | null, range: CentsRange): string | null {
  if (cents === null || cents <= 0) return WITHDRAW_MISSING;
  if (range.max < range.min) return `Card balance is below the ${Fmt.money(range.min)} minimum`;
  if (cents < range.min || cents > range.max) return between(range);
  return null;
}

/** The card's own fee rate when it has one above 0, else the configured one, else 0. */
export function topUpFeePercent(cardPercent: number | null, config: Config): number {
  if (cardPercent !== null && cardPercent > 0) return cardPercent;
  return configTopupPercent(config) ?? 0;
}

/** The "from–to" of a range; a range capped below its minimum reads as the minimum twice. */
function rangeText({ min, max }: CentsRange): string {
  return `${Fmt.money(min)}–${Fmt.money(Math.max(min, max))}`;
}

export function topUpIntro(range: CentsRange, percent: number): string {
  return (
    `Add ${rangeText(range)} to this card’s spend limit. Charged from your Orvanta wallet, ` +
    `plus a ${percentText(percent)} top-up fee.`
  );
}

export function withdrawIntro(range: CentsRange): string {
  return `Move unspent card balance back to your Orvanta wallet (${rangeText(range)}). No fee.`;
}

/** The presets whose amount lies within the range. */
export function presetsWithin(presets: readonly number[], range: CentsRange): number[] {
  return presets.filter((dollars) => {
    const cents = dollarsToCents(dollars);
    return cents >= range.min && cents <= range.max;
  });
}

/** What a picked amount puts in the field: whole dollars without decimals, others with two. */
export function pickedText(dollars: number): string {
  const cents = dollarsToCents(dollars);
  return cents % 100 === 0 ? String(cents / 100) : Fmt.amountParam(cents);
}

/**
 * The cents of the withdraw sheet's "Max" pill, or null when it is not offered: the card's
 * balance must be known and reach the minimum, and no preset shown may already be the maximum.
 */
export function withdrawMaxCents(card: VirtualCard, range: CentsRange, shown: readonly number[]): number | null {
  const balance = card.balanceCents;
  if (balance === null || balance < range.min) return null;
  if (shown.some((dollars) => dollarsToCents(dollars) === range.max)) return null;
  return range.max;
}

/** The server's figures of a top-up, as the quote and the top-up reply give them. */
export interface TopUpQuote {
  readonly feePercent: number | null;
  readonly amountCents: number;
  readonly feeCents: number;
  readonly totalCents: number;
  /** The wallet balance the server saw; null when it sent none. */
  readonly balanceCents: number | null;
  /** The server's word on whether the wallet covers the total; null when it sent none. */
  readonly sufficient: boolean | null;
}

export function readTopUpQuote(map: JsonMap): TopUpQuote {
  const percent = map.fee_percent;
  return {
    feePercent: typeof percent === 'number' && Number.isFinite(percent) ? percent : null,
    amountCents: asInt(map.amount_cents),
    feeCents: asInt(map.fee_cents),
    totalCents: asInt(map.total_cents),
    balanceCents: asIntOrNull(map.balance_cents),
    sufficient: typeof map.sufficient_balance === 'boolean' ? map.sufficient_balance : null,
  };
}

/** A quote together with the amount it was asked for. */
export interface KeptQuote {
  readonly cents: number;
  readonly quote: TopUpQuote;
}

/** The top-up sheet's form as its rules see it. */
export interface TopUpForm {
  readonly amount: string;
  readonly fieldError: string | null;
  readonly kept: KeptQuote | null;
  /** A quote for the shown amount is waiting for its debounce or its reply. */
  readonly quoting: boolean;
}

/** The kept quote when it was asked for exactly these cents. */
export function matchingQuote(kept: KeptQuote | null, cents: number | null): TopUpQuote | null {
  return kept !== null && cents !== null && kept.cents === cents ? kept.quote : null;
}

export interface TopUpFigures {
  readonly percent: number;
  readonly amountCents: number;
  readonly feeCents: number;
  readonly totalCents: number;
  readonly balanceCents: number;
  readonly sufficient: boolean;
  /** The server's figures, not the local estimate. */
  readonly quoted: boolean;
}

/**
 * The breakdown of the typed amount: the server's figures when the kept quote is for this
 * amount, else the local estimate at `percent`. Null when no breakdown shows (no amount, or a
 * field error).
 */
export function topUpFigures(form: TopUpForm, percent: number, walletCents: number): TopUpFigures | null {
  const cents = Fmt.parseCents(form.amount);
  if (cents === null || cents < 1 || form.fieldError !== null) return null;
  const quote = matchingQuote(form.kept, cents);
  if (quote === null) {
    const feeCents = percentOfCents(cents, percent);
    const totalCents = cents + feeCents;
    return {
      percent,
      amountCents: cents,
      feeCents,
      totalCents,
      balanceCents: walletCents,
      sufficient: walletCents >= totalCents,
      quoted: false,
    };
  }
  const balanceCents = quote.balanceCents ?? walletCents;
  return {
    percent: quote.feePercent ?? percent,
    amountCents: quote.amountCents,
    feeCents: quote.feeCents,
    totalCents: quote.totalCents,
    balanceCents,
    sufficient: quote.sufficient ?? balanceCents >= quote.totalCents,
    quoted: true,
  };
}

/** The rate the sheet names: the kept quote's when it has one, else the sheet's own. */
export function shownPercent(form: TopUpForm, percent: number): number {
  return form.kept?.quote.feePercent ?? percent;
}

/**
 * "Add now" is disabled while a quote for the shown amount is on its way, and when the quote
 * for it (or, before one, the estimate) says the wallet does not cover the charge. An empty or
 * refused amount leaves it enabled, so a press can say what is wrong.
 */
export function addNowDisabled(form: TopUpForm, percent: number, walletCents: number): boolean {
  const figures = topUpFigures(form, percent, walletCents);
  return figures !== null && (form.quoting || !figures.sufficient);
}

export type TopUpPress =
  | { readonly kind: 'error'; readonly message: string }
  /** Nothing to do yet: a quote is on its way, or the wallet does not cover the charge. */
  | { readonly kind: 'wait' }
  /** No quote for this amount and none on its way (the last one was lost): ask again. */
  | { readonly kind: 'quote'; readonly cents: number }
  | { readonly kind: 'submit'; readonly cents: number };

/** What a press of "Add now" does with the form as it is. */
export function topUpPress(form: TopUpForm, range: CentsRange, percent: number, walletCents: number): TopUpPress {
  const cents = Fmt.parseCents(form.amount);
  if (cents === null || cents < 1) return { kind: 'error', message: TOP_UP_MISSING };
  const refused = validateTopUp(cents, range);
  if (refused !== null) return { kind: 'error', message: refused };
  if (form.quoting) return { kind: 'wait' };
  const quote = matchingQuote(form.kept, cents);
  if (quote === null) return { kind: 'quote', cents };
  const figures = topUpFigures({ ...form, fieldError: null }, percent, walletCents);
  return figures?.sufficient ? { kind: 'submit', cents } : { kind: 'wait' };
}

/** What a top-up or a withdrawal sends. */
export function cardMoneyBody(cents: number): { amount: string } {
  return { amount: Fmt.amountParam(cents) };
}
