/*
 * Pins down the registration form's pure functions: the local checks, the request body, the
 * referral code from a link, the mapping of server refusals and the texts of the success panel.
 * Most cases start from one valid input and change a single thing, so a failure points at one
 * rule. The current date is passed in as a constant, which keeps the age cases independent of the
 * clock.
 */
import { ApiException } from '@/core/api/apiException';
import {
  checkRegistration,
  EMPTY_REGISTER_INPUT,
  firstErrorField,
  mapRegisterErrors,
  referralFromLink,
  registrationBody,
  registrationOutcome,
  REGISTER_SENT_MESSAGE,
  type RegisterInput,
} from '@/features/auth/registerForm';

/**
 * The base of the empty-form cases and of the filled input below, which leaves business false and
 * ref empty.
 */
const empty = EMPTY_REGISTER_INPUT;

/**
 * Valid as it stands, yet its texts carry outer blanks and the number has a blank and a hyphen, so
 * the same input also shows the trimming done by registrationBody. The blank inside the password
 * is what meets the symbol rule.
 */
const filled: RegisterInput = {
  ...empty,
  firstName: ' Robin ',
  lastName: ' Hale ',
  dob: new Date(1990, 4, 3),
  email: ' robin@example.com ',
  country: 'United Kingdom',
  phone: '7700 900-123',
  address: ' 1 High Street ',
  password: 'Str0ng pass',
  confirmation: 'Str0ng pass',
  agreed: true,
};

/**
 * Months count from zero, so this is 15 March 2026.
 */
const TODAY = new Date(2026, 2, 15);

describe('checkRegistration', () => {
  // The business name has no message here because it is checked for business accounts only.
  // toEqual compares the whole object, so an extra message would fail the test too.
  test('an empty personal form gets one message for each of its ten checks, in form order', () => {
    const errors = checkRegistration(empty, 18, TODAY);
    expect(errors).toEqual({
      first_name: 'The first name field is required',
      last_name: 'The last name field is required',
      dob: 'Please select your date of birth',
      email: 'The email address field is required',
      country: 'Please choose your country',
      phone_national: 'Please enter your mobile number',
      address: 'Please enter your address',
      password: 'Please enter a password',
      password_confirmation: 'Please confirm your password',
      agreement: 'Please accept the User Agreement and Privacy Policy',
    });
    // The answer comes from the order of REGISTER_FIELDS, not from the order in which messages
    // were added.
    expect(firstErrorField(errors)).toBe('first_name');
  });

  test('an empty business form asks for the business and its contact, not for a birth date', () => {
    // Only the account type differs from the empty personal form, so the changed wording and the
    // absent birth date message both follow from that flag.
    const errors = checkRegistration({ ...empty, business: true }, 18, TODAY);
    expect(errors.business_name).toBe('The business name field is required');
    expect(errors.first_name).toBe('The contact first name field is required');
    expect(errors.last_name).toBe('The contact last name field is required');
    expect(errors.dob).toBeUndefined();
    expect(firstErrorField(errors)).toBe('business_name');
  });

  // The code "abc" has no digits and still produces no error, which shows that the local checks
  // ignore it.
  test('a filled form passes, with the referral code left to the server', () => {
    expect(checkRegistration({ ...filled, ref: 'abc' }, 18, TODAY)).toEqual({});
  });

  // Each pair sits on both sides of the limit. With a minimum of 18 the latest accepted date is 15
  // March 2008: that day passes and 16 March fails. The rows for 21 show that the limit and the
  // message both follow the minimum passed in.
  test.each([
    ['18 years ago today', new Date(2008, 2, 15), 18, undefined],
    ['a day short of 18', new Date(2008, 2, 16), 18, 'You must be 18 years old or above'],
    ['21 years ago today with a minimum of 21', new Date(2005, 2, 15), 21, undefined],
    ['20 years old with a minimum of 21', new Date(2005, 2, 16), 21, 'You must be 21 years old or above'],
  ])('a birth date %s', (_name, dob, minAge, message) => {
    expect(checkRegistration({ ...filled, dob }, minAge, TODAY).dob).toBe(message);
  });

  // Columns are the case name, the change to the valid input, the field looked at and its message,
  // with undefined for a pass. The name of 120 is typed as 122 characters with its outer blanks,
  // so it passes only because the length is taken after trimming. Likewise "1 2-3" counts as three
  // digits and fails, while "12-34" counts as four and passes.
  test.each([
    [
      'business name',
      { business: true, businessName: 'x'.repeat(121) },
      'business_name',
      'Business name can be at most 120 characters',
    ],
    ['business name of 120', { business: true, businessName: ` ${'x'.repeat(120)} ` }, 'business_name', undefined],
    ['address', { address: 'x'.repeat(256) }, 'address', 'Address can be at most 255 characters'],
    [
      'e-mail without a dot after the at sign',
      { email: 'robin@example' },
      'email',
      'Please enter a valid email address',
    ],
    [
      'three digits with blanks and hyphens',
      { phone: '1 2-3' },
      'phone_national',
      'Please enter a valid mobile number',
    ],
    ['four digits', { phone: '12-34' }, 'phone_national', undefined],
    ['a blank-only number', { phone: ' - ' }, 'phone_national', 'Please enter your mobile number'],
    [
      'password without a symbol',
      { password: 'Abcdefg1', confirmation: 'Abcdefg1' },
      'password',
      'Password must contain a symbol (e.g. # ! @)',
    ],
    [
      'password without upper case',
      { password: 'abcdefg1!', confirmation: 'abcdefg1!' },
      'password',
      'Password must contain an uppercase letter',
    ],
    ['a confirmation that differs', { confirmation: 'Str0ng pas' }, 'password_confirmation', 'Passwords do not match'],
    [
      'a confirmation with a blank more',
      { confirmation: 'Str0ng pass ' },
      'password_confirmation',
      'Passwords do not match',
    ],
  ] as const)('%s', (_name, change, field, message) => {
    // Only the named field is compared, so a row says nothing about messages on other fields.
    expect(checkRegistration({ ...filled, ...change }, 18, TODAY)[field]).toBe(message);
  });
});

describe('registrationBody', () => {
  test('a personal account: trimmed texts, the date as dd/mm/yyyy, digits of the number, no business name', () => {
    // The input carries a business name although the account is personal, to show that the hidden
    // field stays out of the body.
    const body = registrationBody({ ...filled, businessName: 'Hidden Ltd' });
    expect(body).toEqual({
      account_type: 'personal',
      first_name: 'Robin',
      last_name: 'Hale',
      dob: '03/05/1990',
      email: 'robin@example.com',
      country: 'United Kingdom',
      phone_national: '7700900123',
      address: '1 High Street',
      password: 'Str0ng pass',
      password_confirmation: 'Str0ng pass',
      agreement: true,
    });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(body)[0]).toBe('account_type');
  });

  test('a business account is sent without a birth date, with its name second', () => {
    // The birth date is still set in this input, so its absence from the body comes from the
    // account type and not from a missing value.
    const body = registrationBody({ ...filled, business: true, businessName: ' Hale & Co ' });
    expect(Object.keys(body).slice(0, 3)).toEqual(['account_type', 'business_name', 'first_name']);
    expect(body.business_name).toBe('Hale & Co');
    expect(body).not.toHaveProperty('dob');
  });

  test.each([
    ['', undefined],
    ['   ', undefined],
    [' 100001 ', '100001'],
  ])('the referral code %p is sent as %p', (ref, sent) => {
    // A blank code leaves the key out of the body, which reads as undefined here.
    expect(registrationBody({ ...filled, ref }).ref).toBe(sent);
  });
});

// The last code has 24 digits, more than REFERRAL_MAX, and comes back whole. A missing ref gives
// an empty text, not null.
test.each([
  [null, ''],
  ['12a34', '1234'],
  ['123456789012345678901234', '123456789012345678901234'],
])('an invite link with ref %p fills in %p', (ref, code) => {
  expect(referralFromLink(ref)).toBe(code);
});

describe('mapRegisterErrors', () => {
  // Builds a refusal from field messages alone; its code and general message play no part in the
  // mapping.
  const refused = (fields: Record<string, string[]>) =>
    new ApiException('validation_failed', 'Check the fields.', { fields });

  // Rows give the server's field messages, the minimum age and the expected errors. In the age row
  // the server says 18 while the minimum is 21, and the shown text must say 21. The date format
  // row has two blanks after "field", which are joined into one as the attribute name is
  // rewritten.
  test.each([
    [
      'a password complaint about the confirmation lands under the confirmation only',
      { password: ['The user newpass field confirmation does not match.'] },
      18,
      { password_confirmation: 'Passwords do not match' },
    ],
    [
      'password complaints split between the two fields',
      {
        password: [
          'The user newpass field must be at least 8 characters.',
          'The user newpass field confirmation does not match.',
        ],
      },
      18,
      {
        password: 'The password field must be at least 8 characters.',
        password_confirmation: 'Passwords do not match',
      },
    ],
    [
      'an age complaint reads as the local age text with the minimum age of the options',
      { dob: ['The user dob field must be a date before or equal to 18 years ago.'] },
      21,
      { dob: 'You must be 21 years old or above' },
    ],
    [
      'another date complaint is cleaned',
      { dob: ['The user dob field  must match the format d/m/Y.'] },
      18,
      { dob: 'The date of birth field must match the format d/m/Y.' },
    ],
    [
      'the agreement gets the fixed text',
      { agreement: ['The user ggreement must be accepted.'] },
      18,
      { agreement: 'Please accept the User Agreement and Privacy Policy' },
    ],
    [
      'a field of the form takes its first message',
      { email: ['The email has already been taken.', 'second'] },
      18,
      { email: 'The email has already been taken.' },
    ],
    ['names the form lacks and empty lists are dropped', { device: ['Unknown device.'], email: [] }, 18, {}],
    ['the referral code', { ref: ['The selected ref is invalid.'] }, 18, { ref: 'The selected ref is invalid.' }],
  ])('%s', (_name, fields, minAge, expected) => {
    expect(mapRegisterErrors(refused(fields), minAge)).toEqual(expected);
  });
});

// The two replies cover both sides of each fallback: server texts win when present, and null
// brings in the sent address and the built-in message.
test('the success panel shows the server texts, else the typed address and the built-in message', () => {
  expect(registrationOutcome({ message: 'Sent.', email: 'x@y.z' }, 'robin@example.com')).toEqual({
    email: 'x@y.z',
    message: 'Sent.',
  });
  expect(registrationOutcome({ message: null, email: null }, 'robin@example.com')).toEqual({
    email: 'robin@example.com',
    message: REGISTER_SENT_MESSAGE,
  });
});
