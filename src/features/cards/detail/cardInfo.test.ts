/*
 * Checks the label and value pairs built for a card's info list. Raw records go through
 * VirtualCard first, so the model's reading of them and the row building are tested together. One
 * record has its details filled in and the other lacks most of them, which pins both the formatted
 * values and the fallbacks.
 */
import { Fmt } from '@/core/money/format';
import { VirtualCard } from '@/features/cards/cardModels';
import { cardInfoRows } from '@/features/cards/detail/cardInfo';

/**
 * Keyed by label, so row order is lost here; the full-card test compares arrays to pin it.
 */
const valuesOf = (raw: Record<string, unknown>) =>
  Object.fromEntries(cardInfoRows(new VirtualCard(raw)).map((row) => [row.label, row.value]));

describe('cardInfoRows', () => {
  test('a full card lists every row, the holder copyable', () => {
    const rows = cardInfoRows(
      new VirtualCard({
        brand: 'mastercard',
        last4: '1881',
        holder_name: 'Avery Stone',
        package: 2,
        expiry: '12/29',
        lifetime_limit_usd: 2500.5,
        created_at: '2025-03-05T10:00:00',
      }),
    );
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Card number', '•••• •••• •••• 1881'],
      ['Expiry', '12/29'],
      ['Cardholder', 'Avery Stone'],
      ['Type', 'Mastercard · Virtual · Business Debit'],
      ['Lifetime limit', '$2,500.50'],
      ['Created', Fmt.date('2025-03-05T10:00:00')],
    ]);
    expect(rows.filter((row) => row.copyable).map((row) => row.label)).toEqual(['Cardholder']);
  });

  test('missing details read as a dash and "Unlimited", and "Created" is left out', () => {
    // The limit is sent as the text '5000', and the row still reads "Unlimited".
    const values = valuesOf({ expiry: '', lifetime_limit_usd: '5000' });
    expect(values).toEqual({
      'Card number': '•••• •••• •••• ••••',
      Expiry: '—',
      Cardholder: 'Cardholder',
      Type: 'Visa · Virtual · Debit',
      'Lifetime limit': 'Unlimited',
    });
  });
});
