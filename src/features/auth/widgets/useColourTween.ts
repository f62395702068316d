import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

interface Leg {
  readonly from: string;
  readonly to: string;
  readonly node: Animated.AnimatedInterpolation<string>;
}

function legOf(progress: Animated.Value, from: string, to: string): Leg {
  return { from, to, node: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) };
}

/**
 * A colour that moves to each new value over the duration. A change in mid-move starts from
 * the colour on screen, so quick typing never makes it jump. Colours are paint: the JS driver
 * runs them.
 */
export function useColourTween(
  colour: string,
  durationMs: number,
  easing: EasingFunction = Easing.linear,
): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [leg, setLeg] = useState(() => legOf(progress, colour, colour));
  const shown = useRef(colour);

  // Layout effects, so the new leg is in place before the frame is painted.
  useLayoutEffect(() => {
    if (leg.to === colour) return;
    progress.stopAnimation();
    setLeg(legOf(progress, shown.current, colour));
  }, [colour, leg, progress]);

  useLayoutEffect(() => {
    const id = leg.node.addListener(({ value }) => {
      shown.current = String(value);
    });
    if (leg.from === leg.to) return () => leg.node.removeListener(id);
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: durationMs, easing, useNativeDriver: false });
    run.start();
    return () => {
      run.stop();
      leg.node.removeListener(id);
    };
  }, [leg, progress, durationMs, easing]);

  return leg.node;
}
