/*
 * Checks which buttons a step's foot shows and when they respond: with and without a back action,
 * while busy, and with no primary action. Each test renders the buttons with mock handlers,
 * presses them by their accessible name and counts the calls.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { StepActions } from '@/features/transfers/widgets/StepActions';
import { renderScreen } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A user event waits between its touch phases. Under fake timers those waits end only because it
 * is given the means to advance the clock.
 */
const press = (name: string) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name }));

describe('StepActions', () => {
  test('without a back action there is only the primary button', async () => {
    const onPrimary = jest.fn();
    renderScreen(<StepActions primaryLabel="Continue" onPrimary={onPrimary} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await press('Continue');
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  test('with a back action both buttons run their own action', async () => {
    const onPrimary = jest.fn();
    const onBack = jest.fn();
    renderScreen(<StepActions primaryLabel="Review" onPrimary={onPrimary} onBack={onBack} />);
    await press('Back');
    // Both counts are compared together, so a press that also ran the other button's action would
    // fail here.
    expect([onBack.mock.calls.length, onPrimary.mock.calls.length]).toEqual([1, 0]);
    await press('Review');
    expect([onBack.mock.calls.length, onPrimary.mock.calls.length]).toEqual([1, 1]);
  });

  test('while busy Back is disabled, the primary shows its loading state and taps do nothing', async () => {
    const onPrimary = jest.fn();
    const onBack = jest.fn();
    renderScreen(<StepActions primaryLabel="Confirm" onPrimary={onPrimary} onBack={onBack} busy />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    // The button is still found by its label, so loading must not take away its accessible name.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
    await press('Back');
    await press('Confirm');
    expect(onBack).not.toHaveBeenCalled();
    expect(onPrimary).not.toHaveBeenCalled();
  });

  test('without a primary action the primary button is disabled', () => {
    renderScreen(<StepActions primaryLabel="Continue" onBack={jest.fn()} />);
    // `busy` is not set, so the disabled state comes from the missing handler alone.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
  });
});
