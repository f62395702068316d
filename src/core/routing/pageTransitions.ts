import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { PageKind } from '@/core/routing/routeTable';
import { easeInCubic, easeOut, easeOutCubic } from '@/core/theme/motion';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(duration: number, easing: (t: number) => number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing } };
}

/** A slide from the right (or from below for a full-screen dialog) with a fade; the page below moves left a little. */
function slideFade(dialog: boolean) {
  return ({ current, next, layouts }: StackCardInterpolationProps) => {
    const { width, height } = layouts.screen;
    const enter = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [dialog ? height * 0.08 : width * 0.18, 0],
    });
    const covered = next
      ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width * 0.06], extrapolate: 'clamp' })
      : 0;
    return {
      cardStyle: {
        opacity: current.progress,
        transform: dialog
          ? [{ translateX: covered }, { translateY: enter }]
          : [{ translateX: covered }, { translateX: enter }],
      },
    };
  };
}

// The native animated module takes no easing in `interpolate`, so a curve is sampled into
// a piecewise-linear range instead.
const CURVE_STEPS = 12;

/** Input and output ranges that follow `easing` from `from` to `to`. */
export function curveRange(easing: (t: number) => number, from: number, to: number) {
  const inputRange = Array.from({ length: CURVE_STEPS + 1 }, (_, i) => i / CURVE_STEPS);
  return { inputRange, outputRange: inputRange.map((t) => from + (to - from) * easing(t)) };
}

const fadeIn = curveRange(easeOut, 0, 1);
const zoomIn = curveRange(easeOutCubic, 0.985, 1);

function fadeZoom({ current }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: current.progress.interpolate(fadeIn),
      transform: [{ scale: current.progress.interpolate(zoomIn) }],
    },
  };
}

const common: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};

/** The page transitions by kind: 320/260 ms slide and fade, 280/300 ms fade for the login page. */
export const pageTransitions: Record<PageKind, StackNavigationOptions> = {
  page: {
    ...common,
    cardStyleInterpolator: slideFade(false),
    transitionSpec: { open: timing(320, easeOutCubic), close: timing(260, easeInCubic) },
  },
  dialog: {
    ...common,
    cardStyleInterpolator: slideFade(true),
    transitionSpec: { open: timing(320, easeOutCubic), close: timing(260, easeInCubic) },
  },
  fade: {
    ...common,
    cardStyleInterpolator: fadeZoom,
    transitionSpec: { open: timing(280, Easing.linear), close: timing(300, Easing.linear) },
  },
};
