/*
 * Shows a row of equal segments with one thumb behind the chosen one. The selected value belongs
 * to the caller: it is turned into an index on each render, and that index places the thumb and
 * marks the active button. A tap on another segment gives a haptic click and reports the value
 * through `onChange`, and the thumb moves once the caller passes that value back.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import { useSlidingThumb } from '@/core/widgets/motion/useSlidingThumb';
import { selectionClick } from '@/platform/haptics';

/** One choice of a `SegmentTabs`. */
export interface Segment<T> {
  /**
   * Matched with `Object.is`, so an object value must be the same instance as the selected one.
   */
  value: T;
  label: string;
}

export interface SegmentTabsProps<T> {
  segments: readonly Segment<T>[];
  selected: T;
  onChange: (value: T) => void;
}

/**
 * Used for the track's padding, the thumb's edges and the hook's inset; they must agree or the
 * thumb would sit off its segment.
 */
const PAD = 4;
const GLIDE_MS = 280;
const idleLabel = Colors.textSecondary;

/** A segmented switch: a white thumb glides under the chosen segment. */
export function SegmentTabs<T>({ segments, selected, onChange }: SegmentTabsProps<T>) {
  // A value none of the segments holds shows the first one chosen.
  const index = Math.max(
    0,
    segments.findIndex((s) => Object.is(s.value, selected)),
  );
  // The offset depends on the measured track, so the hook's `onLayout` has to stay on that view. A
  // track 308 wide with three segments gives a thumb of 100, at 0, 100 or 200.
  const thumb = useSlidingThumb(index, segments.length, { durationMs: GLIDE_MS, easing: easeOutCubic, inset: PAD });
  return (
    <View style={styles.track} onLayout={thumb.onLayout}>
      <Animated.View
        testID="segment-thumb"
        style={[styles.thumb, { width: thumb.width, transform: [{ translateX: thumb.translateX }] }]}
      />
      {segments.map((segment, i) => (
        <SegmentButton
          key={`${i}:${segment.label}`}
          label={segment.label}
          active={i === index}
          onTap={() => {
            // Compares positions, not values: when no segment matches, the first one is shown as
            // chosen and a tap on it is ignored too.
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
  // Drives a text colour, which the native driver cannot animate, so it runs in JS. The font
  // weight has no steps between and switches at once.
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
  track: { flexDirection: 'row', height: 46, padding: PAD, borderRadius: 14, backgroundColor: Colors.divider },
  thumb: {
    position: 'absolute',
    top: PAD,
    bottom: PAD,
    left: PAD,
    borderRadius: 11,
    backgroundColor: Colors.white,
    boxShadow: Shadows.segmentThumb,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { fontSize: 13.5 },
  labelOn: font(800),
  labelOff: font(600),
});
