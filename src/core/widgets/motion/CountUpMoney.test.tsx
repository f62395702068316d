/*
 * Drives the counting amount with fake timers and reads the text it shows at chosen moments. Each
 * test renders an amount, advances the clock by part of the duration or past it, and compares the
 * text or the cents parsed from it. Rerendering with another amount in between shows where the
 * next count starts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountUpMoney } from '@/core/widgets/motion/CountUpMoney';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.getByTestId('amount').props.children as string;
/**
 * Reads the text back as cents, "$1,234.56" as 123456; a prefix with letters would give NaN.
 */
const cents = () => Number(shown().replace(/[$,.]/g, ''));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CountUpMoney', () => {
  test('counts up from $0.00 to the amount over its duration and ends exactly on it', () => {
    render(<CountUpMoney cents={123456} testID="amount" />);
    expect(shown()).toBe('$0.00');
    advance(450);
    expect(cents()).toBeGreaterThan(0);
    expect(cents()).toBeLessThan(123456);
    // 450 + 500 = 950 ms, just past the default duration of 900.
    advance(500);
    expect(shown()).toBe('$1,234.56');
  });

  test('a lower amount counts down from the value on screen', () => {
    const { rerender } = render(<CountUpMoney cents={500} duration={700} testID="amount" />);
    advance(800);
    expect(shown()).toBe('$5.00');
    rerender(<CountUpMoney cents={300} duration={700} testID="amount" />);
    advance(100);
    expect(cents()).toBeLessThan(500);
    expect(cents()).toBeGreaterThan(300);
    advance(700);
    expect(shown()).toBe('$3.00');
  });

  test('a change in the middle of a count continues from the value on screen', () => {
    const { rerender } = render(<CountUpMoney cents={10000} testID="amount" />);
    advance(300);
    const midway = cents();
    expect(midway).toBeGreaterThan(0);
    rerender(<CountUpMoney cents={20000} testID="amount" />);
    advance(16);
    // Neither back at zero nor jumped to the new target.
    expect(cents()).toBeGreaterThanOrEqual(midway);
    // One 16 ms step may move the count only a little; a jump to the target would land on 20000.
    expect(cents()).toBeLessThan(midway + 2000);
    advance(1000);
    expect(shown()).toBe('$200.00');
  });

  test('the same amount again does not restart the count', () => {
    const { rerender } = render(<CountUpMoney cents={2500} testID="amount" />);
    advance(1000);
    rerender(<CountUpMoney cents={2500} testID="amount" />);
    // A count restarted from zero would still be far below $25.00 after this one step.
    advance(16);
    expect(shown()).toBe('$25.00');
  });

  // The prefix goes in front of the formatted number, so the minus sign follows it.
  test.each([
    [-150, '$', '$-1.50'],
    [99, 'USD ', 'USD 0.99'],
  ])('%i cents with prefix %j ends as %j', (amount, prefix, text) => {
    render(<CountUpMoney cents={amount} prefix={prefix} testID="amount" />);
    advance(1000);
    expect(shown()).toBe(text);
  });
});
