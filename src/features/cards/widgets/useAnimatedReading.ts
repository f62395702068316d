import { useCallback, useSyncExternalStore } from 'react';
import type { Animated } from 'react-native';

/** The value an Animated.Value holds right now. */
function currentValue(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

/**
 * A reading of an animated value that the view renders with, such as which side of a card is
 * up. The view renders again only when the reading changes, not on every frame; a view that
 * mounts mid-animation starts from the value's current state.
 */
export function useAnimatedReading<T>(value: Animated.Value, read: (current: number) => T): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      const id = value.addListener(changed);
      return () => value.removeListener(id);
    },
    [value],
  );
  return useSyncExternalStore(subscribe, () => read(currentValue(value)));
}
