import { ApiException } from '@/core/api/apiException';
import {
  cooldownLabel,
  emailProblem,
  forgotRefusal,
  resetPasswordLocation,
  SENT_FALLBACK_MESSAGE,
  sentMessage,
} from '@/features/auth/forgotPasswordForm';
import { EMAIL_INVALID, EMAIL_MISSING } from '@/features/auth/loginForm';

describe('emailProblem', () => {
  test.each([
    ['an empty field', '', EMAIL_MISSING],
    ['only spaces', '   ', EMAIL_MISSING],
    ['no at sign', 'avery.example.com', EMAIL_INVALID],
    ['no dot after the at sign', 'avery@example', EMAIL_INVALID],
    ['a blank inside', 'avery smith@example.com', EMAIL_INVALID],
    ['two at signs', 'avery@@example.com', EMAIL_INVALID],
    ['nothing after the last dot', 'avery@example.', EMAIL_INVALID],
    ['an address', 'avery@example.com', null],
    ['an address between blanks', '  avery+1@mail.example.com ', null],
  ])('%s', (_name, typed, problem) => {
    expect(emailProblem(typed)).toBe(problem);
  });
});

describe('cooldownLabel', () => {
  test.each([
    [60, '1:00'],
    [59, '0:59'],
    [10, '0:10'],
    [9, '0:09'],
    [1, '0:01'],
    [0, '0:00'],
    [125, '2:05'],
  ])('%i seconds read %s', (seconds, label) => {
    expect(cooldownLabel(seconds)).toBe(label);
  });
});

describe('sentMessage', () => {
  test("the server's message is shown as it came", () => {
    expect(sentMessage('Check your inbox.')).toBe('Check your inbox.');
  });

  test('a reply without a message gets the built-in one', () => {
    expect(sentMessage(null)).toBe(SENT_FALLBACK_MESSAGE);
  });
});

describe('resetPasswordLocation', () => {
  test.each([
    ['an empty address opens the page without a query', '', '/reset-password'],
    ['blanks only count as empty', '  ', '/reset-password'],
    [
      'a plus sign survives as a query component',
      'avery+1@example.com',
      '/reset-password?email=avery%2B1%40example.com',
    ],
    ['a blank inside is encoded', ' a b@example.com ', '/reset-password?email=a%20b%40example.com'],
    ['query characters cannot add parameters', 'a&token=x@b.c', '/reset-password?email=a%26token%3Dx%40b.c'],
  ])('%s', (_name, email, location) => {
    expect(resetPasswordLocation(email)).toBe(location);
  });
});

describe('forgotRefusal', () => {
  const fieldError = new ApiException('validation_failed', 'Please check the highlighted fields.', {
    fields: { email: ['The email field must be a valid email address.', 'Second.'] },
  });
  const refusal = new ApiException('too_many_requests', 'Too many requests. Try again later.');
  const lost = new ApiException('network_error', 'No internet connection.');

  test('a field message goes under the field, without a notice', () => {
    expect(forgotRefusal(fieldError, false)).toEqual({
      fieldError: 'The email field must be a valid email address.',
      notice: null,
      toast: null,
    });
  });

  test('a refusal without a field message becomes the notice', () => {
    expect(forgotRefusal(refusal, false)).toEqual({
      fieldError: null,
      notice: 'Too many requests. Try again later.',
      toast: null,
    });
  });

  test('an empty message still gives a readable notice', () => {
    expect(forgotRefusal(new ApiException('error', ''), false).notice).toBe('Something went wrong. Please try again.');
  });

  test.each([
    ['a lost connection on the first request', lost, false, 'No internet connection.'],
    ['a lost connection on a resend', lost, true, 'No internet connection.'],
    ['a field message on a resend', fieldError, true, 'Please check the highlighted fields.'],
    ['a refusal on a resend', refusal, true, 'Too many requests. Try again later.'],
  ])('%s is a toast, leaving the view as it was', (_name, error, resend, toast) => {
    expect(forgotRefusal(error, resend)).toEqual({ fieldError: null, notice: null, toast });
  });
});
