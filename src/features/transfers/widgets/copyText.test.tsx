/*
 * Tests copyText with the clipboard and haptics mocked and an overlay host rendered, so a case can
 * check what reached the clipboard, whether the click fired and which message is on screen.
 */
import { act, screen } from '@testing-library/react-native';

import { copyText } from '@/features/transfers/widgets/copyText';
import { copyText as putOnClipboard } from '@/platform/clipboard';
import { selectionClick } from '@/platform/haptics';
import { renderOverlayHost } from '@/testing/renderOverlayHost';

// babel-jest lifts these calls above the imports, so copyText gets the mocks when it loads. The
// clipboard's own function has the same name, hence the putOnClipboard alias.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(), readText: jest.fn(), clearIfStill: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  // This drops the recorded calls but keeps the behaviour set with mockResolvedValue or
  // mockRejectedValue, so a test that depends on the clipboard's answer sets it itself.
  jest.clearAllMocks();
});

/**
 * The async act also flushes promise work, so the message is on screen by the time the assertions
 * run.
 */
async function copy(text: string) {
  const overlay = renderOverlayHost();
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
