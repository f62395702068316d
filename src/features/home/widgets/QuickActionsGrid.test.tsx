/*
 * Checks the grid through what a user sees or presses: label size by width, the action behind a
 * tile, the entrance stagger and the number of tiles. Timers are faked around each test, because
 * the tiles start animations on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { TileGradient } from '@/core/theme/tileGradient';
import { QuickActionsGrid, type QuickAction } from '@/features/home/widgets/QuickActionsGrid';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the clock is still fake, and inside act because they may update
  // components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const actions = (n: number): QuickAction[] =>
  Array.from({ length: n }, (_, i) => ({
    label: `Action ${i}`,
    icon: '',
    gradient: TileGradient.blue,
    onTap: jest.fn(),
  }));

/**
 * No real layout runs under Jest, so the event is fired by hand. The walk goes up from the first
 * tile to the nearest ancestor with an onLayout handler.
 */
function layOut(width: number) {
  let node = screen.getByRole('button', { name: 'Action 0' }).parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  fireEvent(node!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });
}

const labelSize = () => StyleSheet.flatten(screen.getByText('Action 0').props.style).fontSize;

describe('QuickActionsGrid', () => {
  test.each([
    [329, 10.6],
    [330, 11.5],
  ])('laid out %p wide, its labels are %p', (width, size) => {
    render(<QuickActionsGrid actions={actions(8)} />);
    layOut(width);
    expect(labelSize()).toBe(size);
  });

  test('each tile calls its own action', () => {
    const list = actions(8);
    render(<QuickActionsGrid actions={list} />);
    fireEvent.press(screen.getByRole('button', { name: 'Action 5' }));
    expect(list[5].onTap).toHaveBeenCalledTimes(1);
    expect(list[4].onTap).not.toHaveBeenCalled();
  });

  test('tiles enter one after another; the eighth starts 420 ms after the grid', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<QuickActionsGrid actions={actions(8)} />);
    // A tile starts two timings, opacity and scale, with the same delay, so the Set leaves one
    // value per tile. The last is 140 + 7 × 40 = 420.
    const delays = [...new Set(timing.mock.calls.map(([, config]) => config.delay))];
    expect(delays).toEqual([140, 180, 220, 260, 300, 340, 380, 420]);
  });

  test('nine actions start a third row', () => {
    render(<QuickActionsGrid actions={actions(9)} />);
    expect(screen.getAllByRole('button')).toHaveLength(9);
  });
});
