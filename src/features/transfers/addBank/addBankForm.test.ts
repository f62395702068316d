/*
 * Pins down the pure functions behind the add-bank form: the rail tables, the checks of both
 * steps, the request body, the reading of a failed save and the input filters. Most tests are
 * tables whose rows give an input and the exact result. The checks and the body start from one set
 * of filled common fields, so a row only names what it changes. Nothing is rendered or posted;
 * server failures are built by hand.
 */
import { ApiException } from '@/core/api/apiException';
import { applyFormatters } from '@/core/widgets/fields/amountInput';
import {
  ACCOUNT_NUMBER_DIGITS,
  ACCOUNT_NUMBER_MISSING,
  ACCOUNT_OR_IBAN_MISSING,
  BANK_TYPE_MISSING,
  bankBody,
  codeCharsUpper,
  COMMON_MESSAGES,
  COUNTRY_MISSING,
  detailsRail,
  digitsOnly,
  EMPTY_TEXTS,
  filledHolder,
  IBAN_MISSING,
  methodChip,
  nextErrors,
  railCopy,
  railFields,
  railSubtitle,
  ROUTING_NUMBER_DIGITS,
  ROUTING_NUMBER_MISSING,
  saveErrors,
  saveFailure,
  SWIFT_MISSING,
  type FieldTexts,
} from '@/features/transfers/addBank/addBankForm';

/**
 * Valid values for the eight fields that each rail asks for. The spaces around the first name let
 * the body test show trimming.
 */
const COMMON: Partial<FieldTexts> = {
  ben_firstname: ' Ana ',
  ben_lastname: 'Silva',
  ben_address: '12 Main St',
  ben_city: 'Austin',
  ben_postal: '78701',
  ben_state: 'TX',
  bank_name: 'First Bank',
  account_holder: 'Ana Silva',
};
/**
 * Later spreads win: blank texts, then the common values, then the row's own. A rail field that a
 * row leaves out is therefore empty.
 */
const texts = (extra: Partial<FieldTexts> = {}): FieldTexts => ({ ...EMPTY_TEXTS, ...COMMON, ...extra });

describe('the rail tables', () => {
  // An empty rail and the unlisted 'fedwire' both get the wire entries, so an unknown rail still
  // has a usable form. The order of the fields counts, since the details step draws them and moves
  // the focus in that order.
  test.each([
    ['ach', 'ACH details', 'ACH · account + routing number', ['account_number', 'routing_number']],
    ['sepa', 'SEPA / SWIFT details', 'IBAN + SWIFT / BIC', ['iban', 'swift_code']],
    ['swift', 'Wire details', 'Wire · SWIFT code', ['swift_code', 'account_number', 'iban']],
    ['', 'Wire details', 'Wire · SWIFT code', ['swift_code', 'account_number', 'iban']],
    ['fedwire', 'Wire details', 'Wire · SWIFT code', ['swift_code', 'account_number', 'iban']],
  ])('rail "%s": %s, %s', (rail, title, subtitle, fields) => {
    expect(railCopy(rail).title).toBe(title);
    expect(railSubtitle(rail)).toBe(subtitle);
    expect(railFields(rail)).toEqual(fields);
  });

  test.each([
    ['ach', 'US banks need the account number and the 9-digit ABA routing number.'],
    ['sepa', 'Enter the IBAN and the SWIFT / BIC code of the receiving bank.'],
    ['swift', "Wire transfers need the bank's SWIFT code plus the account number or IBAN."],
  ])('the text of rail "%s"', (rail, text) => {
    expect(railCopy(rail).text).toBe(text);
  });

  // A missing rail and an empty one both become 'swift', so the details step always passes a named
  // rail to the save.
  test.each([
    [undefined, 'swift'],
    ['', 'swift'],
    ['ach', 'ach'],
    ['sepa', 'sepa'],
  ])('a country rail of %p asks for the details of %p', (rail, shown) => {
    expect(detailsRail(rail)).toBe(shown);
  });

  // 'wire' is matched in either case and stands alone; the others become "Pay by" and the method
  // in capitals.
  test.each([
    ['ach', 'Pay by ACH'],
    ['sepa', 'Pay by SEPA'],
    ['wire', 'Wire'],
    ['Wire', 'Wire'],
    ['swift', 'Pay by SWIFT'],
  ])('the method %s shows as "%s"', (method, chip) => {
    expect(methodChip(method)).toBe(chip);
  });
});

describe('nextErrors', () => {
  // An empty result is what lets the controller's next() leave the account step. Both gaps are
  // reported together, not just the first.
  test.each<[number | null, string | null, Record<string, string>]>([
    [null, null, { bank_type: BANK_TYPE_MISSING, bank_country: COUNTRY_MISSING }],
    [1, null, { bank_country: COUNTRY_MISSING }],
    [null, 'Germany', { bank_type: BANK_TYPE_MISSING }],
    [2, 'Germany', {}],
  ])('bank type %p, country %p', (bankType, country, errors) => {
    expect(nextErrors(bankType, country)).toEqual(errors);
  });

  // The other tests compare with the constants and would pass after a change of wording; the
  // literals here would not.
  test('the messages read as the user sees them', () => {
    expect(BANK_TYPE_MISSING).toBe('Please choose bank type');
    expect(COUNTRY_MISSING).toBe('Please choose bank country');
  });
});

describe('filledHolder', () => {
  // Null means the holder is to be left alone, and next() writes only a non-null result. So "Acme
  // LLC" survives a return to the account step, while an empty holder is filled from whichever
  // names exist.
  test.each<[string, Partial<FieldTexts>, string | null]>([
    ['both names, trimmed and joined', { ben_firstname: ' Ana ', ben_lastname: ' Silva ' }, 'Ana Silva'],
    ['the first name alone', { ben_firstname: 'Ana' }, 'Ana'],
    ['the last name alone', { ben_lastname: ' Silva' }, 'Silva'],
    ['no names', { ben_firstname: '  ' }, null],
    ['a holder already typed', { ben_firstname: 'Ana', ben_lastname: 'Silva', account_holder: 'Acme LLC' }, null],
  ])('%s', (_name, given, holder) => {
    expect(filledHolder({ ...EMPTY_TEXTS, ...given })).toBe(holder);
  });
});

describe('saveErrors', () => {
  test('every common field left blank has its message', () => {
    // Two spaces, not an empty string, so the check has to trim before it decides that a field is
    // blank.
    const blank = Object.fromEntries(Object.keys(COMMON).map((key) => [key, '  ']));
    // The rail's own fields are filled, so only the common messages can appear.
    expect(saveErrors('sepa', texts({ ...blank, iban: 'DE89', swift_code: 'DEUTDEFF' }))).toEqual({
      ben_firstname: 'Please enter beneficiary first name',
      ben_lastname: 'Please enter beneficiary last name',
      ben_address: 'Please enter beneficiary address',
      ben_city: 'Please enter city',
      ben_postal: 'Please enter postal code',
      ben_state: 'Please enter state',
      bank_name: 'Please enter bank name',
      account_holder: 'Please enter bank account holder name',
    });
    // Ties the message table to the eight fields above: a new common field needs its message here
    // as well.
    expect(Object.keys(COMMON_MESSAGES)).toHaveLength(8);
  });

  // The common fields are valid in each row, so only rail errors show up. An empty number gives
  // the missing message, a filled one with other characters the digits message: "12a" fails on its
  // letter, "0210 0002" on its space. An IBAN does not stand in for the account number under ACH.
  // On a wire either will do, and when both are absent the error sits on account_number alone.
  test.each<[string, string, Partial<FieldTexts>, Record<string, string>]>([
    ['ach', 'complete', { account_number: '12345', routing_number: '021000021' }, {}],
    [
      'ach',
      'both numbers empty',
      { account_number: ' ', routing_number: '' },
      { account_number: ACCOUNT_NUMBER_MISSING, routing_number: ROUTING_NUMBER_MISSING },
    ],
    [
      'ach',
      'letters in both numbers',
      { account_number: '12a', routing_number: '0210 0002' },
      { account_number: ACCOUNT_NUMBER_DIGITS, routing_number: ROUTING_NUMBER_DIGITS },
    ],
    [
      'ach',
      'an IBAN instead',
      { iban: 'DE89370400440532013000' },
      {
        account_number: ACCOUNT_NUMBER_MISSING,
        routing_number: ROUTING_NUMBER_MISSING,
      },
    ],
    ['sepa', 'complete', { iban: 'de89 3704', swift_code: 'DEUTDEFF' }, {}],
    ['sepa', 'both empty', { account_number: '123' }, { iban: IBAN_MISSING, swift_code: SWIFT_MISSING }],
    ['swift', 'the account number is enough', { swift_code: 'NWBKGB2L', account_number: '31926819' }, {}],
    ['swift', 'the IBAN is enough', { swift_code: 'NWBKGB2L', iban: 'GB82WEST12345698765432' }, {}],
    [
      'swift',
      'neither number nor SWIFT code',
      {},
      { swift_code: SWIFT_MISSING, account_number: ACCOUNT_OR_IBAN_MISSING },
    ],
    ['', 'a country without a rail checks as a wire', { iban: 'X' }, { swift_code: SWIFT_MISSING }],
  ])('rail "%s", %s', (rail, _name, given, errors) => {
    expect(saveErrors(rail, texts(given))).toEqual(errors);
  });

  // Fixes the exact wording, which the table above leaves open by comparing with the constants.
  test('the rail messages read as the user sees them', () => {
    expect([
      ACCOUNT_NUMBER_MISSING,
      ACCOUNT_NUMBER_DIGITS,
      ROUTING_NUMBER_MISSING,
      ROUTING_NUMBER_DIGITS,
      IBAN_MISSING,
      SWIFT_MISSING,
      ACCOUNT_OR_IBAN_MISSING,
    ]).toEqual([
      'Please enter bank account number',
      'Account number can only contain digits',
      'Please enter bank routing number',
      'Routing number can only contain digits',
      'Please enter IBAN',
      'Please enter swift code',
      'Enter the account number or the IBAN',
    ]);
  });
});

describe('bankBody', () => {
  const choices = { recipientType: 2, bankType: 1, country: 'Germany' };

  // The IBAN and the SWIFT code lose their inner spaces too and are raised to capitals, while
  // common fields are only trimmed at the ends: " Ana " is sent as "Ana".
  test('the choices, the trimmed common fields, then the rail fields with text, in order', () => {
    const body = bankBody(
      choices,
      'sepa',
      texts({ iban: ' de89 3704 0044 0532 0130 00 ', swift_code: ' deut de ff ' }),
    );
    // Compared as entries because toEqual ignores the order of an object's keys, and the order is
    // part of what is tested.
    expect(Object.entries(body)).toEqual([
      ['recipient_type', 2],
      ['bank_type', 1],
      ['bank_country', 'Germany'],
      ['ben_firstname', 'Ana'],
      ['ben_lastname', 'Silva'],
      ['ben_address', '12 Main St'],
      ['ben_city', 'Austin'],
      ['ben_postal', '78701'],
      ['ben_state', 'TX'],
      ['bank_name', 'First Bank'],
      ['account_holder', 'Ana Silva'],
      ['iban', 'DE89370400440532013000'],
      ['swift_code', 'DEUTDEFF'],
    ]);
  });

  // Texts typed for an earlier country stay in the form, so fields foreign to the rail must be
  // left out: the routing number is dropped on a wire. Empty rail fields are left out rather than
  // sent as ''. An account number is only trimmed, so " AB 12 " keeps its inner space, unlike a
  // SWIFT code.
  test.each<[string, Partial<FieldTexts>, Record<string, string>]>([
    [
      'ach',
      { account_number: ' 12345 ', routing_number: '021000021', iban: 'DE89', swift_code: 'X' },
      { account_number: '12345', routing_number: '021000021' },
    ],
    ['sepa', { account_number: '999', iban: 'DE89 3704' }, { iban: 'DE893704' }],
    [
      'swift',
      { swift_code: 'nwbk gb2l', account_number: ' AB 12 ', iban: '', routing_number: '021000021' },
      { swift_code: 'NWBKGB2L', account_number: 'AB 12' },
    ],
  ])('on rail "%s" only the rail\'s fields with text are sent', (rail, given, railPart) => {
    const body = bankBody(choices, rail, texts(given));
    // Takes away the three choices and then the common fields, so that a stray rail field would
    // show up in the comparison.
    const { recipient_type: _r, bank_type: _b, bank_country: _c, ...rest } = body;
    for (const key of Object.keys(COMMON)) delete rest[key];
    expect(rest).toEqual(railPart);
  });
});

describe('saveFailure', () => {
  // Builds a validation failure as the controller would catch it: a list of messages for each
  // field, plus a general message that serves as the toast when no field is named.
  const fieldError = (fields: Record<string, string[]>) =>
    new ApiException('validation_failed', 'Please check the highlighted fields.', { fields, statusCode: 422 });

  // The columns after the name are the rail, the server's messages, the errors to store, whether
  // to return to the account step, and the toast. The first message of each list is kept. A toast
  // is used only when no field on screen would show the message: on sepa, ben_city has its field
  // but routing_number does not, so the latter is told.
  test.each<[string, string, Record<string, string[]>, Record<string, string>, boolean, string | null]>([
    [
      'a rail field of the rail shown stays on the details without a toast',
      'ach',
      { routing_number: ['The routing number must have 9 digits.'] },
      { routing_number: 'The routing number must have 9 digits.' },
      false,
      null,
    ],
    [
      'a SWIFT error on sepa',
      'sepa',
      { swift_code: ['Enter a valid SWIFT / BIC code.', 'Another'] },
      { swift_code: 'Enter a valid SWIFT / BIC code.' },
      false,
      null,
    ],
    [
      'a country error goes back to the account step',
      'ach',
      { bank_country: ['Choose a country from the list.'] },
      { bank_country: 'Choose a country from the list.' },
      true,
      null,
    ],
    [
      'a bank type error goes back to the account step',
      'ach',
      { bank_type: ['Choose a personal or a business account.'] },
      { bank_type: 'Choose a personal or a business account.' },
      true,
      null,
    ],
    [
      'a recipient type error goes back and is told, the tabs showing none',
      'sepa',
      { recipient_type: ['Choose who owns the account.'] },
      { recipient_type: 'Choose who owns the account.' },
      true,
      'Choose who owns the account.',
    ],
    [
      'an error on a field this rail does not show is told',
      'ach',
      { iban: ['Enter a valid IBAN.'] },
      { iban: 'Enter a valid IBAN.' },
      false,
      'Enter a valid IBAN.',
    ],
    [
      'a shown error and a hidden one: the hidden one is told',
      'sepa',
      { ben_city: ['Enter the city.'], routing_number: ['The routing number must have 9 digits.'] },
      { ben_city: 'Enter the city.', routing_number: 'The routing number must have 9 digits.' },
      false,
      'The routing number must have 9 digits.',
    ],
    [
      'empty lists are skipped',
      'ach',
      { ben_city: [], bank_name: ["Enter the bank's name."] },
      { bank_name: "Enter the bank's name." },
      false,
      null,
    ],
    ['no field errors: the error itself is told', 'ach', {}, {}, false, 'Please check the highlighted fields.'],
  ])('%s', (_name, rail, fields, errors, toAccount, toast) => {
    expect(saveFailure(fieldError(fields), rail)).toEqual({ errors, toAccount, toast });
  });

  // An ApiException's own message is shown to the user; any other error gets the general sentence,
  // so a text such as "boom" stays out of the toast. Neither kind leaves the details step.
  test.each([
    ['a network failure', new ApiException('network_error', 'No internet connection.'), 'No internet connection.'],
    ['a server failure', new ApiException('server_error', 'Try later.', { statusCode: 500 }), 'Try later.'],
    ['anything else', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('%s is told in a toast', (_name, error, toast) => {
    expect(saveFailure(error, 'ach')).toEqual({ errors: {}, toAccount: false, toast });
  });
});

describe('input filters', () => {
  // The digit filter drops spaces as well, while the code filter keeps them, so an IBAN can be
  // typed in groups.
  test.each([
    ['digits only', digitsOnly, '12 34-ab56', '123456'],
    ['codes in capitals', codeCharsUpper, 'de89 3704-00/x', 'DE89 370400X'],
  ])('%s', (_name, formatter, typed, kept) => {
    expect(applyFormatters([formatter], typed, '')).toBe(kept);
  });
});
