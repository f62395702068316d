import type { JsonMap } from '@/core/api/envelope';
import { asInt, asIntOrNull, asMap } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';
import { dollarsToCents, percentOfCents } from '@/core/money/money';
import { type CardBrand } from '@/features/cards/cardBrand';
import { configIssueCents, configTopupPercent } from '@/features/cards/cardConfig';
import type { CardOptions, VirtualCard } from '@/features/cards/cardModels';
import type { NewCardBody } from '@/features/cards/cardsData';
import { percentText } from '@/features/cards/widgets/cardText';
import type { ShowSuccessOptions } from '@/core/widgets/overlays/successPage';

// The rules of card creation: amount checks, the local fee estimate, the preview card and what
// the main button does. Pure, so they are tested without rendering.

type Config = JsonMap | null | undefined;

export const PRESET_DOLLARS: readonly number[] = [5, 10, 20, 50, 100, 200, 500, 1000];
export const EMPTY_AMOUNT_MESSAGE = 'Please enter USD amount to create a new card';

const PREVIEW_NUMBERS: Readonly<Record<CardBrand['key'], string>> = {
  visa: '4865 XXXX XXXX XXXX',
  mastercard: '5400 XXXX XXXX XXXX',
};

/** The fee figures of one amount, in cents: the local estimate or the server's quote. */
export interface CardQuote {
  readonly amountCents: number;
  readonly issueFeeCents: number;
  readonly topupFeeCents: number;
  readonly topupFeePercent: number;
  readonly totalCents: number;
  /** The wallet balance the server saw; null for an estimate. */
  readonly balanceCents: number | null;
  /** The server's verdict; null for an estimate or when it sent none. */
  readonly sufficientBalance: boolean | null;
}

export function quoteFromJson(value: unknown): CardQuote {
  const map = asMap(value);
  const percent = map.topup_fee_percent;
  return {
    amountCents: asInt(map.amount_cents),
    issueFeeCents: asInt(map.issue_fee_cents),
    topupFeeCents: asInt(map.topup_fee_cents),
    topupFeePercent: typeof percent === 'number' && Number.isFinite(percent) ? percent : 0,
    totalCents: asInt(map.total_cents),
    balanceCents: asIntOrNull(map.balance_cents),
    sufficientBalance: typeof map.sufficient_balance === 'boolean' ? map.sufficient_balance : null,
  };
}

/** What a quote was asked for: a server quote is shown only while these are the inputs on screen. */
export interface CardInputs {
  readonly brand: CardBrand;
  readonly packageId: number;
  readonly amountCents: number | null;
}

export function sameCardInputs(a: CardInputs | null, b: CardInputs): boolean {
  return a !== null && a.brand === b.brand && a.packageId === b.packageId && a.amountCents === b.amountCents;
}

export function newCardBody(brand: CardBrand, packageId: number, amountCents: number): NewCardBody {
  return { brand: brand.key, package: packageId, amount: Fmt.amountParam(amountCents) };
}

export function packageLabelOf(packageId: number): string {
  return packageId === 2 ? 'Business Debit' : 'Debit';
}

export function previewNumber(brand: CardBrand): string {
  return PREVIEW_NUMBERS[brand.key];
}

/** The holder on the preview card: the user's name, or "CARD HOLDER" without one. */
export function previewHolder(fullName: string | null | undefined): string {
  const name = fullName?.trim() ?? '';
  return name === '' ? 'CARD HOLDER' : name;
}

/** "MM/YY" of the month 35 months after `now`'s: January gives December two years on. */
export function previewExpiry(now: Date): string {
  const month = new Date(now.getFullYear() + 3, now.getMonth() - 1, 1);
  const mm = String(month.getMonth() + 1).padStart(2, '0');
  const yy = String(month.getFullYear() % 100).padStart(2, '0');
  return `${mm}/${yy}`;
}

/** The amount range in cents; the built-in 5 to 5000 dollars while the options are not loaded. */
export function amountBounds(options: CardOptions | null | undefined): { min: number; max: number } {
  return { min: dollarsToCents(options?.minUsd ?? 5), max: dollarsToCents(options?.maxUsd ?? 5000) };
}

/** The preset amounts within the options' range. */
export function presetAmounts(options: CardOptions): number[] {
  return PRESET_DOLLARS.filter((dollars) => dollars >= options.minUsd && dollars <= options.maxUsd);
}

/** The note under the amount field. */
export function amountNote(options: CardOptions): string {
  return `Min ${Fmt.usd(options.minUsd)} · Max ${Fmt.usd(options.maxUsd)} · loaded onto the card`;
}

/** A preset written into the field: whole dollars without decimals, others with two. */
export function presetText(dollars: number): string {
  return Number.isInteger(dollars) ? String(dollars) : dollars.toFixed(2);
}

/** The message under the amount field, or null. No amount, or none above zero, is not an error here. */
export function validateAmount(
  cents: number | null,
  options: CardOptions | null | undefined,
  packageId: number,
): string | null {
  if (cents === null || cents <= 0) return null;
  const { min, max } = amountBounds(options);
  if (cents < min || cents > max) {
    return `Card amount should be between ${Fmt.money(min)} and ${Fmt.money(max)}`;
  }
  const limit = options?.packages.find((entry) => entry.id === packageId)?.lifetimeLimitUsd ?? null;
  if (limit !== null && cents > dollarsToCents(limit)) {
    return `Exceeds the ${Fmt.usd(limit)} lifetime limit of this card type`;
  }
  return null;
}

/** The local estimate, null when the configuration lacks the issue fee or the top-up rate. */
export function estimateQuote(config: Config, brand: CardBrand, packageId: number, cents: number): CardQuote | null {
  const issue = configIssueCents(config, brand, packageId);
  const percent = configTopupPercent(config);
  if (issue === null || percent === null) return null;
  const topUp = percentOfCents(cents, percent);
  return {
    amountCents: cents,
    issueFeeCents: issue,
    topupFeeCents: topUp,
    topupFeePercent: percent,
    totalCents: cents + issue + topUp,
    balanceCents: null,
    sufficientBalance: null,
  };
}

/** The balance the fee section compares with: the quote's own, else the user's. */
export function balanceFor(quote: CardQuote | null, userBalanceCents: number): number {
  return quote?.balanceCents ?? userBalanceCents;
}

/** Whether the wallet covers the quote; true without one. */
export function isSufficient(quote: CardQuote | null, userBalanceCents: number): boolean {
  if (quote === null) return true;
  return quote.sufficientBalance ?? balanceFor(quote, userBalanceCents) >= quote.totalCents;
}

export type MainAction = 'none' | 'create' | 'addFunds';

export interface MainButton {
  readonly label: string;
  readonly action: MainAction;
  readonly icon: 'wallet' | 'card';
}

/** The main button's label and action, in the order the conditions are checked. */
export function mainButton(
  available: boolean,
  brand: CardBrand,
  quote: CardQuote | null,
  sufficient: boolean,
): MainButton {
  const icon = quote !== null && !sufficient ? 'wallet' : 'card';
  if (!available) return { label: `${brand.label} unavailable`, action: 'none', icon };
  if (quote === null) return { label: 'Create card', action: 'create', icon };
  if (sufficient) return { label: `Create card · ${Fmt.money(quote.totalCents)}`, action: 'create', icon };
  return { label: 'Add funds to continue', action: 'addFunds', icon };
}

export function topUpFeeLabel(quote: CardQuote): string {
  return `Top-up fee (${percentText(quote.topupFeePercent)})`;
}

/** The fee section's rows. */
export function feeRows(quote: CardQuote): [string, string][] {
  return [
    ['Card load', Fmt.money(quote.amountCents)],
    ['Issue fee', Fmt.money(quote.issueFeeCents)],
    [topUpFeeLabel(quote), Fmt.money(quote.topupFeeCents)],
  ];
}

export function confirmTitle(brand: CardBrand, packageId: number): string {
  return `Create ${brand.label} ${packageLabelOf(packageId)} card?`;
}

export function confirmMessage(quote: CardQuote | null): string {
  if (quote === null) return 'The card load plus fees will be charged from your wallet.';
  return `${Fmt.money(quote.totalCents)} will be charged from your wallet (${Fmt.money(quote.amountCents)} card load + fees).`;
}

/** The success page of a bought card, from the reply's card and charged figures. */
export function purchaseSuccess(card: VirtualCard, charged: CardQuote): ShowSuccessOptions {
  const { brand, last4 } = card;
  return {
    title: 'Card created!',
    amount: Fmt.money(charged.totalCents),
    message: `Your new ${brand.label} card ending ${last4 ?? '••••'} is ready to use.`,
    details: [
      { label: 'Card', value: `${brand.label} ${card.packageLabel}` },
      ...(last4 !== null ? [{ label: 'Card number', value: `•••• ${last4}` }] : []),
      { label: 'Card load', value: Fmt.money(charged.amountCents) },
      { label: 'Issue fee', value: Fmt.money(charged.issueFeeCents) },
      { label: topUpFeeLabel(charged), value: Fmt.money(charged.topupFeeCents) },
    ],
    doneLabel: 'View card',
  };
}
