/*
 * Small tables of raw card JSON go through a real VirtualCard into the figure functions, so each
 * row checks how the fields are read together with what the tile makes of them.
 */
import type { JsonMap } from '@/core/api/envelope';
import { VirtualCard } from '@/features/cards/cardModels';
import { spendFraction, spentText, tileBalance, tileHint } from '@/features/cards/list/tileFigures';

const card = (raw: JsonMap) => new VirtualCard(raw);

describe('tileBalance', () => {
  test.each<[string, JsonMap, ReturnType<typeof tileBalance>]>([
    ['a balance counts up to it', { balance_cents: 32_000 }, { kind: 'count', cents: 32_000 }],
    ['a zero balance still counts', { balance_cents: 0 }, { kind: 'count', cents: 0 }],
    ['unlimited wins over a balance', { unlimited: true, balance_cents: 500 }, { kind: 'text', text: 'Unlimited' }],
    ['no balance is a dash', { balance_cents: null }, { kind: 'text', text: '—' }],
    ['an unreadable balance is a dash', { balance_cents: 'n/a' }, { kind: 'text', text: '—' }],
  ])('%s', (_name, raw, shown) => {
    expect(tileBalance(card(raw))).toEqual(shown);
  });
});

describe('spend figures', () => {
  // Each row gives the raw card, then the text and the fraction expected from it. Spending 2,500
  // of a 10,000 cap gives "$25.00 / $100.00" and 2,500 / 10,000 = 0.25. A cap of 0 keeps its text
  // but has no fraction, because nothing can be divided by it.
  test.each<[string, JsonMap, string | null, number | null]>([
    ['no cap: no figure and no bar', { spent_cents: 500, spend_cap_cents: null }, null, null],
    ['a cap of 0: the figure without a bar', { spent_cents: 0, spend_cap_cents: 0 }, '$0.00 / $0.00', null],
    ['a cap: both', { spent_cents: 2_500, spend_cap_cents: 10_000 }, '$25.00 / $100.00', 0.25],
    ['no spent amount counts as 0', { spend_cap_cents: 10_000 }, '$0.00 / $100.00', 0],
    [
      'over the cap is left for the bar to clamp',
      { spent_cents: 15_000, spend_cap_cents: 10_000 },
      '$150.00 / $100.00',
      1.5,
    ],
  ])('%s', (_name, raw, text, fraction) => {
    expect(spentText(card(raw))).toBe(text);
    expect(spendFraction(card(raw))).toBe(fraction);
  });
});

describe('tileHint', () => {
  // `manageable` is decided first, so `live` makes no difference in the rows where it is false.
  // The empty card must land on 'website' too: a missing flag counts as not manageable.
  test.each<[JsonMap, ReturnType<typeof tileHint>]>([
    [{ manageable: true, live: true }, null],
    [{ manageable: true, live: false }, 'notLive'],
    [{ manageable: false, live: true }, 'website'],
    [{ manageable: false, live: false }, 'website'],
    [{}, 'website'],
  ])('%j gives %p', (raw, hint) => {
    expect(tileHint(card(raw))).toBe(hint);
  });
});
