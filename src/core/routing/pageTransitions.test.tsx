/*
 * Checks the page transitions without drawing a screen: an interpolator runs against a progress
 * value whose `interpolate` calls are recorded, and the tests then examine the recorded ranges.
 * One test refuses any `easing` in them, the other compares the login fade with the curves it
 * follows.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { pageTransitions } from '@/core/routing/pageTransitions';
import { easeOut, easeOutCubic } from '@/core/theme/motion';

/** Runs a page's interpolator at one point of its animation and collects every interpolation it asks for. */
function interpolationsOf(kind: keyof typeof pageTransitions) {
  const configs: Animated.InterpolationConfigType[] = [];
  const progress = new Animated.Value(0);
  // Returning a plain value lets the interpolator finish building its style.
  const spy = jest.spyOn(progress, 'interpolate').mockImplementation((config) => {
    configs.push(config as Animated.InterpolationConfigType);
    return new Animated.Value(0) as unknown as Animated.AnimatedInterpolation<number>;
  });
  const props = {
    current: { progress },
    layouts: { screen: { width: 390, height: 844 } },
  } as unknown as StackCardInterpolationProps;
  pageTransitions[kind].cardStyleInterpolator!(props);
  spy.mockRestore();
  return configs;
}

/** The value a piecewise-linear range gives at t. */
function at(range: { inputRange: number[]; outputRange: number[] }, t: number): number {
  // The exact-hit return also keeps t = 0 from reading index -1. For t = 0.25 the fourth of the
  // thirteen points (3/12) is hit.
  const i = range.inputRange.findIndex((x) => x >= t);
  if (range.inputRange[i] === t) return range.outputRange[i];
  const [x0, x1] = [range.inputRange[i - 1], range.inputRange[i]];
  const [y0, y1] = [range.outputRange[i - 1], range.outputRange[i]];
  return y0 + ((y1 - y0) * (t - x0)) / (x1 - x0);
}

describe('page transitions', () => {
  test.each(['page', 'dialog', 'fade'] as const)(
    'the %s transition asks the native driver for nothing it cannot run',
    (kind) => {
      for (const config of interpolationsOf(kind)) expect(config).not.toHaveProperty('easing');
    },
  );

  test('the login fade follows its curves: ease-out opacity and an ease-out-cubic zoom from 0.985', () => {
    // The names rely on the fade asking for its opacity before its scale.
    const [opacity, scale] = interpolationsOf('fade') as { inputRange: number[]; outputRange: number[] }[];
    for (const t of [0, 0.25, 0.5, 0.75, 1]) {
      expect(at(opacity, t)).toBeCloseTo(easeOut(t), 2);
      expect(at(scale, t)).toBeCloseTo(0.985 + 0.015 * easeOutCubic(t), 4);
    }
  });
});
