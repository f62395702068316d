import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { easeOutCubic } from '@/core/theme/motion';

export interface SizeFollowerProps {
  /** How long a change of the content's height takes. */
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Follows its content's height, growing and shrinking from the top edge; the first height is simply taken. */
export function SizeFollower({ durationMs, style, children }: SizeFollowerProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const last = useRef<number | null>(null);
  const run = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => run.current?.stop(), []);

  const onLayout = (next: number) => {
    if (last.current === next) return;
    const first = last.current === null;
    last.current = next;
    run.current?.stop();
    if (first) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    // A height is a layout value: the native driver cannot move it.
    run.current = Animated.timing(height, {
      toValue: next,
      duration: durationMs,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.current.start();
  };

  return (
    <Animated.View style={[styles.clip, style, measured && { height }]}>
      <View onLayout={(e) => onLayout(e.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
