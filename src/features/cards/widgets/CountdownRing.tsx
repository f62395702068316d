import { StyleSheet, View, type Animated } from 'react-native';
import { Circle, Path, Svg } from 'react-native-svg';

import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { useAnimatedReading } from '@/features/cards/widgets/useAnimatedReading';

export interface CountdownRingProps {
  /** The share of the window left, running from 1 to 0; the screen drives it. */
  remaining: Animated.Value;
  /** The whole window in seconds. */
  seconds: number;
  size?: number;
  color: string;
}

const clamp01 = (x: number) => (Number.isNaN(x) ? 0 : Math.min(1, Math.max(0, x)));

/** Whole seconds left, rounded up: a window half gone of 45 seconds still has 23. */
export function secondsLeft(remaining: number, seconds: number): number {
  return Math.ceil(clamp01(remaining) * seconds);
}

/** The arc from the top, clockwise over the fraction of the circle; null when nothing is left. */
export function ringArc(fraction: number, cx: number, cy: number, r: number): string | null {
  const f = clamp01(fraction);
  if (f <= 0) return null;
  // A whole turn as one arc has equal ends and draws nothing: two halves instead.
  if (f >= 1) return `M${cx} ${cy - r}A${r} ${r} 0 1 1 ${cx} ${cy + r}A${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  const angle = -Math.PI / 2 + f * 2 * Math.PI;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  return `M${cx} ${cy - r}A${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** A ring that empties clockwise with the seconds left in its middle. */
export function CountdownRing({ remaining, seconds, size = 36, color }: CountdownRingProps) {
  const fraction = useAnimatedReading(remaining, clamp01);

  const n = secondsLeft(fraction, seconds);
  const stroke = 0.09 * size;
  const r = size / 2 - stroke / 2;
  const arc = ringArc(fraction, size / 2, size / 2, r);
  return (
    <View
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`Hiding in ${n} seconds`}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeOpacity={0.25}
          strokeWidth={stroke}
          fill="none"
        />
        {arc !== null ? (
          <Path testID="countdown-arc" d={arc} stroke={color} strokeWidth={stroke} strokeLinecap="round" fill="none" />
        ) : null}
      </Svg>
      <View style={styles.center}>
        <Text style={[styles.count, { color, fontSize: (12.24 * size) / 36 }]}>{n}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: { ...font(800), fontVariant: ['tabular-nums'] },
});
