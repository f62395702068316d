/*
 * Renders the closing panel of a flow and checks its two buttons, the rule that hides the second
 * one, and the mark for settled or pending. Cases start from one complete set of props and
 * override what they test.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { DonePanel, type DonePanelProps } from '@/features/transfers/widgets/DonePanel';
import { renderScreen } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last, so they win. The returned mocks are the default handlers; a case
 * that passes its own handler must watch that one instead.
 */
function mount(props: Partial<DonePanelProps> = {}) {
  const onRepeat = jest.fn();
  const onView = jest.fn();
  renderScreen(
    <DonePanel
      title="Money sent"
      message="Ada has the money in her wallet."
      repeatLabel="Send again"
      onRepeat={onRepeat}
      transactionId={41}
      onView={onView}
      {...props}
    />,
  );
  return { onRepeat, onView };
}

/**
 * User events wait on timers between steps, so under fake timers the press must advance the clock
 * itself or it would never finish.
 */
const press = (name: string) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name }));

describe('DonePanel', () => {
  test('its buttons repeat the flow and open the transaction', async () => {
    const { onRepeat, onView } = mount();
    expect(screen.getByRole('header', { name: 'Money sent' })).toBeOnTheScreen();
    await press('Send again');
    await press('View transaction');
    expect([onRepeat.mock.calls.length, onView.mock.calls.length]).toEqual([1, 1]);
  });

  // Zero and a negative id both count as no transaction, while the repeat button stays.
  test.each([0, -3])('with transaction id %p there is no "View transaction"', (transactionId) => {
    mount({ transactionId });
    expect(screen.queryByRole('button', { name: 'View transaction' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Send again' })).toBeOnTheScreen();
  });

  test.each([
    [false, 'done-check'],
    [true, 'done-pending'],
  ])('pending %p shows %s', (pending, mark) => {
    mount({ pending });
    expect(screen.getByTestId(mark)).toBeOnTheScreen();
  });
});
