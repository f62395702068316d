import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';

/** The one duration of the sign-in pages' entrances that have none of their own. */
export const AUTH_ENTRANCE_MS = 300;

export interface AuthEntranceProps {
  children: ReactNode;
  delayMs?: number;
  durationMs?: number;
  easing?: (t: number) => number;
  /** Start offset as a share of the view's own width; negative comes in from the left. */
  fromX?: number;
  /** Start offset as a share of the view's own height; positive rises from below. */
  fromY?: number;
  /** Start size factor. */
  fromScale?: number;
  style?: StyleProp<ViewStyle>;
}

/** Fades its content in once, when first shown, optionally sliding or growing into place. */
export function AuthEntrance({
  children,
  delayMs = 0,
  durationMs = AUTH_ENTRANCE_MS,
  easing = easeOutCubic,
  fromX = 0,
  fromY = 0,
  fromScale = 1,
  style,
}: AuthEntranceProps) {
  const [t] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measures = fromX !== 0 || fromY !== 0;

  useEffect(() => {
    const run = Animated.timing(t, { toValue: 1, duration: durationMs, delay: delayMs, easing, useNativeDriver });
    run.start();
    return () => run.stop();
    // The entrance plays once per mount; later option changes do not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t]);

  const onLayout = measures
    ? (e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
      }
    : undefined;

  const transform = [
    { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [fromX * size.width, 0] }) },
    { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [fromY * size.height, 0] }) },
    { scale: t.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] }) },
  ];
  return (
    <Animated.View onLayout={onLayout} style={[style, { opacity: t, transform }]}>
      {children}
    </Animated.View>
  );
}
