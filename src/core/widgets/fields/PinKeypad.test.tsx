/*
 * Presses the keys of the PIN keypad as a user would and checks which key names reach the
 * callback, with the haptics mocked to count clicks and record their order.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { PinKeypad } from '@/core/widgets/fields/PinKeypad';
import { selectionClick } from '@/platform/haptics';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Without an argument, enabled is passed as undefined, so the keypad's own default applies.
 */
function setup(enabled?: boolean) {
  const onKey = jest.fn();
  render(<PinKeypad onKey={onKey} enabled={enabled} />);
  // The simulated user waits between press events; moving the fake clock along lets those waits
  // end.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const tap = (name: string) => user.press(screen.getByRole('button', { name }));
  return { onKey, user, tap };
}

describe('PinKeypad', () => {
  test('every digit key sends its digit and the back key sends "back", each after a selection click', async () => {
    const { onKey, tap } = setup();
    // Both mocks write to one list, which shows the click coming before its key; separate call
    // counts could not.
    const order: string[] = [];
    jest.mocked(selectionClick).mockImplementation(() => void order.push('click'));
    onKey.mockImplementation((key: string) => void order.push(key));

    for (const name of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Delete']) await tap(name);
    expect(onKey.mock.calls.map(([key]) => key)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'back']);
    expect(order.slice(0, 4)).toEqual(['click', '1', 'click', '2']);
    expect(selectionClick).toHaveBeenCalledTimes(11);
  });

  test('a disabled keypad takes no taps, gives no haptic and announces its keys as disabled', async () => {
    const { onKey, tap } = setup(false);
    await tap('5');
    await tap('Delete');
    expect(onKey).not.toHaveBeenCalled();
    expect(selectionClick).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '5' })).toBeDisabled();
  });

  test('the empty slot at the bottom left is no key and takes no taps', async () => {
    const { onKey, user } = setup();
    // Ten digits and the delete key make 11 buttons, so the blank slot is not announced as one.
    expect(screen.getAllByRole('button')).toHaveLength(11);
    await user.press(screen.getByTestId('pin-key-blank'));
    expect(onKey).not.toHaveBeenCalled();
    expect(selectionClick).not.toHaveBeenCalled();
  });
});
