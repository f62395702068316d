/*
 * Checks the text shown for each kind of failure, and the fallback for absent or blank text. Both
 * functions are pure, so the tables just pair an input with its expected text.
 */
import { ApiException } from '@/core/api/apiException';
import { errorMessage, nonEmptyMessage } from '@/core/widgets/states/errorMessage';

/**
 * Written out here and not imported, so a change of the wording in the code makes these tests
 * fail.
 */
const generic = 'Something went wrong. Please try again.';
const timedOut = 'The request timed out. Please try again.';

describe('errorMessage', () => {
  // The API cases are decided by the exception's type, so a time-out code keeps the message it
  // carries. A DOMException is recognised by its name, the second constructor argument.
  test.each<[string, unknown, string]>([
    [
      'an API failure with a message gives that message',
      new ApiException('insufficient_funds', 'Not enough money'),
      'Not enough money',
    ],
    [
      'an API time-out shows the message it carries',
      new ApiException('timeout', 'The connection timed out.'),
      'The connection timed out.',
    ],
    ['an API failure with an empty message', new ApiException('server_error', ''), generic],
    ['an API failure with a blank message', new ApiException('server_error', '   '), generic],
    ['an operation that ran out of time', new DOMException('signal timed out', 'TimeoutError'), timedOut],
    ['a plain error never shows its raw text', new Error('TypeError: x is undefined'), generic],
    ['a thrown string', 'boom', generic],
    ['null', null, generic],
    ['undefined', undefined, generic],
  ])('%s', (_, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });
});

describe('nonEmptyMessage', () => {
  // The two spaces show that text is trimmed before the check.
  test.each([[''], ['  '], [null], [undefined]])('falls back to the generic text for %p', (text) => {
    expect(nonEmptyMessage(text)).toBe(generic);
  });

  test('keeps a real message', () => {
    expect(nonEmptyMessage('Card frozen')).toBe('Card frozen');
  });
});
