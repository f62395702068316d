/*
 * Renders the preset chips with 2500 cents as the amount and 2000 as the minimum, then checks the
 * selection and a tap. The fake clock is drained after the test, before real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PresetGrid } from '@/features/addFund/form/PresetGrid';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PresetGrid', () => {
  test('the chip of the amount is selected, and one below the minimum still calls back', async () => {
    const onTap = jest.fn();
    renderScreen(<PresetGrid dollars={[10, 25, 50, 100]} amountCents={2500} minCents={2000} onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'Add $25' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Add $50' })).not.toBeSelected();

    // $10 is 1000 cents, under the 2000 minimum, yet the tap must get through, and in dollars: 10,
    // not 1000.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add $10' })));
    expect(onTap).toHaveBeenCalledWith(10);
  });
});
