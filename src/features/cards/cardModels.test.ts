import { CardBrand } from '@/features/cards/cardBrand';
import { CardOptions, CardsData, CardTxn, PhysicalOrder, VirtualCard } from '@/features/cards/cardModels';

/** Checks each named getter, so a failure names the getter. */
function expectGetters<T extends object>(model: T, expected: Partial<Record<keyof T, unknown>>) {
  for (const [getter, value] of Object.entries(expected)) {
    expect([getter, model[getter as keyof T]]).toEqual([getter, value]);
  }
}

describe('VirtualCard', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<keyof VirtualCard, unknown>>]>([
    [
      'a full card',
      {
        id: 12,
        brand: 'MasterCard',
        last4: 4242,
        masked_pan: '5400 •••• •••• 4242',
        holder_name: 'Avery Stone',
        status: 'active',
        package: 2,
        package_label: 'Gold',
        nickname: 'Travel',
        manageable: 1,
        reveal_supported: 'true',
        live: true,
        unlimited: false,
        expiry: '12/29',
        balance_cents: 1999.9,
        spent_cents: 250,
        spend_cap_cents: '5000',
        loaded_cents: 10_000,
        lifetime_limit_usd: 2500.5,
        created_at: '2026-01-15T10:00:00Z',
      },
      {
        id: 12,
        brand: CardBrand.mastercard,
        last4: '4242',
        maskedPan: '5400 •••• •••• 4242',
        holderName: 'Avery Stone',
        status: 'active',
        active: true,
        frozen: false,
        statusLabel: 'Active',
        package: 2,
        packageLabel: 'Gold',
        nickname: 'Travel',
        manageable: true,
        revealSupported: true,
        live: true,
        unlimited: false,
        expiry: '12/29',
        balanceCents: 1999,
        spentCents: 250,
        spendCapCents: 5000,
        loadedCents: 10_000,
        lifetimeLimitUsd: 2500.5,
        createdAt: '2026-01-15T10:00:00Z',
      },
    ],
    [
      'an empty map',
      {},
      {
        id: 0,
        brand: CardBrand.visa,
        last4: null,
        maskedPan: '•••• •••• •••• ••••',
        holderName: 'Cardholder',
        status: 'unknown',
        active: false,
        frozen: false,
        statusLabel: 'Status unavailable',
        package: 1,
        packageLabel: 'Debit',
        nickname: 'Cardholder – Debit',
        manageable: false,
        revealSupported: false,
        live: false,
        unlimited: false,
        expiry: '',
        balanceCents: null,
        spentCents: null,
        spendCapCents: null,
        loadedCents: 0,
        lifetimeLimitUsd: null,
        createdAt: null,
      },
    ],
    [
      'the masked number made from the last four digits only when it is missing',
      { last4: 4242, masked_pan: null },
      { last4: '4242', maskedPan: '•••• •••• •••• 4242' },
    ],
    [
      'a business package given as text, without its label or nickname',
      { id: '7', package: '2', holder_name: 'Blake Rivera', nickname: null, manageable: 'false' },
      {
        id: 7,
        package: 2,
        packageLabel: 'Business Debit',
        nickname: 'Blake Rivera – Business Debit',
        manageable: false,
      },
    ],
    ['an empty holder name', { holder_name: '' }, { holderName: '', nickname: ' – Debit' }],
    ['a frozen card', { status: 'frozen' }, { frozen: true, active: false, statusLabel: 'Frozen' }],
    ['an empty status', { status: '' }, { status: '', statusLabel: 'Unknown' }],
    ['another status', { status: 'in_review' }, { statusLabel: 'In_review' }],
    [
      'figures the server sent as unreadable text',
      { balance_cents: '12.5', spent_cents: 'n/a', lifetime_limit_usd: '2500', loaded_cents: 'lots' },
      { balanceCents: null, spentCents: null, lifetimeLimitUsd: null, loadedCents: 0 },
    ],
  ])('%s', (_, raw, expected) => expectGetters(new VirtualCard(raw), expected));

  test('copyWith gives a new card over a copy of the map and leaves this one as it was', () => {
    const card = new VirtualCard({ id: 3, status: 'active', last4: '1111' });
    const frozen = card.copyWith({ status: 'frozen' });
    expect([frozen.status, frozen.id, frozen.last4]).toEqual(['frozen', 3, '1111']);
    expect(card.status).toBe('active');
    expect(card.raw).toEqual({ id: 3, status: 'active', last4: '1111' });
  });
});

describe('CardsData', () => {
  const cards = [{ id: 1, brand: 'visa' }, 'junk', { id: 2, brand: 'mastercard' }, { id: 3, brand: 'Visa' }, null];

  test('keeps the map items in order and takes the brand counts from the meta, even when they differ', () => {
    const data = CardsData.fromJson({ cards, meta: { visa: 7, mastercard: '3' } });
    expect(data.cards.map((card) => card.brand.key)).toEqual(['visa', 'mastercard', 'visa']);
    expect([data.visaCount, data.mastercardCount]).toEqual([7, 3]);
  });

  test.each([
    ['missing', undefined],
    ['not numbers', { visa: 'many', mastercard: null }],
    ['only there for one brand', { visa: 2 }],
  ])('counts a brand itself when its meta count is %s', (_, meta) => {
    const data = CardsData.fromJson({ cards, meta });
    expect([data.visaCount, data.mastercardCount]).toEqual([2, 1]);
  });

  test.each([
    ['not a map', 'oops', [0, 0, 0]],
    ['a map whose cards are not a list, with meta counts', { cards: { id: 1 }, meta: { visa: 4 } }, [0, 4, 0]],
  ])('%s is an empty list', (_, raw, expected) => {
    const data = CardsData.fromJson(raw);
    expect([data.cards.length, data.visaCount, data.mastercardCount]).toEqual(expected);
  });

  test('byId finds the first card with the id, and nothing for an id not listed', () => {
    const data = CardsData.fromJson({ cards: [{ id: 5, last4: 'a' }, { id: '5', last4: 'b' }, { id: 6 }] });
    expect(data.byId(5)?.last4).toBe('a');
    expect(data.byId(6)?.id).toBe(6);
    expect(data.byId(9)).toBeNull();
  });
});

describe('CardTxn', () => {
  test.each<[string, unknown, number]>([
    ['a reversal still pending', 'Pending reversal', 3],
    ['a decline', 'DECLINED', 3],
    ['a void', 'voided', 3],
    ['an authorisation', 'AUTHORIZED', 2],
    ['a hold', 'on hold', 2],
    ['a settled purchase', 'settled', 1],
    ['an empty status', '', 0],
    ['no status', undefined, 0],
  ])('%s has the status code it is coloured by', (_, status, code) => {
    expect(new CardTxn({ status }).statusCode).toBe(code);
  });

  test.each<[string, Record<string, unknown>, Partial<Record<keyof CardTxn, unknown>>]>([
    [
      'a refund',
      { amount_cents: 1250, direction: 'in', datetime: '2026-03-05T15:30:00Z', merchant: 'Shop', status: 'settled' },
      { amountCents: 1250, incoming: true, datetime: new Date('2026-03-05T15:30:00Z'), merchant: 'Shop' },
    ],
    ['an empty map', {}, { amountCents: 0, incoming: false, datetime: null, merchant: 'Card activity', status: '' }],
    ['an unreadable date', { datetime: 'yesterday', direction: 'IN' }, { datetime: null, incoming: false }],
  ])('%s', (_, raw, expected) => expectGetters(new CardTxn(raw), expected));
});

describe('CardOptions', () => {
  test.each<[string, Record<string, unknown>, [boolean, boolean]]>([
    ['no brands at all', {}, [true, false]],
    ['only a Visa entry, not available', { brands: [{ key: 'visa', available: false }] }, [false, false]],
    [
      'both, the first entry of a brand deciding',
      {
        brands: [
          { key: 'mastercard', available: 1 },
          { key: 'mastercard', available: false },
          { key: 'visa', available: 'true' },
        ],
      },
      [true, true],
    ],
    ['a brands value that is not a list', { brands: 'visa' }, [true, false]],
  ])('availability with %s', (_, raw, [visa, mastercard]) => {
    const options = new CardOptions(raw);
    expect([options.available(CardBrand.visa), options.available(CardBrand.mastercard)]).toEqual([visa, mastercard]);
  });

  test.each<[string, unknown, { id: number; label: string; lifetimeLimitUsd: number | null }[]]>([
    [
      'an empty list gives the two fixed packages',
      [],
      [
        { id: 1, label: 'Debit', lifetimeLimitUsd: 5000 },
        { id: 2, label: 'Business Debit', lifetimeLimitUsd: null },
      ],
    ],
    [
      'a package without id or label',
      [{ lifetime_limit_usd: '100' }, { id: 3, label: 'Premium', lifetime_limit_usd: 750.5 }],
      [
        { id: 1, label: 'Debit', lifetimeLimitUsd: null },
        { id: 3, label: 'Premium', lifetimeLimitUsd: 750.5 },
      ],
    ],
  ])('packages: %s', (_, packages, expected) => {
    expect(new CardOptions({ packages }).packages).toEqual(expected);
  });

  test.each<[string, unknown, string[]]>([
    ['repeats in any case, first position kept', ['mastercard', 'MASTERCARD', 'visa'], ['mastercard', 'visa']],
    ['an empty list', [], ['visa', 'mastercard']],
    ['not a list', 'visa', ['visa', 'mastercard']],
    ['an unknown brand, read as Visa', ['amex'], ['visa']],
  ])('physical brands: %s', (_, brands, expected) => {
    expect(new CardOptions({ physical: { brands } }).physicalBrands.map((b) => b.key)).toEqual(expected);
  });

  test.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['nothing', {}, [5, 5000, 20000]],
    ['numbers', { amount: { min_usd: 10.5, max_usd: 900 }, physical: { issue_fee_cents: '2500' } }, [10.5, 900, 2500]],
    ['text amounts, read as missing', { amount: { min_usd: '10', max_usd: null } }, [5, 5000, 20000]],
  ])('amount bounds and physical fee from %s', (_, raw, expected) => {
    const options = new CardOptions(raw);
    expect([options.minUsd, options.maxUsd, options.physicalFeeCents]).toEqual(expected);
  });
});

describe('PhysicalOrder', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<keyof PhysicalOrder, unknown>>]>([
    [
      'a completed order without its label',
      { id: '4', brand: 'mastercard', status: 'completed', load_cents: 5000, issue_fee_cents: 2500, total_cents: 7500 },
      {
        id: 4,
        brand: CardBrand.mastercard,
        completed: true,
        statusLabel: 'Completed',
        loadCents: 5000,
        feeCents: 2500,
        totalCents: 7500,
      },
    ],
    [
      'an empty map',
      {},
      { id: 0, brand: CardBrand.visa, status: 'pending', completed: false, statusLabel: 'Pending', createdAt: null },
    ],
    ['the server label winning', { status: 'completed', status_label: 'Shipped' }, { statusLabel: 'Shipped' }],
    [
      'its dates as sent',
      { created_at: '2026-03-01T09:00:00Z', approved_at: '2026-03-04T09:00:00Z' },
      { createdAt: '2026-03-01T09:00:00Z', approvedAt: '2026-03-04T09:00:00Z' },
    ],
  ])('%s', (_, raw, expected) => expectGetters(new PhysicalOrder(raw), expected));
});
