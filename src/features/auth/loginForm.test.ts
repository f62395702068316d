import { ApiException } from '@/core/api/apiException';
import {
  checkLogin,
  EMAIL_INVALID,
  EMAIL_MISSING,
  forgotPasswordLocation,
  loginRefusal,
  PASSWORD_MISSING,
} from '@/features/auth/loginForm';

describe('checkLogin', () => {
  test.each([
    ['both fields empty', '', '', EMAIL_MISSING, PASSWORD_MISSING],
    ['an e-mail of only spaces', '   ', 'secret', EMAIL_MISSING, null],
    ['an e-mail without an at sign', 'avery.example.com', 'secret', EMAIL_INVALID, null],
    ['an at sign without a dot after it', 'avery@example', 'secret', null, null],
    ['an address between spaces', '  avery@example.com  ', 'secret', null, null],
    ['a password of a single space', 'avery@example.com', ' ', null, null],
    ['an empty password', 'avery@example.com', '', null, PASSWORD_MISSING],
  ])('%s', (_name, email, password, emailError, passwordError) => {
    expect(checkLogin(email, password)).toEqual({ email: emailError, password: passwordError });
  });
});

describe('loginRefusal', () => {
  test('field messages go under their fields (the first of each) and the general message is not shown', () => {
    const error = new ApiException('validation_failed', 'Please check the highlighted fields.', {
      fields: { email: ['Unknown address.', 'Second.'], password: ['Too short.'] },
    });
    expect(loginRefusal(error)).toEqual({ email: 'Unknown address.', password: 'Too short.', notice: null });
  });

  test('a failure without field messages becomes the notice', () => {
    const error = new ApiException('invalid_credentials', 'The e-mail or password is incorrect.');
    expect(loginRefusal(error)).toEqual({
      email: null,
      password: null,
      notice: 'The e-mail or password is incorrect.',
    });
  });

  test('a failure with an empty message still shows a readable notice', () => {
    expect(loginRefusal(new ApiException('error', '  ')).notice).toBe('Something went wrong. Please try again.');
  });
});

describe('forgotPasswordLocation', () => {
  test.each([
    ['an empty field opens the page without a query', '', '/forgot-password'],
    ['spaces only count as empty', '   ', '/forgot-password'],
    ['the address is trimmed and encoded', '  avery+1@example.com ', '/forgot-password?email=avery%2B1%40example.com'],
    [
      'query characters in the address cannot add parameters',
      'a&token=x@b.c',
      '/forgot-password?email=a%26token%3Dx%40b.c',
    ],
  ])('%s', (_name, typed, location) => {
    expect(forgotPasswordLocation(typed)).toBe(location);
  });
});
