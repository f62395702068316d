/*
 * Steps a fake clock through the error line's entrance and samples its opacity and sideways
 * offset. The cases cover one full run, then what a rerender does with the same message and with a
 * new one.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InlineError } from '@/features/transfers/widgets/InlineError';
import { advance, renderScreen } from '@/testing/renderScreen';

// Native-driven values never come back to JS under Jest; the JS driver (as on the web) shows the shake.
jest.mock('@/core/theme/motion', () => ({ ...jest.requireActual('@/core/theme/motion'), useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The alert role sits on the animated view itself, so its flattened style holds the live values.
 * The offset is read from the first transform entry; another transform placed before it would
 * break this.
 */
function look() {
  const style = StyleSheet.flatten(screen.getByRole('alert').props.style);
  return { opacity: style.opacity as number, x: (style.transform as { translateX: number }[])[0].translateX };
}

/** The horizontal offsets seen over the shake, every 10 ms. */
function offsets(): number[] {
  const seen: number[] = [];
  // 38 steps of 10 ms cover the 380 ms shake; samples may miss the exact peaks, hence the looser
  // bounds of 2 and -2 below.
  for (let t = 0; t < 380; t += 10) {
    advance(10);
    seen.push(look().x);
  }
  return seen;
}

describe('InlineError', () => {
  test('fades in while shaking sideways by at most 3, then rests in place', () => {
    renderScreen(<InlineError message="Enter a valid e-mail address." />);
    expect(look().opacity).toBe(0);
    const seen = offsets();
    // Goes a little past the end, so the resting values are read after the last frame.
    advance(20);
    expect(Math.max(...seen)).toBeGreaterThan(2);
    expect(Math.min(...seen)).toBeLessThan(-2);
    expect(Math.max(...seen.map(Math.abs))).toBeLessThanOrEqual(3);
    expect(look().opacity).toBe(1);
    expect(look().x).toBeCloseTo(0);
  });

  test('a new message fades in and shakes again; the same message does not', () => {
    const { rerender } = renderScreen(<InlineError message="Enter an amount." />);
    // 400 ms outlasts both animations, so a replay caused by the rerender would show as an opacity
    // below 1.
    advance(400);
    rerender(<InlineError message="Enter an amount." />);
    expect(look()).toEqual({ opacity: 1, x: expect.closeTo(0) });

    rerender(<InlineError message="The minimum is $1.00." />);
    expect(screen.getByRole('alert', { name: 'The minimum is $1.00.' })).toBeOnTheScreen();
    // Back at 0 because the new message mounted a fresh line.
    expect(look().opacity).toBe(0);
    expect(Math.max(...offsets().map(Math.abs))).toBeGreaterThan(2);
  });
});
