/*
 * Checks the month sheet opened directly through showMonthPicker, then the form field that opens
 * it and passes on its answer. The clock is fixed in May 2026, which decides the latest month and
 * the reachable years. Helpers find cells, arrows and buttons in the open sheet by accessible
 * name. After a step to another year the tests advance 200 ms for the fade, and before reading an
 * answer they settle, so that promise callbacks and the sheet's closing can run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OvMonthField, showMonthPicker, type MonthPickerOptions } from '@/core/widgets/fields/OvMonthField';
import { advance, renderScreen } from '@/testing/renderScreen';
import { sheet } from '@/testing/screenTests';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

// The clock: 10 May 2026, 9 AM in New York.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 10, 9) }));
// Timers left pending are dropped while the fake clock is still installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const RECENT = 'Recent (last 20)';
// prettier-ignore
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Opens the sheet on its own; `answer()` is what it resolved with, once it has. */
function openPicker(options: MonthPickerOptions) {
  const { overlay } = renderScreen(<></>);
  // Undefined means no answer yet, which keeps it apart from null for closing and '' for the clear
  // button.
  let answer: string | null | undefined;
  act(() => {
    // Not awaited: the promise resolves when the sheet is answered, and the test has yet to do
    // that.
    void showMonthPicker(overlay, options).then((value) => (answer = value));
  });
  return { answer: () => answer };
}

const settle = async () => {
  // The async act lets waiting promise callbacks run first; the advance then gives the sheet time
  // to go.
  await act(async () => undefined);
  advance(300);
};

/**
 * Finds a month whether or not it can be chosen, since both kinds of cell carry the full name.
 */
const cell = (name: string) => sheet().getByLabelText(name);
/**
 * Only a month that can be chosen has a button, so the role tells the two kinds apart.
 */
const isOffered = (name: string) => sheet().queryByRole('button', { name }) !== null;
/** The months of a year that can be chosen, by name. */
const offeredIn = (year: number) => MONTHS.filter((month) => isOffered(`${month} ${year}`));
/**
 * The lookup throws unless exactly one four-digit text is in the sheet, so a year change must have
 * finished fading.
 */
const shownYear = () => sheet().getByText(/^\d{4}$/).props.children as string;
/**
 * Throws when there is no such button, so a test cannot go on after a press that hit nothing.
 */
const press = (name: string) => fireEvent.press(sheet().getByRole('button', { name }));

/** Presses an arrow until it stops working; the years shown on the way. */
function walk(arrow: 'Previous year' | 'Next year'): string[] {
  // The starting year is included, so an arrow that is disabled from the outset gives a list of
  // one. The limit of 30 steps ends the loop even if the arrow never becomes disabled.
  const years = [shownYear()];
  for (let i = 0; i < 30 && !sheet().getByRole('button', { name: arrow }).props.accessibilityState?.disabled; i++) {
    press(arrow);
    advance(200);
    years.push(shownYear());
  }
  return years;
}

describe('showMonthPicker', () => {
  test('without earliest, 2016 to 2026 can be reached and the months after May 2026 are not offered', () => {
    // With no earliest month the lowest year is ten before the current one: 2026 - 10 = 2016.
    openPicker({ current: null });
    expect(sheet().getByRole('header', { name: 'Choose month' })).toBeOnTheScreen();
    expect(shownYear()).toBe('2026');
    expect(offeredIn(2026)).toEqual(['January', 'February', 'March', 'April', 'May']);
    // Months past the latest keep their cell but have no button.
    for (const month of ['June', 'December']) {
      expect(cell(`${month} 2026`)).toBeOnTheScreen();
      expect(isOffered(`${month} 2026`)).toBe(false);
    }
    expect(walk('Next year')).toEqual(['2026']);
    expect(walk('Previous year')).toEqual([
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
      '2016',
    ]);
    expect(offeredIn(2016)).toEqual(MONTHS);
    expect(sheet().getByRole('button', { name: 'Previous year' })).toBeDisabled();
    expect(sheet().getByRole('button', { name: 'Next year' })).toBeEnabled();
  });

  test('with earliest on 15 August 2024, July 2024 is not offered, August is, and the years stop at 2024', () => {
    // The limit is cut to the start of its month, so 1 August 2024 passes although the date given
    // is the 15th.
    openPicker({ current: null, earliest: new Date(2024, 7, 15, 18) });
    expect(walk('Previous year')).toEqual(['2026', '2025', '2024']);
    expect(offeredIn(2024)).toEqual(['August', 'September', 'October', 'November', 'December']);
    expect(isOffered('July 2024')).toBe(false);
    expect(sheet().getByRole('button', { name: 'Previous year' })).toBeDisabled();
    press('Next year');
    advance(200);
    expect(offeredIn(2025)).toEqual(MONTHS);
  });

  // The sheet opens on the key's own year, even outside the reachable ones, and then just the
  // arrow leading back works. 2030 lies wholly after May 2026, so nothing is offered. 2010 offers
  // all twelve months, because without an earliest month no cell has a lower limit; 2016 limits
  // the back arrow alone.
  test.each<[string, string, string, string[], boolean, boolean]>([
    ['a future year', '2030-03', '2030', [], true, false],
    ['a year before the reachable ones', '2010-05', '2010', MONTHS, false, true],
    ['this year', '2026-03', '2026', ['January', 'February', 'March', 'April', 'May'], true, false],
  ])('a current key in %s (%p) opens on %p', (_name, current, year, offered, canBack, canOn) => {
    openPicker({ current });
    expect(shownYear()).toBe(year);
    expect(offeredIn(Number(year))).toEqual(offered);
    expect(sheet().getByRole('button', { name: 'Previous year' }).props.accessibilityState.disabled).toBe(!canBack);
    expect(sheet().getByRole('button', { name: 'Next year' }).props.accessibilityState.disabled).toBe(!canOn);
  });

  test('the current month is shown as selected, in its year only', () => {
    openPicker({ current: '2025-11' });
    expect(cell('November 2025')).toBeSelected();
    expect(cell('October 2025')).not.toBeSelected();
    press('Next year');
    advance(200);
    expect(shownYear()).toBe('2026');
    expect(cell('November 2026')).not.toBeSelected();
  });

  test('the cells show the short names of the months', () => {
    openPicker({ current: null });
    // The first three letters match the English short names, "Sep" for September included.
    const names = MONTHS.map((month) => month.slice(0, 3));
    // Drawn beneath each offered month's tap target, which carries the full name.
    for (const name of names) expect(sheet().getByText(name, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a tapped month answers its key; a month not offered does nothing', async () => {
    const picker = openPicker({ current: null });
    // This finds the cell by label, as there is no button to press; settling gives a wrong answer
    // time to show up.
    fireEvent.press(cell('July 2026'));
    await settle();
    expect(sheet().getByRole('header', { name: 'Choose month' })).toBeOnTheScreen();
    expect(picker.answer()).toBeUndefined();

    press('Previous year');
    advance(200);
    press('February 2025');
    await settle();
    expect(picker.answer()).toBe('2025-02');
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
  });

  test('the latest month stays the one of the opening, though the clock moves on', () => {
    // One minute before the month ends, so the clock can pass into June with the sheet still open.
    jest.setSystemTime(new Date(2026, 4, 31, 23, 59));
    openPicker({ current: null });
    jest.setSystemTime(new Date(2026, 5, 2, 9));
    // Leaving the year and coming back draws the 2026 cells anew, which would offer June if the
    // limit were read from the clock again.
    press('Previous year');
    advance(200);
    press('Next year');
    advance(200);
    expect(isOffered('May 2026')).toBe(true);
    expect(isOffered('June 2026')).toBe(false);
  });

  test.each<[string, MonthPickerOptions, string | null]>([
    ['the clear button answers the empty text', { current: '2026-02', clearLabel: RECENT }, ''],
    ['closing answers null', { current: '2026-02', clearLabel: RECENT }, null],
  ])('%s', async (name, options, expected) => {
    const picker = openPicker(options);
    // The expected answer also picks the button: '' presses the clear button, null presses Close.
    press(expected === '' ? RECENT : 'Close');
    await settle();
    expect(picker.answer()).toBe(expected);
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
  });

  test('without a clear label there is no clear button', () => {
    openPicker({ current: null });
    expect(
      sheet()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).not.toContain(RECENT);
    expect(sheet().queryByText(RECENT)).toBeNull();
  });
});

describe('OvMonthField', () => {
  // Each case lists what it shows, the full announced name and the props. The name starts with the
  // label, or "Month" when none is given. '2026-3' lacks the two-digit month, so the field shows
  // the key as it is.
  test.each<[string, string, string, Partial<{ value: string | null; label: string; emptyLabel: string }>]>([
    ['a month', 'March 2026', 'Month: March 2026', { value: '2026-03' }],
    ['no month, with an empty label,', RECENT, `Month: ${RECENT}`, { value: null, emptyLabel: RECENT }],
    ['no month, without one,', 'Select month', 'Month: Select month', { value: null }],
    ['a label', 'December 2025', 'Statement month: December 2025', { value: '2025-12', label: 'Statement month' }],
    ['a key that is not a month', '2026-3', 'Month: 2026-3', { value: '2026-3' }],
  ])('with %s it shows %p and is announced as the button %p', (_name, shown, announced, props) => {
    renderScreen(<OvMonthField value={props.value ?? null} onChange={jest.fn()} {...props} />);
    expect(screen.getByRole('button', { name: announced })).toBeOnTheScreen();
    // Drawn over the tap target, which holds no text of its own.
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeOnTheScreen();
    if (props.label) expect(screen.getByText(props.label)).toBeOnTheScreen();
  });

  function field(value: string | null, onChange: jest.Mock, emptyLabel?: string) {
    // An earliest date of 4 October 2025 makes October the first month offered and 2025 the lowest
    // year.
    return <OvMonthField value={value} onChange={onChange} earliest={new Date(2025, 9, 4)} emptyLabel={emptyLabel} />;
  }

  test('a tap opens the sheet on the value, with earliest as its first month', () => {
    renderScreen(field('2025-11', jest.fn(), RECENT));
    fireEvent.press(screen.getByRole('button', { name: 'Month: November 2025' }));
    expect(shownYear()).toBe('2025');
    expect(cell('November 2025')).toBeSelected();
    expect(offeredIn(2025)).toEqual(['October', 'November', 'December']);
    expect(sheet().getByRole('button', { name: 'Previous year' })).toBeDisabled();
  });

  test.each<[string, string, string | null]>([
    ['a month passes its key', 'January 2026', '2026-01'],
    ['the empty label clears the month', RECENT, null],
  ])('choosing %s', async (_name, choice, expected) => {
    const onChange = jest.fn();
    renderScreen(field('2025-11', onChange, RECENT));
    fireEvent.press(screen.getByRole('button', { name: 'Month: November 2025' }));
    // Moves on to 2026, where January can be chosen; the clear button is there whichever year is
    // shown.
    press('Next year');
    advance(200);
    press(choice);
    await settle();
    // Compares the whole call list, so a second call or an extra argument fails too. The sheet's
    // '' reaches the caller as null.
    expect(onChange.mock.calls).toEqual([[expected]]);
  });

  test('dismissing the sheet changes nothing', async () => {
    const onChange = jest.fn();
    renderScreen(field('2025-11', onChange, RECENT));
    fireEvent.press(screen.getByRole('button', { name: 'Month: November 2025' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Dismiss' }));
    await settle();
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
    // Leaving the sheet must stay distinct from clearing, which does call onChange, with null.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('without an empty label the sheet offers no clear button', () => {
    renderScreen(field(null, jest.fn()));
    fireEvent.press(screen.getByRole('button', { name: 'Month: Select month' }));
    // The search is limited to the sheet because the field behind it shows this same text. The
    // field's fallback wording must not turn into a clear button.
    expect(sheet().queryByText('Select month')).toBeNull();
    expect(sheet().queryByText(RECENT)).toBeNull();
  });
});
