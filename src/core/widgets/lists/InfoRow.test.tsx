/*
 * Renders a copyable row inside the overlay host with the clipboard mocked, presses its button and
 * checks which toast follows. The mocked write resolves in one test and rejects in the other, so
 * both ends of the copy handler run.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { InfoRow } from '@/core/widgets/lists/InfoRow';
import { copyText } from '@/platform/clipboard';
import { renderOverlayHost } from '@/testing/renderOverlayHost';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(), readText: jest.fn(), clearIfStill: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
// `clearAllMocks` forgets recorded calls but keeps implementations, so each test sets its own
// outcome for `copyText`.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.clearAllMocks();
});

async function tapCopy() {
  // userEvent waits between its steps; under fake timers it must move the clock itself or the
  // press would never finish.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: 'Copy Reference' }));
  // Lets the copy promise settle and its toast render.
  await act(async () => undefined);
}

describe('InfoRow', () => {
  test('copying puts exactly the value on the clipboard and confirms it', async () => {
    const copied = jest.mocked(copyText).mockResolvedValue();
    renderOverlayHost(<InfoRow label="Reference" value="TXN-00412" copyable />);
    await tapCopy();
    expect(copied).toHaveBeenCalledWith('TXN-00412');
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
  });

  test('a clipboard that refuses the text is reported as a failure, not as copied', async () => {
    jest.mocked(copyText).mockRejectedValue(new Error('denied'));
    renderOverlayHost(<InfoRow label="Reference" value="TXN-00412" copyable />);
    await tapCopy();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });
});
