/*
 * Draws placeholder shapes that share one moving highlight. A Skeleton owns a single animated
 * value and hands it down through context; a SkeletonBox below it reads that value, measures its
 * own width on layout and slides a gradient across itself by that width. The row, list and card
 * are fixed arrangements of boxes: the list and the card bring their own Skeleton, while a row
 * relies on one above it. A box with no Skeleton above it is a plain white shape without a
 * highlight.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { useNativeDriver } from '@/core/theme/motion';
import { paddingOf, type Spacing } from '@/core/theme/spacing';
import { Colors } from '@/core/theme/colors';
import { withAlpha } from '@/core/theme/withAlpha';
import { useScreenActive } from '@/core/routing/screenActive';

/**
 * Time of one pass. The motion is linear, so the highlight sits in the middle of a shape after 650
 * ms.
 */
const SWEEP_MS = 1300;

// The sweep's progress (0..1), shared by every shape under one Skeleton.
const SweepContext = createContext<Animated.Value | null>(null);

export interface SkeletonProps {
  children: ReactNode;
}

/** Paints a moving highlight over the placeholder shapes inside it. */
export function Skeleton({ children }: SkeletonProps) {
  // Created once by the lazy initializer. The same object on each render keeps the context value
  // stable and the effect below from restarting the loop.
  const [sweep] = useState(() => new Animated.Value(0));
  // Held still while its screen is hidden (an inactive tab), resumed when shown.
  const active = useScreenActive();
  useEffect(() => {
    // React has already run the previous cleanup at this point, so the loop is stopped when the
    // screen goes inactive.
    if (!active) return;
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, active]);
  return (
    <SweepContext.Provider value={sweep}>
      <View>{children}</View>
    </SweepContext.Provider>
  );
}

export interface SkeletonBoxProps {
  /** Full available width when absent. */
  width?: DimensionValue;
  /**
   * Also the diameter when circle is set.
   */
  height: number;
  radius?: number;
  /** A circle as wide as it is high; width and radius are ignored. */
  circle?: boolean;
}

/** One placeholder shape; a Skeleton around it paints the highlight. */
export function SkeletonBox({ width, height, radius = 8, circle = false }: SkeletonBoxProps) {
  // Null without a Skeleton above: the box then skips measuring and the gradient.
  const sweep = useContext(SweepContext);
  // Stays 0 until the first layout. The slide needs a measured number, since width may be absent
  // or a percentage.
  const [boxWidth, setBoxWidth] = useState(0);
  const shape = {
    width: circle ? height : width,
    height,
    borderRadius: circle ? height / 2 : radius,
    backgroundColor: sweep ? Colors.skeletonBase : Colors.white,
  };
  // For a box 140 wide the gradient moves from -140 through 0 at half time to 140. At both ends it
  // lies outside the box and is clipped, so the jump back to the start of the loop can't be seen.
  return (
    <View style={[styles.shape, shape]} onLayout={sweep ? (e) => setBoxWidth(e.nativeEvent.layout.width) : undefined}>
      {sweep && boxWidth > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] }) },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[
              Colors.skeletonBase,
              Colors.skeletonBase,
              Colors.skeletonHighlight,
              Colors.skeletonBase,
              Colors.skeletonBase,
            ]}
            locations={[0, 0.35, 0.5, 0.65, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A placeholder of one list row: avatar, two lines, and an amount column. */
export function SkeletonRow() {
  // The middle column takes the free width and pushes the amounts to the right edge. The 38 high
  // circle is taller than the lines (13 + 7 + 10 = 30), so with its padding a row is 58 high.
  return (
    <View style={styles.row}>
      <SkeletonBox height={38} circle />
      <View style={styles.rowTexts}>
        <SkeletonBox width={140} height={13} radius={8} />
        <View style={styles.gap} />
        <SkeletonBox width={90} height={10} radius={8} />
      </View>
      <View style={styles.rowEnd}>
        <SkeletonBox width={64} height={13} radius={8} />
        <View style={styles.gap} />
        <SkeletonBox width={44} height={10} radius={8} />
      </View>
    </View>
  );
}

export interface SkeletonListProps {
  count?: number;
  padding?: Spacing;
}

/** Rows of placeholders in a soft white box. */
export function SkeletonList({ count = 6, padding = 0 }: SkeletonListProps) {
  // One Skeleton around all rows keeps their highlights in step on a single animation. Index keys
  // are enough because the rows are identical and keep their order.
  return (
    <View style={paddingOf(padding)}>
      <Skeleton>
        <View style={styles.listBox}>
          {Array.from({ length: count }, (_, i) => (
            <SkeletonRow key={i} />
          ))}
        </View>
      </Skeleton>
    </View>
  );
}

export interface SkeletonCardProps {
  height: number;
  radius?: number;
}

/** A full-width placeholder card. */
export function SkeletonCard({ height, radius = 16 }: SkeletonCardProps) {
  // No width is passed, so the box stretches to its parent.
  return (
    <Skeleton>
      <SkeletonBox height={height} radius={radius} />
    </Skeleton>
  );
}

/**
 * The hidden overflow in shape is what keeps the sliding gradient inside the rounded corners.
 */
const styles = StyleSheet.create({
  shape: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowTexts: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  rowEnd: { alignItems: 'flex-end' },
  gap: { height: 7 },
  listBox: {
    backgroundColor: withAlpha(Colors.white, 0.6),
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
