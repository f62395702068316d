import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SpendBar } from '@/features/cards/widgets/SpendBar';
import { advance } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The fill's width as drawn now, in percent of the bar. */
function fillPercent(): number {
  const fill = screen.getByRole('progressbar').children[0] as ReactTestInstance;
  const width: unknown = StyleSheet.flatten(fill.props.style).width;
  const now = (width as { __getValue(): string }).__getValue();
  return parseFloat(now);
}

describe('SpendBar', () => {
  test.each([
    [0.25, 25],
    [1, 100],
    [1.7, 100],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('a fraction of %p fills %p % of the bar', (fraction, percent) => {
    render(<SpendBar fraction={fraction} />);
    advance(900);
    expect(fillPercent()).toBeCloseTo(percent, 5);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: percent });
  });

  test('grows from empty over 900 ms, easing out, and moves to a new fraction the same way', () => {
    render(<SpendBar fraction={0.8} />);
    expect(fillPercent()).toBe(0);
    advance(450);
    // Ease-out: more than half the way at half the time.
    expect(fillPercent()).toBeGreaterThan(40);
    expect(fillPercent()).toBeLessThan(80);
    advance(450);
    expect(fillPercent()).toBeCloseTo(80, 5);

    screen.rerender(<SpendBar fraction={0.2} />);
    advance(450);
    expect(fillPercent()).toBeLessThan(50);
    expect(fillPercent()).toBeGreaterThan(20);
    advance(450);
    expect(fillPercent()).toBeCloseTo(20, 5);
  });
});
