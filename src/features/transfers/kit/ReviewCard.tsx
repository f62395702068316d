/*
 * Draws a bordered card with the caller's header on top and one label and value line per row,
 * divided by thin rules. Each row sits in its own animated wrapper, which measures itself and
 * plays a fade and slide when it mounts, later rows starting later. The card holds no data of its
 * own, so new values show as soon as the caller passes them.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors, theme } from '@/core/theme/appTheme';
import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { InfoRow } from '@/core/widgets/InfoRow';
import { OvCard } from '@/core/widgets/OvCard';

/** One line of a review: what will happen, before it does. */
export interface ReviewRow {
  label: string;
  value: string;
  bold?: boolean;
  valueColor?: string;
}

export interface ReviewCardProps {
  header: ReactNode;
  rows: readonly ReviewRow[];
}

const ROW_MS = 220;
/**
 * Added per row index: the third row waits 120 ms and is in place at 340 ms.
 */
const ROW_STAGGER_MS = 60;
/**
 * A fraction of the row's measured width, so a row 300 wide starts 12 to the right.
 */
const ROW_SHIFT = 0.04;

/** The summary card of a review step: a header, then the rows one under another. */
export function ReviewCard({ header, rows }: ReviewCardProps) {
  // The key joins index and label, so two rows with the same label stay apart. A new value leaves
  // the row in place, while a new label remounts it and plays its entrance again.
  return (
    <OvCard radius={16} borderColor={Colors.hairline}>
      {header}
      <View style={styles.divider} />
      {rows.map((row, index) => (
        <Fragment key={`${index}:${row.label}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <SlideIn delayMs={ROW_STAGGER_MS * index}>
            <InfoRow
              label={row.label}
              value={row.value}
              emphasis={row.bold ?? false}
              valueColor={row.valueColor ?? Colors.textStrong}
            />
          </SlideIn>
        </Fragment>
      ))}
    </OvCard>
  );
}

/** Fades a row in while it slides in from a little to the right. */
function SlideIn({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout is reported, so the row has no sideways offset before then.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ROW_MS,
      delay: delayMs,
      easing: easeOutCubic,
      useNativeDriver,
    });
    run.start();
    // Stops the timing when the row unmounts or its delay changes, so two runs never drive the
    // same value.
    return () => run.stop();
  }, [progress, delayMs]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width * ROW_SHIFT, 0] });
  return (
    <Animated.View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ opacity: progress, transform: [{ translateX }] }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  divider: { height: theme.divider.thickness, backgroundColor: theme.divider.color },
});
