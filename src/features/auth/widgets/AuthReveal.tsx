import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

import { easeInCubic, easeOutCubic, easeOutQuad } from '@/core/theme/motion';
import { setInert } from '@/platform/inert';

export interface AuthRevealProps {
  show: boolean;
  children: ReactNode;
}

const SHOW_MS = 320;
const HIDE_MS = 240;

type Direction = 'forward' | 'reverse';

/**
 * Shows or hides its content by growing it from the top and fading it in. The content stays
 * mounted while hidden, so its state survives, but takes no touches and is hidden from
 * accessibility.
 */
export function AuthReveal({ show, children }: AuthRevealProps) {
  // The controller: 0 hidden, 1 shown; the size and fade follow it through their curves.
  const [c] = useState(() => new Animated.Value(show ? 1 : 0));
  const [height, setHeight] = useState<number | null>(null);
  const [shown, setShown] = useState(show);
  // The size curve is chosen by the run that started from rest, so a turn half-way does not jump.
  const [direction, setDirection] = useState<Direction | null>(null);
  if (shown !== show) {
    setShown(show);
    setDirection((d) => d ?? (show ? 'forward' : 'reverse'));
  }

  const box = useRef<View>(null);
  useEffect(() => setInert(box.current, !show), [show]);

  useEffect(() => {
    let run: Animated.CompositeAnimation | null = null;
    c.stopAnimation((from) => {
      const to = show ? 1 : 0;
      // From where it stands, taking the share of the full time that is left.
      const duration = (show ? SHOW_MS : HIDE_MS) * Math.abs(to - from);
      run = Animated.timing(c, { toValue: to, duration, easing: Easing.linear, useNativeDriver: false });
      run.start(({ finished }) => {
        if (finished) setDirection(null);
      });
    });
    return () => run?.stop();
  }, [c, show]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    setHeight((h) => (h === next ? h : next));
  };

  const sizeCurve = direction === 'reverse' ? easeInCubic : easeOutCubic;
  const size =
    height === null
      ? show
        ? undefined
        : 0
      : c.interpolate({ inputRange: [0, 1], outputRange: [0, height], easing: sizeCurve });
  const opacity = c.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0, 0, 1], easing: easeOutQuad });

  return (
    <Animated.View
      ref={box}
      style={{ height: size, opacity, overflow: 'hidden' }}
      pointerEvents={show ? 'auto' : 'none'}
      accessibilityElementsHidden={!show}
      importantForAccessibility={show ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!show}
    >
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}
