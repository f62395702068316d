/*
 * Tests the picker's date rules as plain functions, then the whole calendar through its buttons
 * and labels. The calendar cases allow 1 December 2023 to 9 January 2024, so both month limits are
 * one step apart and nothing depends on today's date. `open` shows the picker and keeps its
 * eventual result for reading later; a test presses buttons, calls `settle` and only then reads
 * that result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme/colors';
import {
  dayAllowed,
  monthGrid,
  rangeOf,
  showDateRangePicker,
  tapDay,
  type DayRange,
  type RangeSelection,
} from '@/core/widgets/overlays/dateRangePicker';
import { renderScreen } from '@/testing/renderScreen';

/**
 * Months count from zero and default to January 2024: `day(3)` is 3 January and `day(1, 1)` is 1
 * February. The result is local midnight, the same form the picker gives its own dates.
 */
const day = (d: number, month = 0, year = 2024) => new Date(year, month, d);
const none: RangeSelection = { start: null, end: null };

describe('tapDay', () => {
  // Each row holds a name, the selection before the tap, the tapped day and the selection expected
  // afterwards.
  test.each<[string, RangeSelection, Date, RangeSelection]>([
    ['the first tap picks the start', none, day(3), { start: day(3), end: null }],
    ['a later day ends the range', { start: day(3), end: null }, day(9), { start: day(3), end: day(9) }],
    ['the start day again makes one day', { start: day(3), end: null }, day(3), { start: day(3), end: day(3) }],
    ['a day before the start starts again', { start: day(9), end: null }, day(3), { start: day(3), end: null }],
    ['a tap after a whole range starts again', { start: day(3), end: day(9) }, day(20), { start: day(20), end: null }],
  ])('%s', (_name, before, tapped, after) => {
    expect(tapDay(before, tapped)).toEqual(after);
  });
});

describe('rangeOf', () => {
  test.each<[string, RangeSelection, DayRange | null]>([
    ['nothing chosen gives nothing', none, null],
    ['a lone start is a one-day range', { start: day(3), end: null }, { start: day(3), end: day(3) }],
    ['a start and an end', { start: day(3), end: day(9) }, { start: day(3), end: day(9) }],
  ])('%s', (_name, selection, range) => {
    expect(rangeOf(selection)).toEqual(range);
  });
});

describe('monthGrid', () => {
  test('weeks start on Sunday, with blanks around the month', () => {
    // 1 February 2024 was a Thursday; the month has 29 days.
    const cells = monthGrid(2024, 1);
    // Thursday is weekday 4 counting from Sunday as 0, so four blanks come first and index 4 holds
    // the 1st.
    expect(cells.slice(0, 4)).toEqual([null, null, null, null]);
    expect(cells[4]).toEqual(day(1, 1));
    expect(cells.filter((c) => c !== null)).toHaveLength(29);
    // 4 blanks and 29 days make 33 cells, which two trailing blanks bring to 35.
    expect(cells.length % 7).toBe(0);
  });
});

test('days outside the first and last day are not allowed, the ends are', () => {
  const first = day(1, 0, 2018);
  // The limit carries a time, 15:30, but is cut back to midnight: the 9th equals the limit and
  // passes, the 10th lies beyond it.
  const last = new Date(2024, 0, 9, 15, 30);
  expect([day(31, 11, 2017), first, day(9), day(10)].map((d) => dayAllowed(d, first, last))).toEqual([
    false,
    true,
    true,
    false,
  ]);
});

describe('showDateRangePicker', () => {
  async function open(initial: DayRange | null = null) {
    const { overlay } = renderScreen(<></>);
    // Stays undefined until the picker's promise resolves, which keeps "not finished" apart from
    // the null of a cancelled picker.
    let result: DayRange | null | undefined;
    // The promise settles only when the sheet closes, so it is not awaited here; waiting for it
    // would block the test before any button could be pressed.
    act(() => {
      void showDateRangePicker(overlay, {
        firstDate: day(1, 11, 2023),
        lastDate: day(9),
        initial,
        helpText: 'Filter by date',
        saveText: 'Apply',
      }).then((r) => (result = r));
    });
    await screen.findByText('Filter by date');
    return { result: () => result };
  }
  const button = (name: string) => screen.getByRole('button', { name });
  // Closing resolves the promise, but its `then` callback runs a microtask later; this empty async
  // `act` lets it run before `result()` is read.
  const settle = () => act(async () => undefined);

  test('two taps choose the span, shown with filled ends and a tinted middle, and "Apply" returns it', async () => {
    const { result } = await open();
    expect(screen.getByText('January 2024')).toBeTruthy();
    expect(button('Apply')).toBeDisabled();
    fireEvent.press(button('3 January 2024'));
    fireEvent.press(button('5 January 2024'));
    expect(screen.getByText('3 Jan 2024 – 5 Jan 2024')).toBeTruthy();
    // The ends are announced as chosen and filled in brand orange with white figures.
    for (const [label, id] of [
      ['3 January 2024', '2024-01-03'],
      ['5 January 2024', '2024-01-05'],
    ]) {
      expect(button(label)).toBeSelected();
      expect(screen.getByTestId(`day:${id}`)).toHaveStyle({ backgroundColor: Colors.orange });
    }
    // A string query matches the whole text, so '3' finds only that day's figure and not 13, 23 or
    // the headline.
    expect(screen.getByText('3')).toHaveStyle({ color: Colors.white });
    // The day between is tinted, not chosen; the day after is neither.
    expect(button('4 January 2024')).not.toBeSelected();
    // `cell:` is the full-width tile that carries the span's tint; `day:` is the circle inside it,
    // filled only at the two ends.
    expect(screen.getByTestId('cell:2024-01-04')).toHaveStyle({ backgroundColor: Colors.warmSpan });
    expect(screen.getByTestId('day:2024-01-04')).not.toHaveStyle({ backgroundColor: Colors.orange });
    expect(screen.getByText('4')).not.toHaveStyle({ color: Colors.white });
    expect(button('6 January 2024')).not.toBeSelected();
    expect(screen.getByTestId('cell:2024-01-06')).not.toHaveStyle({ backgroundColor: Colors.warmSpan });
    fireEvent.press(button('Apply'));
    await settle();
    expect(result()).toEqual({ start: day(3), end: day(5) });
  });

  test('a lone start applies as one day', async () => {
    const { result } = await open();
    fireEvent.press(button('7 January 2024'));
    fireEvent.press(button('Apply'));
    await settle();
    expect(result()).toEqual({ start: day(7), end: day(7) });
  });

  test('months stop at the first and last day, and days past the last cannot be chosen', async () => {
    await open();
    expect(button('Next month')).toBeDisabled();
    // The 10th is one day past the limit, so the press must leave the selection empty, which the
    // still disabled "Apply" shows.
    fireEvent.press(button('10 January 2024'));
    expect(button('Apply')).toBeDisabled();
    fireEvent.press(button('Previous month'));
    expect(screen.getByText('December 2023')).toBeTruthy();
    expect(button('Previous month')).toBeDisabled();
  });

  test('opens on the initial range, and cancelling gives nothing', async () => {
    // The range crosses a year end, which shows that the calendar opens on the month of the start,
    // not of the end.
    const { result } = await open({ start: day(20, 11, 2023), end: day(2) });
    expect(screen.getByText('December 2023')).toBeTruthy();
    expect(screen.getByText('20 Dec 2023 – 2 Jan 2024')).toBeTruthy();
    fireEvent.press(button('Cancel'));
    await settle();
    // Null although a range was selected from the outset: cancelling does not hand the initial
    // range back.
    expect(result()).toBeNull();
  });
});
