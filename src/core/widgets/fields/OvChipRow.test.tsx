/*
 * Drives the chip row through made-up layout events and reads the outcome from the recorded
 * scrollTo calls and from which fades are mounted. A test renders the row, lays it out, then
 * changes the selection or scrolls; until the layout events arrive the row has no measurements, so
 * it neither scrolls nor shows a fade. Fake timers step the scrolling animation.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OvChipRow, type OvChipOption } from '@/core/widgets/fields/OvChipRow';

const CHIP = 80;
const GAP = 8;
const PAD = 16;
const VIEWPORT = 300;

/**
 * The first option's value is the empty text, so selecting '' here means the "All" chip and not
 * "nothing selected".
 */
const longRow: OvChipOption[] = ['All', 'Added', 'Sent', 'Received', 'Cards', 'Airtime', 'Payments', 'Referral'].map(
  (label, i) => ({ value: i === 0 ? '' : label.toLowerCase(), label }),
);
const shortRow = longRow.slice(0, 2);
// 16 + 8 * 80 + 7 * 8 + 16 = 728 wide, so it scrolls up to 428.
const contentWidth = (count: number) => PAD * 2 + count * CHIP + (count - 1) * GAP;

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => {
  jest.useRealTimers();
  scrollTo.mockRestore();
});

/**
 * Rerendering keeps the same options and callback, so a changed selection is the one thing the row
 * reacts to.
 */
function renderRow(options: OvChipOption[], selected: string, onSelect = jest.fn()) {
  const view = (value: string) => <OvChipRow options={options} selected={value} onSelect={onSelect} />;
  const result = render(view(selected));
  return { onSelect, rerender: (value: string) => result.rerender(view(value)) };
}

const scroller = () => screen.UNSAFE_getByType(ScrollView);

// The box around a chip: fireEvent would not pass a layout event through the selected chip, which has no tap action.
function chipBox(label: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByRole('button', { name: label });
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error(`no box around ${label}`);
  return node;
}

/** Lays the row out as the native side would: every chip 80 wide, 8 apart, inside 16 of padding. */
function layOut(options: OvChipOption[]) {
  const layout = (width: number, x = 0) => ({ nativeEvent: { layout: { x, y: 4, width, height: 36 } } });
  // Chip i starts at 16 + i * 88, which puts chip 4 at 368 and the last one at 632.
  options.forEach((o, i) => fireEvent(chipBox(o.label), 'layout', layout(CHIP, PAD + i * (CHIP + GAP))));
  // The viewport is reported last, so the row stays put until that final event and the first
  // reveal makes a single scrollTo call.
  fireEvent(scroller(), 'contentSizeChange', contentWidth(options.length), 44);
  fireEvent(scroller(), 'layout', layout(VIEWPORT));
}

function scrollBy(x: number, options: OvChipOption[]) {
  fireEvent.scroll(scroller(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: contentWidth(options.length), height: 44 },
      layoutMeasurement: { width: VIEWPORT, height: 44 },
    },
  });
}

const fades = () => ({
  start: screen.queryByTestId('chipRowFadeStart') !== null,
  end: screen.queryByTestId('chipRowFadeEnd') !== null,
});
const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0] as { x: number; animated: boolean } | undefined;

describe('OvChipRow', () => {
  test('tapping a chip passes back its value; only the selected chip is announced as selected', async () => {
    const { onSelect } = renderRow(longRow, 'sent');
    expect(screen.getByRole('button', { name: 'Sent', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);

    // User events wait between steps; without advancing the fake clock those waits would never
    // end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'All' }));
    expect(onSelect).toHaveBeenCalledWith('');
    await user.press(screen.getByRole('button', { name: 'Cards' }));
    expect(onSelect).toHaveBeenLastCalledWith('cards');
  });

  test('tapping the selected chip calls nothing', async () => {
    const { onSelect } = renderRow(longRow, 'cards');
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Cards' }));
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('the first layout centres the selected chip at once', () => {
    renderRow(longRow, 'cards');
    layOut(longRow);
    // Chip 4 spans 368..448, so its middle 408 sits at the middle of 300.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // 408 - 150 = 258, which lies more than 2 from both 0 and 428, hence both fades.
    expect(lastScroll()).toEqual({ x: 258, animated: false });
    expect(fades()).toEqual({ start: true, end: true });
  });

  test('selecting the last chip animates to the end of the list, where the end fade goes', () => {
    const { rerender } = renderRow(longRow, '');
    layOut(longRow);
    // Chip 0 has its middle at 56, and 56 - 150 is negative, so the row is held at 0.
    expect(fades()).toEqual({ start: false, end: true });

    rerender('referral');
    // 100 ms falls inside the 320 ms reveal; the further 300 ms carry it past its end. The last
    // chip's middle, 672, would ask for 522, which is cut to 428.
    act(() => jest.advanceTimersByTime(100));
    const midway = lastScroll()?.x ?? 0;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(428);
    act(() => jest.advanceTimersByTime(300));
    expect(lastScroll()?.x).toBe(428);
    expect(fades()).toEqual({ start: true, end: false });
  });

  test('a row whose chips all fit has neither fade', () => {
    renderRow(shortRow, '');
    // Two chips make 200 of content in a viewport of 300, so there is nothing to scroll.
    layOut(shortRow);
    expect(fades()).toEqual({ start: false, end: false });
  });

  test('a selected value that matches no option selects no chip and does not scroll', () => {
    const { rerender } = renderRow(longRow, 'cards');
    layOut(longRow);
    // Forgets the scroll made by the first layout, so the check below sees just what the new
    // selection causes.
    scrollTo.mockClear();
    rerender('gone');
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // Offsets up to 2 still count as the start: 1 shows no fade, 3 does.
  test.each([
    [1, false],
    [3, true],
  ])('scrolled %i px from the start, the start fade shows: %p', (x, shown) => {
    renderRow(longRow, '');
    layOut(longRow);
    scrollBy(x, longRow);
    expect(fades().start).toBe(shown);
  });
});
