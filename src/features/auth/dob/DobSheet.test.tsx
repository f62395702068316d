import { act, fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme/colors';
import { showDobPicker } from '@/features/auth/dob/DobSheet';
import { selectionClick } from '@/platform/haptics';
import { advance, renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

// Today is 15 March 2026, 9 AM in New York: at 18 the latest birth date is 15 March 2008.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 15, 9) }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const ROW = 42;

function open(initial: Date | null = null, minAge = 18) {
  const { overlay } = renderScreen(<></>);
  const outcome: { value?: Date | null } = {};
  act(() => {
    void showDobPicker(overlay, initial, minAge).then((value) => (outcome.value = value));
  });
  return outcome;
}

const wheel = (name: 'Day' | 'Month' | 'Year') => screen.getByRole('adjustable', { name });
const shownOn = (name: 'Day' | 'Month' | 'Year') => wheel(name).props['aria-valuetext'] as string;
const scrollTo = (name: 'day' | 'month' | 'year', row: number) =>
  fireEvent.scroll(screen.getByTestId(`dob-${name}`, { includeHiddenElements: true }), {
    nativeEvent: { contentOffset: { x: 0, y: row * ROW } },
  });
/** The wheel comes to rest; the sheet settles a frame later. */
const letGo = (name: 'day' | 'month' | 'year') => {
  fireEvent(screen.getByTestId(`dob-${name}`, { includeHiddenElements: true }), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
  advance(20);
};
const row = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

describe('showDobPicker', () => {
  test('without a date it opens on 01 Jan 1995 with the age on it', () => {
    open();
    expect(screen.getByRole('header', { name: 'Date of birth' })).toBeOnTheScreen();
    expect(screen.getByText('You must be 18 years or older to open an account.')).toBeOnTheScreen();
    expect(screen.getByText('01 Jan 1995')).toBeOnTheScreen();
    expect(screen.getByText('Age 31')).toBeOnTheScreen();
    expect(['DAY', 'MONTH', 'YEAR'].map((caption) => screen.getByText(caption))).toHaveLength(3);
    expect([shownOn('Day'), shownOn('Month'), shownOn('Year')]).toEqual(['01', 'January', '1995']);
  });

  test('the year wheel runs from 1916 to 2008', () => {
    open();
    expect(wheel('Year')).toHaveAccessibilityValue({ min: 0, max: 92, now: 1995 - 1916, text: '1995' });
    expect(row('1916')).toBeTruthy();
    expect(row('2008')).toBeTruthy();
    expect(screen.queryByText('2009', { includeHiddenElements: true })).toBeNull();
  });

  test('a minimum age that puts the latest date before 1995 opens on that date', () => {
    open(null, 40);
    expect(screen.getByText('15 Mar 1986')).toBeOnTheScreen();
    expect(screen.getByText('Age 40')).toBeOnTheScreen();
  });

  test('"Confirm" gives the date the wheels stand on', async () => {
    const outcome = open(new Date(1990, 6, 20));
    await press('Confirm');
    expect(outcome.value).toEqual(new Date(1990, 6, 20));
  });

  test.each(['Cancel', 'Close'])('"%s" gives no date', async (button) => {
    const outcome = open(new Date(1990, 6, 20));
    await press(button);
    expect(outcome.value).toBeNull();
  });

  test('the summary and the age follow a wheel while it moves, before it comes to rest', () => {
    open();
    scrollTo('month', 5);
    expect(screen.getByText('01 Jun 1995')).toBeOnTheScreen();
    expect(screen.getByText('Age 30')).toBeOnTheScreen();
    expect(shownOn('Month')).toBe('June');
    expect(selectionClick).toHaveBeenCalled();
  });

  test('a screen reader moves a wheel one row at a time', () => {
    open();
    fireEvent(wheel('Year'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(shownOn('Year')).toBe('1996');
    expect(screen.getByText('01 Jan 1996')).toBeOnTheScreen();
    fireEvent(wheel('Day'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText('02 Jan 1996')).toBeOnTheScreen();
    fireEvent(wheel('Day'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(wheel('Day'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The first row is the end.
    expect(shownOn('Day')).toBe('01');
  });

  test('in the latest year a later month is drawn as not allowed, confirms as the latest date and springs back', async () => {
    const outcome = open(new Date(2008, 0, 10));
    scrollTo('month', 5);
    expect(row('June')).toHaveStyle({ color: Colors.textDisabled });
    expect(row('March')).not.toHaveStyle({ color: Colors.textDisabled });
    expect(screen.getByText('15 Mar 2008')).toBeOnTheScreen();
    expect(screen.getByText('Age 18')).toBeOnTheScreen();

    letGo('month');
    expect([shownOn('Day'), shownOn('Month'), shownOn('Year')]).toEqual(['15', 'March', '2008']);

    scrollTo('month', 8);
    await press('Confirm');
    expect(outcome.value).toEqual(new Date(2008, 2, 15));
  });

  test.each([
    ['day 31 then April settles the day to 30', new Date(1990, 0, 31), 'month', 3, '30 Apr 1990', ['30', 'April']],
    [
      '29 February in a common year settles the day to 28',
      new Date(1992, 1, 29),
      'year',
      1993 - 1916,
      '28 Feb 1993',
      ['28', 'February'],
    ],
  ] as const)('%s', (_name, initial, moved, toRow, summary, rest) => {
    open(initial);
    scrollTo(moved, toRow);
    expect(screen.getByText(summary)).toBeOnTheScreen();
    letGo(moved);
    expect([shownOn('Day'), shownOn('Month')]).toEqual(rest);
  });
});
