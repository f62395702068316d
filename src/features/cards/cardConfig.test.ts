import type { JsonMap } from '@/core/api/envelope';
import { CardBrand } from '@/features/cards/cardBrand';
import {
  cardLimits,
  configIssueCents,
  configPhysicalCents,
  configTopupPercent,
  type CardLimitKind,
} from '@/features/cards/cardConfig';

describe('card limits', () => {
  test.each<[string, JsonMap | null, CardLimitKind, [number, number]]>([
    ['no configuration: top-up defaults', null, 'card_topup', [2_000, 1_000_000]],
    ['no configuration: withdraw defaults', null, 'card_withdraw', [1_000, 100_000]],
    [
      'dollars to cents, rounded',
      { limits: { card_topup: { min_usd: 19.995, max_usd: 2500 } } },
      'card_topup',
      [2_000, 250_000],
    ],
    [
      'text and other kinds fall back',
      { limits: { card_withdraw: { min_usd: '5', max_usd: 50 } } },
      'card_withdraw',
      [1_000, 5_000],
    ],
    ['limits that are not a map', { limits: 'none' }, 'card_withdraw', [1_000, 100_000]],
  ])('%s', (_, config, kind, [min, max]) => {
    expect(cardLimits(config, kind)).toEqual({ min, max });
  });
});

describe('card fees', () => {
  const config: JsonMap = {
    fees: {
      card_topup_percent: 1.5,
      card_issue_cents: { visa_debit: 500, mastercard_business_debit: '1800' },
      physical_card_cents: 2_500,
    },
  };

  test.each<[string, CardBrand, number, number | null]>([
    ['a Visa debit card', CardBrand.visa, 1, 500],
    ['a Mastercard business card, given as text', CardBrand.mastercard, 2, 1800],
    ['a package not configured', CardBrand.visa, 2, null],
  ])('issue fee of %s', (_, brand, packageId, cents) => {
    expect(configIssueCents(config, brand, packageId)).toBe(cents);
  });

  test('the top-up percent and the physical card fee, with their defaults', () => {
    expect([configTopupPercent(config), configPhysicalCents(config)]).toEqual([1.5, 2_500]);
    expect([configTopupPercent(null), configPhysicalCents(null)]).toEqual([null, 20_000]);
    expect(configTopupPercent({ fees: { card_topup_percent: '2' } })).toBeNull();
    expect(configIssueCents({ fees: { card_issue_cents: 500 } }, CardBrand.visa, 1)).toBeNull();
  });
});
