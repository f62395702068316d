import { act, fireEvent, screen } from '@testing-library/react-native';

import { OvMonthField, showMonthPicker } from '@/core/widgets/fields/OvMonthField';
import { advance, renderScreen } from '@/testing/renderScreen';

// The sheet lists months up to the clock's: 10 March 2025, 9 AM in New York.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 9) }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const NONE = 'Recent (last 20)';
// The sheet's rows, without the field itself (which can show the none text too).
const sheetRows = () =>
  screen
    .queryAllByRole('button', { name: /^(Recent \(last 20\)|\w+ \d{4})$/ })
    .filter((row) => row.props.testID !== 'month');
const rowLabels = () => sheetRows().map((row) => row.props.accessibilityLabel as string);

function field(value: string | null, onChange: jest.Mock, enabled = true) {
  return (
    <OvMonthField
      value={value}
      firstMonth={new Date(2024, 11, 20)}
      noneLabel={NONE}
      onChange={onChange}
      enabled={enabled}
      testID="month"
    />
  );
}

describe('OvMonthField', () => {
  test.each([
    [null, NONE],
    ['2025-01', '2025-01'],
  ])('with the value %p shows and announces %p', (value, shown) => {
    renderScreen(field(value, jest.fn()));
    // Drawn over the tap target, which carries the value for screen readers.
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('month')).toHaveAccessibilityValue({ text: shown });
  });

  test('opens "Choose month" with the none choice first, then the months newest first', () => {
    renderScreen(field('2025-01', jest.fn()));
    fireEvent.press(screen.getByTestId('month'));
    expect(screen.getByRole('header', { name: 'Choose month' })).toBeOnTheScreen();
    expect(rowLabels()).toEqual([NONE, 'March 2025', 'February 2025', 'January 2025', 'December 2024']);
    expect(screen.getByRole('button', { name: 'January 2025' })).toBeSelected();
    expect(screen.getByRole('button', { name: NONE })).not.toBeSelected();
  });

  test.each([
    ['a month gives its key', 'February 2025', '2025-02'],
    ['the none choice gives null', NONE, null],
  ])('picking %s', async (_name, row, expected) => {
    const onChange = jest.fn();
    renderScreen(field('2025-01', onChange));
    fireEvent.press(screen.getByTestId('month'));
    fireEvent.press(screen.getByRole('button', { name: row }));
    await act(async () => undefined);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  test('dismissing the sheet changes nothing', async () => {
    const onChange = jest.fn();
    renderScreen(field(null, onChange));
    fireEvent.press(screen.getByTestId('month'));
    expect(sheetRows()[0]).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => undefined);
    advance(300);
    expect(rowLabels()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a disabled field opens nothing', () => {
    renderScreen(field(null, jest.fn(), false));
    fireEvent.press(screen.getByTestId('month'));
    expect(screen.queryByRole('header', { name: 'Choose month' })).toBeNull();
  });
});

describe('showMonthPicker', () => {
  test('a first month in the future offers the current month alone', async () => {
    const { overlay } = renderScreen(<></>);
    let result: Promise<unknown> = Promise.resolve(null);
    act(() => {
      result = showMonthPicker(overlay, { firstMonth: new Date(2025, 7, 1), selected: null, noneLabel: NONE });
    });
    expect(rowLabels()).toEqual([NONE, 'March 2025']);
    fireEvent.press(screen.getByRole('button', { name: 'March 2025' }));
    await expect(result).resolves.toEqual({ month: '2025-03' });
  });
});
