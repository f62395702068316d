/*
 * Pins how loosely shaped server data is read into payout banks, payment options and airtime
 * countries. Each case builds a model from a small raw map, or passes raw data to a list function,
 * and compares what comes out. Much of it covers missing, empty or wrongly typed values, which
 * must end in a default or be left out rather than throw.
 */
import {
  AirtimeCountry,
  airtimeCountryList,
  bankMethods,
  methodLook,
  PaymentOptions,
  PayoutBank,
} from '@/features/transfers/transferModels';

describe('bankMethods', () => {
  // Methods come out as lower-case text with empty entries removed, and a number such as 7 becomes
  // '7'. Wire is the answer only when nothing remains, so ['', 'Wire', ''] gives one 'wire' from
  // the list itself.
  test.each([
    ['missing', undefined, ['wire']],
    ['not a list', 'ach', ['wire']],
    ['an empty list', [], ['wire']],
    ['only empty texts', ['', ''], ['wire']],
    ['ACH and Sepa', ['ACH', 'Sepa'], ['ach', 'sepa']],
    ['empty texts among others', ['', 'Wire', ''], ['wire']],
    ['a number among texts', ['sepa', 7], ['sepa', '7']],
  ])('"methods" %s gives %j', (_case, methods, expected) => {
    // The cast lets values through that the parameter's type would refuse, such as the bare text
    // 'ach'.
    expect(bankMethods(new PayoutBank({ id: 1, methods: methods as never }))).toEqual(expected);
  });

  test('no bank at all pays by wire', () => {
    expect(bankMethods(null)).toEqual(['wire']);
  });
});

describe('methodLook', () => {
  // 'swift' and the empty text must look exactly like 'wire', so a bank with either still gets a
  // label, subtitle and colour.
  test.each([
    ['ach', 'ACH', 'US bank', 'blue'],
    ['sepa', 'SEPA', 'Euro transfer', 'purple'],
    ['wire', 'Wire', 'SWIFT / Fedwire', 'orange'],
    ['swift', 'Wire', 'SWIFT / Fedwire', 'orange'],
    ['', 'Wire', 'SWIFT / Fedwire', 'orange'],
  ])('%j reads as %s, %s, in %s', (method, label, subtitle, tint) => {
    const look = methodLook(method);
    // The tint is compared by its name, which keeps the table free of colour values.
    expect({ label: look.label, subtitle: look.subtitle, tint: look.tint.name }).toEqual({ label, subtitle, tint });
  });
});

describe('PayoutBank', () => {
  // Fallbacks differ by property. An empty account_holder stays empty on cardHolder and only a
  // missing one gives way to the beneficiary, whereas an empty iban_masked does give way to the
  // account number. Likewise title fills in 'Bank account' while bankName stays empty, and a
  // missing id is 0 while a missing recipient type is null.
  test.each([
    ['a name', { bank_name: 'Chase' }, 'title', 'Chase'],
    ['no name', {}, 'title', 'Bank account'],
    ['no name', {}, 'bankName', ''],
    ['a holder', { account_holder: 'Maya Chen', beneficiary: 'Jonas' }, 'cardHolder', 'Maya Chen'],
    ['an empty holder', { account_holder: '', beneficiary: 'Jonas' }, 'cardHolder', ''],
    ['no holder', { beneficiary: 'Jonas' }, 'cardHolder', 'Jonas'],
    ['no holder', { beneficiary: 'Jonas' }, 'holder', ''],
    ['bank type 2', { bank_type: 2 }, 'typeLabel', 'Business'],
    ['bank type 1', { bank_type: 1 }, 'typeLabel', 'Personal'],
    ['no bank type', {}, 'typeLabel', 'Personal'],
    [
      'both tails',
      { iban_masked: 'DE89 •••• 3000', account_number_masked: '•••• 4821' },
      'maskedTail',
      'DE89 •••• 3000',
    ],
    ['an empty IBAN', { iban_masked: '', account_number_masked: '•••• 4821' }, 'maskedTail', '•••• 4821'],
    ['neither tail', {}, 'maskedTail', ''],
    ['a recipient type', { recipient_type: 2 }, 'recipientType', 2],
    ['no recipient type', {}, 'recipientType', null],
    ['an id as text', { id: '42' }, 'id', 42],
    ['no id', {}, 'id', 0],
  ] as const)('with %s, %s is %j', (_case, raw, key, expected) => {
    // The rows are declared as const, so key keeps its literal type and can index the bank
    // directly.
    expect(new PayoutBank({ ...raw })[key]).toEqual(expected);
  });
});

describe('PaymentOptions', () => {
  // Only ids above 0 are usable. The two defaults replace the list when no usable entry is left;
  // they are not added to it, so a list whose one usable id is 2 offers that tab alone, with the
  // server's label.
  test.each([
    ['missing', undefined, [1, 2], ['Someone else', 'Myself']],
    ['empty', [], [1, 2], ['Someone else', 'Myself']],
    [
      'only ids of 0 and below',
      [
        { id: 0, label: 'Nobody' },
        { id: -1, label: 'Less' },
      ],
      [1, 2],
      ['Someone else', 'Myself'],
    ],
    [
      'some usable',
      [
        { id: 0, label: 'Nobody' },
        { id: 2, label: 'Me' },
        { id: -3, label: 'Less' },
      ],
      [2],
      ['Me'],
    ],
    ['not a list', 'types', [1, 2], ['Someone else', 'Myself']],
  ])('recipient types %s give %j', (_case, types, ids, labels) => {
    const offered = new PaymentOptions({ recipient_types: types as never }).recipientTypes;
    expect(offered.map((type) => type.id)).toEqual(ids);
    expect(offered.map((type) => type.label)).toEqual(labels);
  });

  // Germany is listed twice on purpose: isoFor must answer 'DE' from the first entry, not 'XX'
  // from the second.
  const options = new PaymentOptions({
    countries: [
      { name: 'United States', iso: 'US', rail: 'ach', methods: ['ach', 'wire'] },
      { name: 'Germany', iso: 'DE', rail: 'sepa' },
      { name: 'Germany', iso: 'XX' },
    ],
    purposes: [{ id: 4, label: 'Rent' }],
  });

  test.each([
    ['United States', 'US'],
    ['Germany', 'DE'],
    ['Kenya', null],
    ['', null],
  ])('the flag code of %j is %j', (name, iso) => {
    expect(options.isoFor(name)).toBe(iso);
  });

  // An id that is not listed and a null id both read '--', so callers get text to show in either
  // case.
  test.each([
    [4, 'Rent'],
    [5, '--'],
    [null, '--'],
  ])('purpose %j reads %j', (id, label) => {
    expect(options.purposeLabel(id)).toBe(label);
  });

  test('empty options name no country and offer the two default tabs', () => {
    expect(PaymentOptions.empty.isoFor('United States')).toBeNull();
    expect(PaymentOptions.empty.recipientTypes.map((type) => type.label)).toEqual(['Someone else', 'Myself']);
  });
});

describe('AirtimeCountry.fromJson', () => {
  // The code is upper-cased and the dial code gets a plus only when it lacks one: '254' becomes
  // '+254' and '+234' stays. dial_code wins over callingCodes, and iso over isoName. Missing data
  // gives empty texts here; dropping such a country is left to airtimeCountryList.
  test.each([
    ['digits without a plus, lower-case iso', { iso: 'ke', name: 'Kenya', dial_code: '254' }, ['KE', 'Kenya', '+254']],
    ['a plus already', { iso: 'NG', name: 'Nigeria', dial_code: '+234' }, ['NG', 'Nigeria', '+234']],
    ['callingCodes with one number', { iso: 'GH', name: 'Ghana', callingCodes: [233] }, ['GH', 'Ghana', '+233']],
    ['an empty callingCodes list', { iso: 'GH', name: 'Ghana', callingCodes: [] }, ['GH', 'Ghana', '']],
    [
      'a dial code before callingCodes',
      { iso: 'GH', name: 'Ghana', dial_code: '1', callingCodes: [233] },
      ['GH', 'Ghana', '+1'],
    ],
    ['a lower-case isoName and no iso', { isoName: 'ug', name: 'Uganda' }, ['UG', 'Uganda', '']],
    ['iso before isoName', { iso: 'tz', isoName: 'ug', name: 'Tanzania' }, ['TZ', 'Tanzania', '']],
    ['nothing', {}, ['', '', '']],
  ])('%s', (_case, json, [iso, name, dialCode]) => {
    // Spreading copies the instance's own fields into a plain object, so a further field holding a
    // value would fail the comparison.
    expect({ ...AirtimeCountry.fromJson(json) }).toEqual({ iso, name, dialCode });
  });
});

describe('airtimeCountryList', () => {
  // Nigeria accompanies each unusable entry to show that one bad country is dropped without losing
  // the rest.
  test.each([
    ['a three-letter code', { iso: 'KEN', name: 'Kenya' }],
    ['an empty code', { iso: '', name: 'Kenya' }],
    ['no code', { name: 'Kenya' }],
    ['no name', { iso: 'KE' }],
  ])('a country with %s is left out', (_case, json) => {
    expect(airtimeCountryList([json, { iso: 'NG', name: 'Nigeria' }]).map((c) => c.name)).toEqual(['Nigeria']);
  });

  // By plain character order 'benin' would come last, since lower-case letters sort after
  // capitals.
  test('sorting ignores case', () => {
    const list = airtimeCountryList([
      { iso: 'NG', name: 'Nigeria' },
      { iso: 'BJ', name: 'benin' },
      { iso: 'KE', name: 'Kenya' },
    ]);
    expect(list.map((c) => c.name)).toEqual(['benin', 'Kenya', 'Nigeria']);
  });

  // A single country map is not taken as a list of one; it gives an empty list, as null does.
  test.each([
    ['not a list', { iso: 'KE', name: 'Kenya' }],
    ['null', null],
  ])('data that is %s gives no countries', (_case, raw) => {
    expect(airtimeCountryList(raw)).toEqual([]);
  });

  // The surviving entry also passes through the fromJson rules: 'ke' and '254' must arrive as 'KE'
  // and '+254'.
  test('items that are not maps are dropped', () => {
    expect(airtimeCountryList(['KE', 7, { iso: 'ke', name: 'Kenya', dial_code: '254' }])).toEqual([
      new AirtimeCountry('KE', 'Kenya', '+254'),
    ]);
  });
});
