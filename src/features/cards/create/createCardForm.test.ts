/*
 * Pins the rules of card creation by calling them directly with fixed figures, with nothing
 * rendered and no request sent. The cases share a fee configuration, a set of card options and a
 * builder that returns a fresh quote with chosen fields replaced. Their figures are tied together,
 * so changing one moves the expected totals and texts in several groups. Amounts are in cents,
 * except for option limits and presets, which are in dollars.
 */
import { CardBrand } from '@/features/cards/cardBrand';
import { CardOptions, VirtualCard } from '@/features/cards/cardModels';
import {
  amountNote,
  confirmMessage,
  confirmTitle,
  estimateQuote,
  feeRows,
  isSufficient,
  mainButton,
  presetAmounts,
  presetText,
  previewExpiry,
  previewHolder,
  purchaseSuccess,
  quoteFromJson,
  sameCardInputs,
  validateAmount,
  type CardQuote,
} from '@/features/cards/create/createCardForm';

const { visa, mastercard } = CardBrand;

/**
 * There is no business fee for Mastercard on purpose: the case of a missing issue fee relies on
 * that gap.
 */
const CONFIG = {
  fees: {
    card_issue_cents: { visa_debit: 500, visa_business_debit: 1_500, mastercard_debit: 700 },
    card_topup_percent: 1.5,
  },
};

/**
 * The maximum of 10,000 dollars lies above the 5,000 limit of package 1, so an amount of 600,000
 * cents passes the range check and reaches the package limit.
 */
const wide = new CardOptions({
  amount: { min_usd: 5, max_usd: 10_000 },
  packages: [
    { id: 1, label: 'Debit', lifetime_limit_usd: 5_000 },
    { id: 2, label: 'Business Debit', lifetime_limit_usd: null },
  ],
});

/**
 * The defaults add up: 2,500 + 500 + 38 = 3,038. Both balance fields are null, as in a local
 * estimate, so the same object serves as the expected result of `estimateQuote`.
 */
const quote = (fields: Partial<CardQuote> = {}): CardQuote => ({
  amountCents: 2_500,
  issueFeeCents: 500,
  topupFeeCents: 38,
  topupFeePercent: 1.5,
  totalCents: 3_038,
  balanceCents: null,
  sufficientBalance: null,
  ...fields,
});

describe('validateAmount', () => {
  // Null options fall back to 500 to 500,000 cents, both ends allowed. No amount and zero give no
  // message here, because `create` reports them itself when the button is pressed.
  test.each<[string, number | null, CardOptions | null, number, string | null]>([
    ['no amount', null, null, 1, null],
    ['zero', 0, null, 1, null],
    ['below the default minimum', 499, null, 1, 'Card amount should be between $5.00 and $5,000.00'],
    ['the default minimum', 500, null, 1, null],
    ['above the default maximum', 500_001, null, 1, 'Card amount should be between $5.00 and $5,000.00'],
    ['above a package limit', 600_000, wide, 1, 'Exceeds the $5,000.00 lifetime limit of this card type'],
    ['at a package limit', 500_000, wide, 1, null],
    ['the same on a package without a limit', 600_000, wide, 2, null],
    ['a package the options do not list', 600_000, wide, 3, null],
  ])('%s', (_name, cents, options, packageId, message) => {
    expect(validateAmount(cents, options, packageId)).toBe(message);
  });
});

describe('estimateQuote', () => {
  // 1.5% of 2,500 is 37.5 cents, which rounds up to 38; cutting off the fraction would give 37 and
  // a total of 3,037.
  test('adds the issue fee and the top-up fee, halves away from zero', () => {
    expect(estimateQuote(CONFIG, visa, 1, 2_500)).toEqual(quote());
  });

  test.each([
    ['the business debit fee of the brand', CONFIG, visa, 2, 1_500],
    ['the brand of the estimate', CONFIG, mastercard, 1, 700],
  ])('uses %s', (_name, config, brand, packageId, issue) => {
    expect(estimateQuote(config, brand, packageId, 2_500)?.issueFeeCents).toBe(issue);
  });

  // One missing figure is enough to drop the whole estimate. Counting it as 0 would show a total
  // that is too low.
  test.each([
    ['no configuration', null, visa, 1],
    ['an issue fee missing for the package', CONFIG, mastercard, 2],
    ['no top-up rate', { fees: { card_issue_cents: CONFIG.fees.card_issue_cents } }, visa, 1],
    ['a top-up rate of null', { fees: { ...CONFIG.fees, card_topup_percent: null } }, visa, 1],
  ])('gives none with %s', (_name, config, brand, packageId) => {
    expect(estimateQuote(config, brand, packageId, 2_500)).toBeNull();
  });
});

describe('quoteFromJson', () => {
  test('reads every figure of the server', () => {
    expect(
      quoteFromJson({
        amount_cents: 2_500,
        issue_fee_cents: 500,
        topup_fee_cents: 38,
        topup_fee_percent: 1.5,
        total_cents: 3_038,
        balance_cents: 125_000,
        sufficient_balance: false,
      }),
    ).toEqual(quote({ balanceCents: 125_000, sufficientBalance: false }));
  });

  // The strings '2' and 'true' are not converted: the rate becomes 0 and the verdict null. A
  // missing balance is null rather than 0, so that `isSufficient` can fall back to the user's own
  // balance.
  test('gives zeros and none for a reply without figures', () => {
    expect(quoteFromJson({ topup_fee_percent: '2', sufficient_balance: 'true' })).toEqual({
      amountCents: 0,
      issueFeeCents: 0,
      topupFeeCents: 0,
      topupFeePercent: 0,
      totalCents: 0,
      balanceCents: null,
      sufficientBalance: null,
    });
  });
});

describe('preview card', () => {
  // Months count from 0, and the rule adds three years and takes one month off, so January 2026
  // gives December 2028. The last case covers the two-digit padding of 2102 and the fixed first
  // day of the month: keeping day 31 would spill from November into December.
  test.each([
    [new Date(2026, 0, 15), '12/28'],
    [new Date(2026, 5, 1), '05/29'],
    [new Date(2099, 11, 31), '11/02'],
  ])('the expiry of %s is %s', (now, expiry) => {
    expect(previewExpiry(now)).toBe(expiry);
  });

  // The name is trimmed before the check, so one made of spaces counts as missing.
  test.each([
    ['  Avery Stone ', 'Avery Stone'],
    ['   ', 'CARD HOLDER'],
    [null, 'CARD HOLDER'],
  ])('the holder of %p is %s', (name, holder) => {
    expect(previewHolder(name)).toBe(holder);
  });
});

describe('amount presets', () => {
  // Both ends of the range are included: 10 and 200 stay, while 5 and 500 drop out.
  test('only presets within the range are offered', () => {
    expect(presetAmounts(new CardOptions({ amount: { min_usd: 10, max_usd: 200 } }))).toEqual([10, 20, 50, 100, 200]);
  });

  test.each([
    [50, '50'],
    [12.5, '12.50'],
  ])('%p is written as %s', (dollars, text) => {
    expect(presetText(dollars)).toBe(text);
  });

  // Options built from an empty record still give a range, 5 to 5,000 dollars.
  test('the note gives the range', () => {
    expect(amountNote(new CardOptions({}))).toBe('Min $5.00 · Max $5,000.00 · loaded onto the card');
  });
});

describe('mainButton', () => {
  // Availability is checked first, so an unavailable brand gets no action even with a covered
  // quote. In the last case the server's false verdict wins although the balance of 100,000
  // exceeds the total.
  test.each<[string, boolean, CardQuote | null, string, string, string]>([
    ['an unavailable brand', false, quote(), 'Visa unavailable', 'none', 'card'],
    ['no quote', true, null, 'Create card', 'create', 'card'],
    ['a covered quote', true, quote(), 'Create card · $30.38', 'create', 'card'],
    [
      'a quote the wallet does not cover',
      true,
      quote({ sufficientBalance: false }),
      'Add funds to continue',
      'addFunds',
      'wallet',
    ],
  ])('with %s', (_name, available, shown, label, action, icon) => {
    expect(mainButton(available, visa, shown, isSufficient(shown, 100_000))).toEqual({ label, action, icon });
  });

  // The order of precedence is the server's verdict, then the quote's balance, then the user's. A
  // quote balance of 3,000 falls short of 3,038 whatever the user's figure says, and a balance
  // equal to the total is enough.
  test.each<[string, CardQuote | null, number, boolean]>([
    ['no quote', null, 0, true],
    ["the server's verdict over the balance", quote({ sufficientBalance: true, balanceCents: 0 }), 0, true],
    ["the quote's balance", quote({ balanceCents: 3_000 }), 1_000_000, false],
    ["the user's balance for an estimate", quote(), 3_038, true],
    ["the user's balance short of an estimate", quote(), 3_037, false],
  ])('sufficiency with %s', (_name, shown, balance, sufficient) => {
    expect(isSufficient(shown, balance)).toBe(sufficient);
  });
});

describe('texts', () => {
  // The fee stays $0.38 under a label of 2%, since the rows print the quote's figures and do not
  // work them out again.
  test('the fee rows write the rate as its shortest number', () => {
    expect(feeRows(quote({ topupFeePercent: 2 }))).toEqual([
      ['Card load', '$25.00'],
      ['Issue fee', '$5.00'],
      ['Top-up fee (2%)', '$0.38'],
    ]);
    expect(feeRows(quote())[2][0]).toBe('Top-up fee (1.5%)');
  });

  // The title uses the case index, as the first argument is an object or null.
  test.each([
    [quote(), '$30.38 will be charged from your wallet ($25.00 card load + fees).'],
    [null, 'The card load plus fees will be charged from your wallet.'],
  ])('the confirmation says %#', (shown, message) => {
    expect(confirmMessage(shown)).toBe(message);
  });

  test('the confirmation title names the brand and package', () => {
    expect(confirmTitle(mastercard, 2)).toBe('Create Mastercard Business Debit card?');
  });

  // The spread makes a new object, so the match rests on the fields and not on identity. Null
  // matches nothing, which keeps a quote without recorded inputs from being shown.
  test('inputs match only when brand, package and amount are equal', () => {
    const inputs = { brand: visa, packageId: 1, amountCents: 2_500 };
    expect(sameCardInputs(inputs, { ...inputs })).toBe(true);
    expect(sameCardInputs(inputs, { ...inputs, amountCents: 2_501 })).toBe(false);
    expect(sameCardInputs(inputs, { ...inputs, brand: mastercard })).toBe(false);
    expect(sameCardInputs(null, inputs)).toBe(false);
  });
});

describe('purchaseSuccess', () => {
  // The card supplies the brand, package and last digits; every sum comes from the charged quote.
  test('names the card and its figures', () => {
    const card = new VirtualCard({ brand: 'mastercard', last4: '1234', package: 2 });
    expect(purchaseSuccess(card, quote())).toEqual({
      title: 'Card created!',
      amount: '$30.38',
      message: 'Your new Mastercard card ending 1234 is ready to use.',
      details: [
        { label: 'Card', value: 'Mastercard Business Debit' },
        { label: 'Card number', value: '•••• 1234' },
        { label: 'Card load', value: '$25.00' },
        { label: 'Issue fee', value: '$5.00' },
        { label: 'Top-up fee (1.5%)', value: '$0.38' },
      ],
      doneLabel: 'View card',
    });
  });

  // The message needs something after "ending", so it falls back to bullets, while the details can
  // simply leave the row out.
  test('a card without last digits shows bullets and no number row', () => {
    const success = purchaseSuccess(new VirtualCard({}), quote());
    expect(success.message).toBe('Your new Visa card ending •••• is ready to use.');
    expect(success.details.map((row) => row.label)).not.toContain('Card number');
  });
});
