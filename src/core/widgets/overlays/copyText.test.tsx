/*
 * Checks both copy helpers against a mocked clipboard and mocked haptics: what reaches the
 * clipboard, whether the click happens and which toast follows. The `copyText` cases look for the
 * toast's text on screen, while the `copyValue` cases read the toasts from the overlay's store.
 * Cases with a non-empty text set the clipboard's outcome first, because the helper calls `then`
 * on whatever the mock returns.
 */
import { act, screen } from '@testing-library/react-native';

import { copyText, copyValue } from '@/core/widgets/overlays/copyText';
import { copyText as putOnClipboard } from '@/platform/clipboard';
import { selectionClick } from '@/platform/haptics';
import { renderOverlayHost } from '@/testing/renderOverlayHost';
import { renderScreen } from '@/testing/renderScreen';

// Jest hoists these mocks above the imports, so the helpers under test receive the fakes too.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(), readText: jest.fn(), clearIfStill: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending toast timers are dropped while the fake clock is still installed; once real timers are
  // back, this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.clearAllMocks();
});

async function copy(text: string) {
  const overlay = renderOverlayHost();
  // A toast is discarded when no host is attached, so the host is rendered first. `copyText`
  // returns nothing to await; the async `act` lets the clipboard promise settle and the toast
  // render before the assertions.
  await act(async () => copyText(overlay, text, 'Account ID copied'));
}

describe('copyText', () => {
  test('puts exactly the text on the clipboard, clicks and confirms with the given message', async () => {
    jest.mocked(putOnClipboard).mockResolvedValue();
    await copy('ORV-10042');
    expect(putOnClipboard).toHaveBeenCalledWith('ORV-10042');
    expect(selectionClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Account ID copied')).toBeOnTheScreen();
  });

  test('an empty text touches neither the clipboard nor the screen', async () => {
    await copy('');
    expect(putOnClipboard).not.toHaveBeenCalled();
    expect(selectionClick).not.toHaveBeenCalled();
    expect(screen.queryByText('Account ID copied')).toBeNull();
  });

  test('a clipboard that refuses the text is reported as a failure, not as copied', async () => {
    jest.mocked(putOnClipboard).mockRejectedValue(new Error('denied'));
    await copy('ORV-10042');
    expect(selectionClick).not.toHaveBeenCalled();
    expect(screen.queryByText('Account ID copied')).toBeNull();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });
});

const copied = jest.mocked(putOnClipboard);
const clicked = jest.mocked(selectionClick);

async function copyShown(value: string, label: string) {
  const { scope, overlay } = renderScreen(<></>);
  await act(async () => copyValue(scope, value, label));
  // Flattening each toast to "kind: title" lets one comparison check the kind, the wording and the
  // number of toasts.
  return overlay.state.getState().toasts.map((toast) => `${toast.kind}: ${toast.title}`);
}

describe('copyValue', () => {
  beforeEach(() => {
    // `mockReset` also drops the resolved or rejected outcome set by an earlier test, which
    // `clearAllMocks` would keep.
    copied.mockReset();
    clicked.mockReset();
  });

  test('puts the value on the clipboard, clicks and says what was copied', async () => {
    copied.mockResolvedValue();
    expect(await copyShown('bc1qexampleaddress', 'Address copied')).toEqual(['success: Address copied to clipboard']);
    // Comparing the whole call list pins the number of calls as well as the argument.
    expect(copied.mock.calls).toEqual([['bc1qexampleaddress']]);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  test('an empty value does nothing at all', async () => {
    expect(await copyShown('', 'Amount copied')).toEqual([]);
    expect(copied).not.toHaveBeenCalled();
    expect(clicked).not.toHaveBeenCalled();
  });

  test('a clipboard that refuses is reported instead of claimed', async () => {
    copied.mockRejectedValue(new Error('The clipboard did not take the text'));
    expect(await copyShown('4820019376', 'Account number copied')).toEqual([
      'error: Something went wrong. Please try again.',
    ]);
    expect(clicked).not.toHaveBeenCalled();
  });
});
