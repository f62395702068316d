import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { CountdownRing, secondsLeft } from '@/features/cards/widgets/CountdownRing';

function ring(start: number, seconds = 45) {
  const remaining = new Animated.Value(start);
  render(<CountdownRing remaining={remaining} seconds={seconds} color={Colors.white} />);
  return remaining;
}

describe('CountdownRing', () => {
  test.each([
    [1, 45, '45'],
    [0.5, 45, '23'],
    [0.99, 30, '30'],
    [0.01, 30, '1'],
    [0, 45, '0'],
  ])('with %p of %p seconds left shows %p and announces it', (fraction, seconds, shown) => {
    ring(fraction, seconds);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('timer', { name: `Hiding in ${shown} seconds` })).toBeOnTheScreen();
  });

  test('draws the arc while time is left and none once it runs out', () => {
    const remaining = ring(0.5);
    expect(screen.getByTestId('countdown-arc')).toBeTruthy();
    act(() => remaining.setValue(0));
    expect(screen.queryByTestId('countdown-arc')).toBeNull();
    expect(screen.getByRole('timer', { name: 'Hiding in 0 seconds' })).toBeOnTheScreen();
  });

  test('follows the animated value as the screen drives it', () => {
    const remaining = ring(1, 10);
    act(() => remaining.setValue(0.55));
    expect(screen.getByText('6')).toBeOnTheScreen();
    act(() => remaining.setValue(0.5));
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  test.each([
    [1.4, 45, 45],
    [-0.2, 45, 0],
  ])('a value of %p outside 0..1 counts as the nearest end', (fraction, seconds, expected) => {
    expect(secondsLeft(fraction, seconds)).toBe(expected);
  });
});
