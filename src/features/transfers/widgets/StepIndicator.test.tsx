/*
 * Checks the step bar through its accessible label, the state of its marks and connectors, its
 * taps and the timing of its fill. Small helpers count nodes by test ID, since a mark and a
 * connector carry their state in that ID. Taps go through a user event on the label text, and the
 * fake clock moves the animation along.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StepIndicator } from '@/features/transfers/widgets/StepIndicator';
import { advance, renderScreen } from '@/testing/renderScreen';

// Native-driven values never come back to JS under Jest; the JS driver (as on the web) shows the fill.
jest.mock('@/core/theme/motion', () => ({ ...jest.requireActual('@/core/theme/motion'), useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const labels = ['Recipient', 'Amount', 'Review'] as const;

/**
 * Chains the presses on one promise, so each starts only after the one before has finished and the
 * calls come in the order of the names.
 */
function tapEach(names: readonly string[]) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return names.reduce<Promise<void>>(
    (done, name) => done.then(() => user.press(screen.getByText(name))),
    Promise.resolve(),
  );
}

const marks = (state: string) => screen.queryAllByTestId(`step-mark-${state}`).length;
/**
 * A string test ID has to match in full, so `step-line` does not also count the filled ones.
 */
const lines = () => ({
  filled: screen.queryAllByTestId('step-line-filled').length,
  empty: screen.queryAllByTestId('step-line').length,
});
/**
 * Reads the first transform, where the connector keeps its horizontal scale: 0 is empty, 1 is
 * full.
 */
const fillOf = (line: ReturnType<typeof screen.getByTestId>) =>
  (StyleSheet.flatten(line.props.style).transform as { scaleX: number }[])[0].scaleX;

describe('StepIndicator', () => {
  test.each([
    [0, 'Step 1 of 3: Recipient'],
    [1, 'Step 2 of 3: Amount'],
    [2, 'Step 3 of 3: Review'],
    // The done step still names the last step.
    [3, 'Step 3 of 3: Review'],
  ])('at step %p the bar is one node labelled "%s"', (current, name) => {
    renderScreen(<StepIndicator labels={labels} current={current} />);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  test('on the done step every mark is a check, every connector is filled and no column responds', async () => {
    const onTap = jest.fn();
    renderScreen(<StepIndicator labels={labels} current={3} onTap={onTap} />);
    expect([marks('done'), marks('current'), marks('future')]).toEqual([3, 0, 0]);
    expect(screen.queryByText('1')).toBeNull();
    // Three marks leave two gaps, and each gap is drawn by two connectors, which makes four.
    expect(lines()).toEqual({ filled: 4, empty: 0 });
    await tapEach(labels);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('marks before the current step are checks, the current one and those after show their number', () => {
    renderScreen(<StepIndicator labels={labels} current={1} />);
    expect([marks('done'), marks('current'), marks('future')]).toEqual([1, 1, 1]);
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    // Into and out of the first mark, and into the current one.
    expect(lines()).toEqual({ filled: 2, empty: 2 });
  });

  test('only earlier columns respond to taps, each with its own index', async () => {
    const onTap = jest.fn();
    renderScreen(<StepIndicator labels={labels} current={2} onTap={onTap} />);
    await tapEach(['Review', 'Amount', 'Recipient']);
    // Review is the current step, index 2, so its press reports nothing; Amount and Recipient then
    // report 1 and 0.
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });

  test('without a tap action no column responds, not even an earlier one', async () => {
    renderScreen(<StepIndicator labels={labels} current={2} />);
    await tapEach(labels);
    // Looks at host nodes only, those whose type is a string, for a press handler left on any of
    // them.
    expect(screen.root.findAll((node) => typeof node.type === 'string' && node.props.onPress != null)).toEqual([]);
  });

  test('moving on fills the connector into the new step over 320 ms', () => {
    const { rerender } = renderScreen(<StepIndicator labels={labels} current={0} />);
    expect(lines()).toEqual({ filled: 0, empty: 4 });
    rerender(<StepIndicator labels={labels} current={1} />);
    const filling = screen.getAllByTestId('step-line-filled');
    // The IDs change with the new step at once: out of the first mark and into the second. Only
    // the scale takes time.
    expect(filling).toHaveLength(2);
    // 120 of the 320 ms, so the fill must be under way but not complete.
    advance(120);
    for (const line of filling) expect(fillOf(line)).toBeGreaterThan(0);
    for (const line of filling) expect(fillOf(line)).toBeLessThan(1);
    // 340 ms in all, just past the end of the fill.
    advance(220);
    for (const line of screen.getAllByTestId('step-line-filled')) expect(fillOf(line)).toBe(1);
  });
});
