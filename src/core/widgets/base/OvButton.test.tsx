import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OvButton } from '@/core/widgets/base/OvButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The visible frame inside the pressable. */
function frameOf(button: ReactTestInstance): ReactTestInstance {
  return button.findAll((node) => typeof node.type === 'string' && node !== button)[0];
}

/** The spinner sits inside the button's accessible node, so role queries do not reach it. */
function spinnerCount(): number {
  return screen.root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar')
    .length;
}

// userEvent rather than fireEvent: fireEvent also finds `onPress` on the composite OvButton itself.
function press(element: ReactTestInstance) {
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(element);
}

describe('OvButton', () => {
  test('a button without a callback is dimmed, has no shadow and is announced as disabled', () => {
    render(<OvButton label="Continue" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(frameOf(button)).toHaveStyle({ opacity: 0.55 });
    expect(frameOf(button)).not.toHaveStyle({ boxShadow: expect.anything() });
  });

  test('a loading button stays opaque, shows the spinner and ignores taps', async () => {
    const onPress = jest.fn();
    render(<OvButton label="Pay" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(spinnerCount()).toBe(1);
    expect(frameOf(button)).toHaveStyle({ opacity: 1 });
    await press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an active button carries the shadow and runs its callback on tap', async () => {
    const onPress = jest.fn();
    render(<OvButton label="Pay" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeEnabled();
    expect(frameOf(button)).toHaveStyle({ boxShadow: expect.any(String) });
    await press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the spinner fades out after loading ends and the button comes back to life', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<OvButton label="Pay" onPress={onPress} loading />);
    rerender(<OvButton label="Pay" onPress={onPress} />);
    act(() => jest.advanceTimersByTime(200));
    expect(spinnerCount()).toBe(0);
    expect(screen.getByRole('button', { name: 'Pay' })).not.toBeBusy();
    await press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
