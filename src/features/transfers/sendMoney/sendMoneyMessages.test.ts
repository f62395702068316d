/*
 * Checks which text appears under the e-mail field for each kind of failure, from API errors with
 * a code, status or field errors to a plain Error.
 */
import { ApiException } from '@/core/api/apiException';

import { recipientError } from '@/features/transfers/sendMoney/sendMoneyMessages';

describe('recipientError', () => {
  const failure = (code: string, message: string, init: ConstructorParameters<typeof ApiException>[2] = {}) =>
    new ApiException(code, message, init);

  // The row type is spelled out because the last case is not an ApiException. The 'gone' row shows
  // that the 404 status decides even under another code, and the second "self" row that an empty
  // serverMessage leads to the fallback although message has text.
  test.each<[string, unknown, string]>([
    ['"not_found"', failure('not_found', 'Nobody.', { statusCode: 404 }), 'No Orvanta account with this email'],
    ['any 404', failure('gone', 'Gone.', { statusCode: 404 }), 'No Orvanta account with this email'],
    ['"self" with a message', failure('self', 'Not to yourself.'), 'Not to yourself.'],
    [
      '"self" without one, whose message is a status text',
      failure('self', 'The request could not be completed.', { statusCode: 422, serverMessage: '' }),
      'You cannot send to your own account.',
    ],
    [
      'an "email" field error',
      failure('validation_failed', 'Check the form.', { fields: { email: ['Bad address.'] } }),
      'Bad address.',
    ],
    ['another failure', failure('server_error', 'Down for a moment.'), 'Down for a moment.'],
    ['a failure that is no API failure', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('%s', (_, error, text) => {
    expect(recipientError(error)).toBe(text);
  });
});
