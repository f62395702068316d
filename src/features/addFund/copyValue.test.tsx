/*
 * Checks copyValue with the clipboard and the haptics mocked. A case decides whether the clipboard
 * takes the text, then looks at the toasts, the recorded copy and the click.
 */
import { act } from '@testing-library/react-native';

import { copyValue } from '@/features/addFund/copyValue';
import { copyText } from '@/platform/clipboard';
import { selectionClick } from '@/platform/haptics';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const copied = jest.mocked(copyText);
const clicked = jest.mocked(selectionClick);

async function copy(value: string, label: string) {
  const { scope, overlay } = renderScreen(<></>);
  // copyValue returns before its clipboard promise settles. The async act lets the promise
  // handlers run, so the toast is in the overlay state when the next line reads it.
  await act(async () => copyValue(scope, value, label));
  return overlay.state.getState().toasts.map((toast) => `${toast.kind}: ${toast.title}`);
}

describe('copyValue', () => {
  beforeEach(() => {
    // Also drops the outcome set by the test before. A test that copies must set its own, or
    // copyText returns undefined and copyValue fails on its then.
    copied.mockReset();
    clicked.mockReset();
  });

  test('puts the value on the clipboard, clicks and says what was copied', async () => {
    copied.mockResolvedValue();
    expect(await copy('bc1qexampleaddress', 'Address copied')).toEqual(['success: Address copied to clipboard']);
    expect(copied.mock.calls).toEqual([['bc1qexampleaddress']]);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  test('an empty value does nothing at all', async () => {
    expect(await copy('', 'Amount copied')).toEqual([]);
    expect(copied).not.toHaveBeenCalled();
    expect(clicked).not.toHaveBeenCalled();
  });

  test('a clipboard that refuses is reported instead of claimed', async () => {
    copied.mockRejectedValue(new Error('The clipboard did not take the text'));
    expect(await copy('4820019376', 'Account number copied')).toEqual([
      'error: Something went wrong. Please try again.',
    ]);
    expect(clicked).not.toHaveBeenCalled();
  });
});
