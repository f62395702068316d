/*
 * Pins down the pure functions behind the password reset form: reading a token and address out of
 * pasted text, the local checks, the request body, and the texts shown after a refusal or a
 * success. Inputs are plain strings and ApiException objects, so nothing is rendered or sent.
 * Exact message texts are compared, partly through shared constants and partly as literals.
 */
import { ApiException } from '@/core/api/apiException';
import { EMAIL_INVALID, EMAIL_MISSING } from '@/features/auth/loginForm';
import {
  checkReset,
  CONFIRMATION_MISSING,
  looksLikeResetLink,
  parseResetInput,
  resetBody,
  resetDoneMessage,
  resetRefusal,
  RESET_DONE_FALLBACK,
  TOKEN_MISSING,
  type ResetErrors,
} from '@/features/auth/resetPasswordForm';

describe('parseResetInput', () => {
  // Columns are the case name, the pasted text, the expected address and the expected token. The
  // rows fix an order of preference: a filled "token" query, then the segment after the first
  // "reset-password", then the whole trimmed text. So a text that cannot be read as a reset link
  // is never refused here but comes back as the token. In the broken escape row the last "%A" has
  // one hex digit where two are needed.
  test.each([
    ['a bare token with blanks around it', '  abc123  ', null, 'abc123'],
    [
      'a link with "token" and "email" queries (the address trimmed)',
      'https://app.orvanta.test/reset-password?token=abc123&email=%20avery%40example.com%20',
      'avery@example.com',
      'abc123',
    ],
    [
      'a link with the token as the segment after "reset-password"',
      'https://app.orvanta.test/reset-password/abc123?email=avery%40example.com',
      'avery@example.com',
      'abc123',
    ],
    [
      'a "token" query wins over the segment',
      'https://app.orvanta.test/reset-password/fromPath?token=fromQuery',
      null,
      'fromQuery',
    ],
    [
      'an empty "token" query falls back to the segment',
      'https://app.orvanta.test/reset-password/abc123?token=&email=',
      null,
      'abc123',
    ],
    [
      'the first "reset-password" segment decides',
      'https://x.test/reset-password/first/reset-password/second',
      null,
      'first',
    ],
    [
      'a link ending in "reset-password" is taken whole',
      '  https://app.orvanta.test/reset-password  ',
      null,
      'https://app.orvanta.test/reset-password',
    ],
    [
      'a link ending in "reset-password/" is taken whole',
      'https://app.orvanta.test/reset-password/',
      null,
      'https://app.orvanta.test/reset-password/',
    ],
    ['"token=" alone is taken whole', 'token=', null, 'token='],
    ['a query of only "token=" is taken whole', '?token=', null, '?token='],
    ['a bare query token', '?token=abc123', null, 'abc123'],
    ['a relative link gives its last segment', 'reset-password/abc123', null, 'abc123'],
    ['a relative link from the root', '/reset-password/abc123?email=a%40b.co', 'a@b.co', 'abc123'],
    [
      'a path without "reset-password" is taken whole',
      'https://app.orvanta.test/login',
      null,
      'https://app.orvanta.test/login',
    ],
    ['an app link carries its query', 'orvanta://reset?token=abc123&email=a%40b.co', 'a@b.co', 'abc123'],
    ['a text with blanks is no link', 'see reset-password/abc', null, 'see reset-password/abc'],
    [
      'a broken escape is no link',
      'https://x.test/reset-password?token=%E0%A4%A',
      null,
      'https://x.test/reset-password?token=%E0%A4%A',
    ],
    ['a blank e-mail query is no e-mail', 'https://x.test/reset-password/abc?email=%20%20', null, 'abc'],
    ['the token is trimmed', 'https://x.test/reset-password?token=%20abc%20', null, 'abc'],
    ['an empty text', '   ', null, ''],
  ])('%s', (_name, text, email, token) => {
    // Both keys are compared in every row, so a row without an address also proves that it is null
    // and not an empty text.
    expect(parseResetInput(text)).toEqual({ email, token });
  });
});

describe('looksLikeResetLink', () => {
  // A link to another path gives false, so being a link is not enough; "token=abc" gives true
  // without any host or path.
  test.each([
    ['a link', 'https://app.orvanta.test/reset-password/abc', true],
    ['a token query', 'token=abc', true],
    ['a token typed by hand', 'abc123', false],
    ['another path', 'https://app.orvanta.test/login', false],
  ])('%s', (_name, text, expected) => {
    expect(looksLikeResetLink(text)).toBe(expected);
  });
});

describe('checkReset', () => {
  // Valid as it stands and without a symbol in the password. Each row below changes a copy, never
  // this object.
  const good = { email: 'avery@example.com', token: 'abc', password: 'Passw0rdx', confirmation: 'Passw0rdx' };

  test('an empty form gets a message for every field', () => {
    // The token holds two blanks rather than nothing, so this also shows that a blank token counts
    // as missing.
    expect(checkReset({ email: '', token: '  ', password: '', confirmation: '' })).toEqual({
      email: EMAIL_MISSING,
      token: TOKEN_MISSING,
      password: 'Please enter a password',
      password_confirmation: CONFIRMATION_MISSING,
    });
  });

  // The type arguments tie each change to the keys of the valid form and each result to
  // ResetErrors, so a misspelt key fails to compile. Full error objects are expected, which proves
  // that the other fields stay without a message. "Abcdefg1" passes here although registration
  // refuses it, as a reset asks for no symbol.
  test.each<[string, Partial<typeof good>, ResetErrors]>([
    ['a good form', {}, {}],
    ['an address between blanks', { email: '  avery@example.com ' }, {}],
    ['an address without a dot after the at sign', { email: 'avery@example' }, { email: EMAIL_INVALID }],
    [
      'eight lower-case letters and digits',
      { password: 'abcd1234', confirmation: 'abcd1234' },
      { password: 'Password must contain an uppercase letter' },
    ],
    [
      'seven characters',
      { password: 'Abcd123', confirmation: 'Abcd123' },
      { password: 'Password must be at least 8 characters' },
    ],
    ['no symbol is asked for', { password: 'Abcdefg1', confirmation: 'Abcdefg1' }, {}],
    ['a confirmation that differs', { confirmation: 'Passw0rdy' }, { password_confirmation: 'Passwords do not match' }],
    [
      'a confirmation with a trailing blank differs',
      { confirmation: 'Passw0rdx ' },
      { password_confirmation: 'Passwords do not match' },
    ],
  ])('%s', (_name, change, errors) => {
    // The change is spread last so that it replaces the valid value.
    expect(checkReset({ ...good, ...change })).toEqual(errors);
  });
});

describe('resetBody', () => {
  test('trims the address and the token, and keeps the passwords as typed', () => {
    // A blank can be part of a password, so trimming it would send something other than what was
    // typed. The confirmation is renamed to password_confirmation on the way.
    expect(resetBody({ email: ' a@b.co ', token: ' abc ', password: ' Pw ', confirmation: ' Pw ' })).toEqual({
      email: 'a@b.co',
      token: 'abc',
      password: ' Pw ',
      password_confirmation: ' Pw ',
    });
  });
});

describe('resetRefusal', () => {
  test('an invalid token without field messages is the notice, with the flag', () => {
    // No fields are given, so the general message has no field to appear under and becomes the
    // notice.
    const error = new ApiException('invalid_reset_token', 'This password reset link is invalid or has expired.');
    expect(resetRefusal(error)).toEqual({
      errors: {},
      notice: 'This password reset link is invalid or has expired.',
      invalidToken: true,
    });
  });

  test('an invalid token with a token message shows it under the field and no notice', () => {
    // The token text has two blanks in a row, and the expected one has a single blank.
    const error = new ApiException('invalid_reset_token', 'Invalid.', {
      fields: { token: ['This  token has expired.'] },
    });
    // The general message is dropped once a field carries one, while the flag still follows the
    // error code.
    expect(resetRefusal(error)).toEqual({
      errors: { token: 'This token has expired.' },
      notice: null,
      invalidToken: true,
    });
  });

  test('every field gets its first message, cleaned', () => {
    // Two fields have a second message, which must not appear in the result. The password text
    // names the attribute "user newpass", which must be shown as "password".
    const error = new ApiException('validation_failed', 'Please check the highlighted fields.', {
      fields: {
        email: ['The email field must be a valid email address.', 'Second.'],
        token: ['The token field is required.'],
        password: ['The user newpass field must be at least 8 characters.', 'Another.'],
        password_confirmation: ['The confirmation is wrong.'],
      },
    });
    // The flag is false because the code is validation_failed, even though the token field has a
    // message of its own.
    expect(resetRefusal(error)).toEqual({
      errors: {
        email: 'The email field must be a valid email address.',
        token: 'The token field is required.',
        password: 'The password field must be at least 8 characters.',
        password_confirmation: 'The confirmation is wrong.',
      },
      notice: null,
      invalidToken: false,
    });
  });

  test('a password message about the confirmation goes under the confirmation', () => {
    const error = new ApiException('validation_failed', 'Check.', {
      fields: { password: ['The password field confirmation does not match.'] },
    });
    // The server's sentence is replaced by the app's own, and no password key remains, so only the
    // confirmation is marked.
    expect(resetRefusal(error).errors).toEqual({ password_confirmation: 'Passwords do not match' });
  });

  test('a refusal with neither fields nor a message shows a readable notice', () => {
    // An empty message counts as none, so the user still gets a sentence to read.
    expect(resetRefusal(new ApiException('server_error', '')).notice).toBe('Something went wrong. Please try again.');
  });
});

describe('resetDoneMessage', () => {
  // Null stands for a reply without a message; the fallback is compared through its constant, so
  // rewording it does not break this test.
  test("the server's message, or ours when it sent none", () => {
    expect(resetDoneMessage('Done.')).toBe('Done.');
    expect(resetDoneMessage(null)).toBe(RESET_DONE_FALLBACK);
  });
});
