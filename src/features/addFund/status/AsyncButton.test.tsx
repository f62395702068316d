/*
 * Drives AsyncButton through a promise that stays pending until the test settles it, so the busy
 * state can be seen between the press and the outcome. One case resolves the action and presses
 * again; the other rejects it and checks what reaches console.error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AsyncButton } from '@/features/addFund/status/AsyncButton';
import { refreshIcon } from '@/core/icons/accountIcons';

/** An action that completes when the test says so. */
function controlled() {
  // Holds one entry per call of the action, in call order, so runs[0] settles the first accepted
  // press.
  const runs: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { action, runs };
}

const button = () => screen.getByRole('button', { name: 'Check status now' });

describe('AsyncButton', () => {
  test('takes no presses while its action runs, and takes them again once it is done', async () => {
    const { action, runs } = controlled();
    render(<AsyncButton label="Check status now" icon={refreshIcon} variant="soft" action={action} />);

    fireEvent.press(button());
    expect(button()).toBeBusy();
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(1);

    // The async act lets the button's finally block and its state update finish before the next
    // check.
    await act(async () => runs[0].resolve());
    expect(button()).not.toBeBusy();
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failed action frees the button and the failure is passed on', async () => {
    // The spy records the reported failure and keeps it out of the test output.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { action, runs } = controlled();
    render(<AsyncButton label="Check status now" icon={refreshIcon} variant="soft" action={action} />);

    fireEvent.press(button());
    await act(async () => runs[0].reject(new Error('gateway down')));
    expect(button()).not.toBeBusy();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('gateway down'));
    printed.mockRestore();
  });
});
