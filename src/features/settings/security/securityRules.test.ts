/*
 * Pins down the two rules of the security page with tables of cases: which sheet step and message
 * a failed PIN request leads to, and whether the session user or the provider decides the methods
 * shown. Both functions are pure, so the cases need no rendering, store or mock.
 */
import { ApiException } from '@/core/api/apiException';
import type { JsonMap } from '@/core/api/envelope';
import type { AsyncView } from '@/core/data/asyncView';
import { SecurityMethods } from '@/core/data/models';
import { GENERIC_ERROR_TEXT } from '@/core/widgets/states/errorMessage';
import { pinError, shownMethods } from '@/features/settings/security/securityRules';

/**
 * A refusal carrying messages per field; the general `message` surfaces only when neither PIN
 * field yields one.
 */
const refused = (fields: Record<string, string[]>, message = 'Please check the highlighted fields.') =>
  new ApiException('validation_failed', message, { statusCode: 422, fields });

describe('pinError', () => {
  // Columns: name, failure, base step, expected result. Base step 1 is what the change flow
  // passes, because its step 0 asks for the current PIN. With both fields refused, `current_pin`
  // wins although `pin` is listed first, so the sheet goes back to step 0.
  test.each<[string, unknown, number, { message: string; step: number }]>([
    ['a wrong current PIN', refused({ current_pin: ['Wrong PIN.'] }), 1, { message: 'Wrong PIN.', step: 0 }],
    [
      'a wrong current PIN beside a refused new one',
      refused({ pin: ['Too easy.'], current_pin: ['Wrong PIN.'] }),
      1,
      { message: 'Wrong PIN.', step: 0 },
    ],
    ['a refused new PIN', refused({ pin: ['Too easy.'] }), 1, { message: 'Too easy.', step: 1 }],
    ['an empty field list', refused({ pin: [] }, 'Not now.'), 1, { message: 'Not now.', step: 1 }],
    [
      'another failure of the server',
      new ApiException('server_error', 'Try later.'),
      0,
      { message: 'Try later.', step: 0 },
    ],
    ['a failure without a message', new ApiException('server_error', ''), 1, { message: GENERIC_ERROR_TEXT, step: 1 }],
    ['a failure that is not the server', new TypeError('x is undefined'), 0, { message: GENERIC_ERROR_TEXT, step: 0 }],
  ])('%s', (_name, failure, baseStep, result) => {
    expect(pinError(failure, baseStep)).toEqual(result);
  });
});

describe('shownMethods', () => {
  const refresh = async () => undefined;
  // An idle view with nothing loaded; each case overrides only the fields it is about.
  const provider = (state: Partial<AsyncView<JsonMap>>): AsyncView<JsonMap> => ({
    hasValue: false,
    value: undefined,
    loading: false,
    error: undefined,
    refresh,
    ...state,
  });
  // Differs from `user` in `totp` and `passkey`, so a result taken from the wrong source fails the
  // comparison.
  const loaded = provider({ hasValue: true, value: { pin: true, totp: true, passkey: true } });
  const failed = provider({ error: new Error('down') });
  const user = new SecurityMethods(true, false, false);

  test.each<[string, SecurityMethods | null, AsyncView<JsonMap>, Partial<AsyncView<SecurityMethods>>]>([
    ['the session user wins over a reply', user, loaded, { hasValue: true, value: user }],
    [
      'the session user stands while the provider loads',
      user,
      provider({ loading: true }),
      { hasValue: true, value: user },
    ],
    [
      'the session user stands when the provider failed',
      user,
      failed,
      { hasValue: true, value: user, error: undefined },
    ],
    ['without a user, the reply', null, loaded, { hasValue: true, value: new SecurityMethods(true, true, true) }],
    ['without a user or a reply, the failure', null, failed, { hasValue: false, error: failed.error, loading: false }],
    ['without a user, a load under way', null, provider({ loading: true }), { hasValue: false, loading: true }],
  ])('%s', (_name, userMethods, state, expected) => {
    const shown = shownMethods(userMethods, state, refresh);
    // Compares only the fields a case lists; the rest of the view is left unchecked.
    expect(shown).toMatchObject(expected);
    // `toBe` asks for the very function passed in, not a wrapper around it.
    expect(shown.refresh).toBe(refresh);
  });
});
