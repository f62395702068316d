/*
 * Pins down the pure rules behind the physical order form: which fee and brands apply, what the
 * form accepts, the figures and body built from it, and the texts shown before and after ordering.
 * Most cases are table rows that pair an input with its expected result. Raw maps are wrapped in
 * the real model classes, so the defaults those models give to absent fields are exercised too.
 */
import type { JsonMap } from '@/core/api/envelope';
import { CardBrand } from '@/features/cards/cardBrand';
import { CardOptions, PhysicalOrder } from '@/features/cards/cardModels';
import {
  AMOUNT_REQUIRED,
  BRAND_REQUIRED,
  checkOrder,
  formFigures,
  orderBody,
  orderConfirmation,
  ordersFirst,
  orderStatusCode,
  orderSuccess,
  orderWhen,
  physicalBrands,
  physicalFeeCents,
} from '@/features/cards/physical/physicalOrderForm';

/**
 * Wraps a raw `physical` section as card options. The cast lets a case leave out fields.
 */
const options = (physical: unknown) => new CardOptions({ physical } as JsonMap);

describe('physicalFeeCents', () => {
  // Loaded options decide the fee by being there, not by having one: options without a fee give
  // 20,000 even though 1,500 is configured. The configuration counts only while there are no
  // options, and 20,000 is also the last resort when it lacks the key.
  test.each<[string, CardOptions | undefined, JsonMap | undefined, number]>([
    ['neither options nor configuration', undefined, undefined, 20_000],
    ['a configuration without the key', undefined, { fees: { card_topup_percent: 2 } }, 20_000],
    ['the configured fee, without options', undefined, { fees: { physical_card_cents: 1_500 } }, 1_500],
    [
      'loaded options with their fee',
      options({ issue_fee_cents: 2_500 }),
      { fees: { physical_card_cents: 1_500 } },
      2_500,
    ],
    [
      'loaded options without a fee, over the configured one',
      options({}),
      { fees: { physical_card_cents: 1_500 } },
      20_000,
    ],
  ])('%s gives %s', (_name, cardOptions, config, cents) => {
    expect(physicalFeeCents(cardOptions, config)).toBe(cents);
  });
});

describe('physicalBrands', () => {
  // The order of the options is kept, as the tiles follow it. An empty list is treated like no
  // options, so there is still a brand to choose.
  test.each<[string, CardOptions | undefined, string[]]>([
    ['no options yet', undefined, ['visa', 'mastercard']],
    ['the options in their order', options({ brands: ['mastercard', 'visa'] }), ['mastercard', 'visa']],
    ['options with one brand', options({ brands: ['mastercard'] }), ['mastercard']],
    ['options with an empty list', options({ brands: [] }), ['visa', 'mastercard']],
  ])('%s', (_name, cardOptions, keys) => {
    expect(physicalBrands(cardOptions).map((brand) => brand.key)).toEqual(keys);
  });
});

describe('checkOrder', () => {
  // The columns after the text are the brand error, the amount error and the load in cents, where
  // a null load means no order came out. Both errors are reported together. Zero is a valid load
  // and differs from an unreadable amount, so a truthiness test on the cents would break that row.
  // No upper limit applies here: '99999' passes as 9,999,900.
  test.each<[string, CardBrand | null, string, string | null, string | null, number | null]>([
    ['nothing chosen or typed: both messages at once', null, '', BRAND_REQUIRED, AMOUNT_REQUIRED, null],
    ['a brand without an amount', CardBrand.visa, '', null, AMOUNT_REQUIRED, null],
    ['an amount without a brand', null, '25', BRAND_REQUIRED, null, null],
    ['text that is no amount', CardBrand.visa, 'abc', null, AMOUNT_REQUIRED, null],
    ['an amount of 0 passes', CardBrand.mastercard, '0', null, null, 0],
    ['dollars and cents', CardBrand.visa, '12.5', null, null, 1_250],
    ['a large amount: the server judges it', CardBrand.visa, '99999', null, null, 9_999_900],
  ])('%s', (_name, brand, text, brandError, amountError, loadCents) => {
    const check = checkOrder(brand, text);
    // `?? null` turns a missing order into null yet keeps a load of 0, which `||` would lose.
    expect([check.brandError, check.amountError, check.order?.loadCents ?? null]).toEqual([
      brandError,
      amountError,
      loadCents,
    ]);
    // Refused rows have no order to look at. `toBe` asks for the same brand object, which the
    // form's selection also relies on.
    if (check.order) expect(check.order.brand).toBe(brand);
  });
});

describe('formFigures', () => {
  // The fee is 2,500 throughout. Unreadable text and '0' lead to the same load and total but
  // differ in `typedCents`, null against 0.
  test.each([
    ['nothing typed', '', null, 0, 2_500],
    ['text that is no amount', 'abc', null, 0, 2_500],
    ['0', '0', 0, 0, 2_500],
    ['an amount', '20', 2_000, 2_000, 4_500],
  ])('%s', (_name, text, typedCents, loadCents, totalCents) => {
    expect(formFigures(2_500, text)).toEqual({ typedCents, loadCents, totalCents });
  });
});

describe('orderBody', () => {
  // The amount goes out as text with two decimals and no thousands separator, so 123,456 cents
  // become '1234.56'.
  test.each([
    [CardBrand.visa, 0, { brand: 'visa', amount: '0.00' }],
    [CardBrand.mastercard, 123_456, { brand: 'mastercard', amount: '1234.56' }],
  ])('%j with %s cents', (brand, cents, body) => {
    expect(orderBody(brand, cents)).toEqual(body);
  });
});

describe('orderConfirmation', () => {
  // The charge is fee plus load: 2,500 + 5,000 cents read as $75.00. A load of 0 is still spelled
  // out in the sum.
  test.each([
    [
      CardBrand.visa,
      2_500,
      5_000,
      'Order a physical Visa?',
      '$75.00 will be charged from your wallet ($25.00 issue fee + $50.00 load). The order stays pending until our team approves it.',
    ],
    [
      CardBrand.mastercard,
      20_000,
      0,
      'Order a physical Mastercard?',
      '$200.00 will be charged from your wallet ($200.00 issue fee + $0.00 load). The order stays pending until our team approves it.',
    ],
  ])('%j, fee %s, load %s', (brand, fee, load, title, message) => {
    expect(orderConfirmation(brand, fee, load)).toEqual({ title, message });
  });
});

describe('orderSuccess', () => {
  // The figures known on the device, used where a reply lacks its own. Together they make 3,500
  // cents, the $35.00 expected below.
  const local = { feeCents: 2_500, loadCents: 1_000 };
  // Reduces the details to label and value pairs, so a missing row shows up as plainly as a wrong
  // value.
  const rows = (raw: JsonMap) =>
    orderSuccess(new PhysicalOrder(raw), CardBrand.visa, local).details.map((d) => [d.label, d.value]);

  // The reply's fee and load both differ from the local ones, so a local figure slipping in would
  // fail the test. Its status label is also shown as it came.
  test('a whole reply: its own figures', () => {
    const order = new PhysicalOrder({
      id: 33,
      issue_fee_cents: 2_000,
      load_cents: 900,
      total_cents: 2_900,
      status: 'pending',
      status_label: 'Awaiting review',
    });
    expect(orderSuccess(order, CardBrand.mastercard, local)).toEqual({
      title: 'Order placed!',
      amount: '$29.00',
      message: 'Your physical Mastercard is pending. Our team reviews it before the plastic is issued.',
      details: [
        { label: 'Order', value: '#33' },
        { label: 'Issue fee', value: '$20.00' },
        { label: 'Card load', value: '$9.00' },
        { label: 'Status', value: 'Awaiting review' },
      ],
      pending: true,
    });
  });

  // A total of 0 counts as missing and falls back to the local sum; any fallback that tests only
  // for null would fail the second row.
  test.each<[string, JsonMap, string]>([
    ['no total: the local total', { id: 33, issue_fee_cents: 2_500, load_cents: 1_000 }, '$35.00'],
    ['a total of 0: the local total', { id: 33, total_cents: 0 }, '$35.00'],
    ['its own total', { id: 33, total_cents: 4_000 }, '$40.00'],
  ])('the amount with %s', (_name, raw, amount) => {
    expect(orderSuccess(new PhysicalOrder(raw), CardBrand.visa, local).amount).toBe(amount);
  });

  // The id decides whose load is shown. Without one, the typed 1,000 cents win over the reply's
  // 700; with one, the reply's load is used even when missing, giving $0.00. The fee follows
  // another rule: the reply's own if present, with or without an id, else the local 2,500.
  test.each<[string, JsonMap, string[][]]>([
    [
      'no id: no order row and the typed load',
      { load_cents: 700, issue_fee_cents: 2_000 },
      [
        ['Issue fee', '$20.00'],
        ['Card load', '$10.00'],
        ['Status', 'Pending'],
      ],
    ],
    [
      "an id and no fee: the local fee and the reply's load (0 when missing)",
      { id: 34, status: 'completed' },
      [
        ['Order', '#34'],
        ['Issue fee', '$25.00'],
        ['Card load', '$0.00'],
        ['Status', 'Completed'],
      ],
    ],
  ])('the details of a reply with %s', (_name, raw, details) => {
    expect(rows(raw)).toEqual(details);
  });
});

describe('ordersFirst', () => {
  // An absent value and an empty list both give false, so the result cannot tell loading from
  // having no orders.
  test.each<[string, readonly PhysicalOrder[] | undefined, boolean]>([
    ['no value yet', undefined, false],
    ['no orders', [], false],
    ['one order', [new PhysicalOrder({ id: 1 })], true],
  ])('%s: %s', (_name, orders, first) => {
    expect(ordersFirst(orders)).toBe(first);
  });
});

describe('orderWhen and orderStatusCode', () => {
  // The approval date is shown only when the order is completed and has an approval time; either
  // one alone falls back to the time of ordering. That text needs a display zone four hours behind
  // UTC on this date, as 18:05Z reads 2:05 PM. The last column is the status code for the pill: 1
  // for completed, 2 for pending.
  test.each<[string, JsonMap, string, number]>([
    [
      'a pending order',
      { status: 'pending', created_at: '2026-03-14T18:05:00Z', approved_at: null },
      'Ordered 14 Mar 2026, 2:05 PM',
      2,
    ],
    [
      'an approved order',
      { status: 'completed', created_at: '2026-03-14T18:05:00Z', approved_at: '2026-03-20T15:00:00Z' },
      'Approved 20 Mar 2026',
      1,
    ],
    [
      'a completed order without an approval time',
      { status: 'completed', created_at: '2026-03-14T18:05:00Z' },
      'Ordered 14 Mar 2026, 2:05 PM',
      1,
    ],
    [
      'an approval time on an order not completed',
      { status: 'pending', created_at: '2026-03-14T18:05:00Z', approved_at: '2026-03-20T15:00:00Z' },
      'Ordered 14 Mar 2026, 2:05 PM',
      2,
    ],
  ])('%s', (_name, raw, when, code) => {
    const order = new PhysicalOrder(raw);
    expect([orderWhen(order), orderStatusCode(order)]).toEqual([when, code]);
  });
});
