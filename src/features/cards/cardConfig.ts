import type { JsonMap } from '@/core/api/envelope';
import { asInt, asMap } from '@/core/data/readers';
import { dollarsToCents } from '@/core/money/money';
import type { CardBrand } from '@/features/cards/cardBrand';

// The card fees and limits of the app configuration (GET "/config"), each with its built-in
// default for a configuration that is missing, or a key that is missing or not a number.

type Config = JsonMap | null | undefined;

export type CardLimitKind = 'card_topup' | 'card_withdraw';

/** A range of amounts in cents, both ends included. */
export interface CentsRange {
  readonly min: number;
  readonly max: number;
}

const DEFAULT_RANGES: Readonly<Record<CardLimitKind, CentsRange>> = Object.freeze({
  card_topup: Object.freeze({ min: 2_000, max: 1_000_000 }),
  card_withdraw: Object.freeze({ min: 1_000, max: 100_000 }),
});

const DEFAULT_PHYSICAL_CENTS = 20_000;

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The configured range of a card top-up or withdrawal, before any cap of the card itself. */
export function cardLimits(config: Config, kind: CardLimitKind): CentsRange {
  const limits = asMap(asMap(config?.limits)[kind]);
  const min = finite(limits.min_usd);
  const max = finite(limits.max_usd);
  const fallback = DEFAULT_RANGES[kind];
  return {
    min: min === null ? fallback.min : dollarsToCents(min),
    max: max === null ? fallback.max : dollarsToCents(max),
  };
}

/** The configured top-up fee in percent, null when the configuration has none. */
export function configTopupPercent(config: Config): number | null {
  return finite(asMap(config?.fees).card_topup_percent);
}

/** The configured issue fee of a brand's package (2 is business debit), null when not configured. */
export function configIssueCents(config: Config, brand: CardBrand, packageId: number): number | null {
  const table = asMap(asMap(config?.fees).card_issue_cents);
  const key = `${brand.key}_${packageId === 2 ? 'business_debit' : 'debit'}`;
  return Object.prototype.hasOwnProperty.call(table, key) ? asInt(table[key]) : null;
}

/** The configured fee of a plastic card in cents. */
export function configPhysicalCents(config: Config): number {
  return asInt(asMap(config?.fees).physical_card_cents, DEFAULT_PHYSICAL_CENTS);
}
