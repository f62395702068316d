/*
 * Opens the confirm dialog on a mounted overlay host and checks the boolean its promise gives for
 * the ways a user can answer. `ask` opens the dialog and returns a function that yields the
 * promise, which the tests await after pressing something.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { confirmDialog, type ConfirmDialogOptions } from '@/core/widgets/overlays/confirmDialog';
import { advance, renderOverlayHost } from '@/testing/renderOverlayHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const question: ConfirmDialogOptions = {
  title: 'Freeze card?',
  message: 'Payments with this card stop until you unfreeze it.',
  icon: '<circle cx="12" cy="12" r="10"/>',
  confirmLabel: 'Freeze',
};

/**
 * The first promise is a placeholder: TypeScript does not see that the callback given to `act`
 * assigns `answer` before it is read.
 */
function ask(options: Partial<ConfirmDialogOptions> = {}) {
  const overlay = renderOverlayHost();
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = confirmDialog(overlay, { ...question, ...options });
  });
  return () => answer;
}

describe('confirmDialog', () => {
  test.each<[string, boolean, () => void]>([
    ['the confirm button', true, () => fireEvent.press(screen.getByRole('button', { name: 'Freeze' }))],
    ['the cancel button', false, () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    // The barrier sits beside the modal dialog, so screen readers skip it; a finger does not.
    ['a tap outside', false, () => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }))],
    ['the system back action', false, () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s answers %p and closes the dialog', async (_, expected, answerWith) => {
    const answer = ask();
    expect(screen.getByRole('header', { name: 'Freeze card?' })).toBeOnTheScreen();
    answerWith();
    await expect(answer()).resolves.toBe(expected);
    // The answer arrived without the clock moving, so it does not wait for the dialog's exit,
    // which gets its 150 ms here.
    advance(150);
    expect(screen.queryByText('Freeze card?')).toBeNull();
  });

  test('a second tap after answering changes nothing', async () => {
    const answer = ask();
    fireEvent.press(screen.getByRole('button', { name: 'Freeze' }));
    // No time has passed since the first tap, so the dialog is still drawn and Cancel can be
    // pressed, but the first answer has to stand.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer()).resolves.toBe(true);
  });

  test('a dangerous question draws its icon circle apart from a plain one, and keeps a custom cancel label', () => {
    const circleOf = (danger: boolean) => {
      ask({ danger, cancelLabel: 'Not now' });
      expect(screen.getByRole('button', { name: 'Not now' })).toBeOnTheScreen();
      const circle = StyleSheet.flatten(screen.getByTestId('confirm-icon').props.style).backgroundColor;
      screen.unmount();
      return circle;
    };
    const plain = circleOf(false);
    expect(circleOf(true)).not.toBe(plain);
    // Without this check a plain circle with no background at all would also pass the comparison
    // above.
    expect(plain).toEqual(expect.any(String));
  });
});
