import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/appTheme';
import { font } from '@/core/theme/fonts';
import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import { selectionClick } from '@/platform/haptics';

/** One choice of a `SegmentTabs`. */
export interface Segment<T> {
  value: T;
  label: string;
}

export interface SegmentTabsProps<T> {
  segments: readonly Segment<T>[];
  selected: T;
  onChange: (value: T) => void;
}

const PAD = 4;
const GLIDE_MS = 280;
const idleLabel = Colors.textSecondary;

/** A segmented switch: a white thumb glides under the chosen segment. */
export function SegmentTabs<T>({ segments, selected, onChange }: SegmentTabsProps<T>) {
  const count = Math.max(1, segments.length);
  // A value none of the segments holds shows the first one chosen.
  const index = Math.max(
    0,
    segments.findIndex((s) => Object.is(s.value, selected)),
  );
  const [position] = useState(() => new Animated.Value(index));
  const [inner, setInner] = useState(0);
  useEffect(() => {
    const run = Animated.timing(position, {
      toValue: index,
      duration: GLIDE_MS,
      easing: easeOutCubic,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [position, index]);

  // The thumb is one segment wide; its offset is index × that width.
  const step = inner / count;
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, step] });
  return (
    <View style={styles.track} onLayout={(e) => setInner(Math.max(0, e.nativeEvent.layout.width - 2 * PAD))}>
      <Animated.View testID="segment-thumb" style={[styles.thumb, { width: step, transform: [{ translateX }] }]} />
      {segments.map((segment, i) => (
        <SegmentButton
          key={`${i}:${segment.label}`}
          label={segment.label}
          active={i === index}
          onTap={() => {
            if (i === index) return;
            selectionClick();
            onChange(segment.value);
          }}
        />
      ))}
    </View>
  );
}

function SegmentButton({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  const on = useAnimatedFlag(active, 200, { native: false });
  const color = on.interpolate({ inputRange: [0, 1], outputRange: [idleLabel, Colors.outlineText] });
  return (
    <TapScale
      onTap={onTap}
      scale={0.97}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={styles.segment}
    >
      <AnimatedText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, active ? styles.labelOn : styles.labelOff, { color }]}
      >
        {label}
      </AnimatedText>
    </TapScale>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', height: 46, padding: PAD, borderRadius: 14, backgroundColor: '#F1F2F6' },
  thumb: {
    position: 'absolute',
    top: PAD,
    bottom: PAD,
    left: PAD,
    borderRadius: 11,
    backgroundColor: Colors.white,
    boxShadow: '0px 2px 6px rgba(17, 24, 39, 0.08)',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { fontSize: 13.5 },
  labelOn: font(800),
  labelOff: font(600),
});
