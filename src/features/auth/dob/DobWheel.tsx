import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { Text } from '@/core/widgets/base/Text';
import { selectionClick } from '@/platform/haptics';

export const WHEEL_ROW_HEIGHT = 42;
export const WHEEL_HEIGHT = 210;
const EDGE_PADDING = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
// Long enough for an animated scroll to arrive; a wheel that never gets there follows its scroll again.
const HEADING_MS = 600;

export interface DobWheelHandle {
  /** Moves the wheel to a row; the wheel reports it as chosen at once. */
  scrollToRow(row: number, animated: boolean): void;
}

export interface DobWheelProps {
  /** Announced name of the wheel ("Day"). */
  label: string;
  rows: readonly string[];
  /** The row the wheel stands on. */
  row: number;
  allowed: (row: number) => boolean;
  onRowChange: (row: number) => void;
  /** The wheel came to rest (or a screen reader moved it). */
  onScrollEnd: () => void;
  ref?: Ref<DobWheelHandle>;
  testID?: string;
}

/** A wheel of one-line rows; the row in the middle is the chosen one. */
export function DobWheel({ label, rows, row, allowed, onRowChange, onScrollEnd, ref, testID }: DobWheelProps) {
  const count = rows.length;
  const scroller = useRef<ScrollView>(null);
  const [wheel] = useState(() => new WheelScroll(row, count, onRowChange));
  useEffect(() => wheel.follow(count, onRowChange), [wheel, count, onRowChange]);
  useImperativeHandle(
    ref,
    () => ({ scrollToRow: (to, animated) => wheel.scrollToRow(scroller.current, to, animated) }),
    [wheel],
  );

  const step = (by: number) => {
    if (wheel.step(scroller.current, by)) onScrollEnd();
  };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      // The aria names, which the web build understands too (there the wheel is a slider).
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={row}
      aria-valuetext={rows[row]}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        if (e.nativeEvent.actionName === 'increment') step(1);
        else if (e.nativeEvent.actionName === 'decrement') step(-1);
      }}
      style={styles.wheel}
    >
      <View aria-hidden style={styles.wheel}>
        <Animated.ScrollView
          ref={scroller}
          testID={testID}
          showsVerticalScrollIndicator={false}
          snapToInterval={WHEEL_ROW_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          contentOffset={{ x: 0, y: row * WHEEL_ROW_HEIGHT }}
          contentContainerStyle={styles.content}
          onLayout={() => wheel.place(scroller.current)}
          onScroll={wheel.onScroll}
          onScrollBeginDrag={() => wheel.grabbed()}
          onScrollEndDrag={(e) => {
            // Without momentum the drag's end is the wheel's rest; otherwise momentum's end is.
            const velocity = e.nativeEvent.velocity;
            if (velocity !== undefined && velocity.y === 0) onScrollEnd();
          }}
          onMomentumScrollEnd={onScrollEnd}
        >
          {rows.map((text, i) => (
            <WheelRow key={i} index={i} scrollY={wheel.scrollY} text={text} chosen={i === row} allowed={allowed(i)} />
          ))}
        </Animated.ScrollView>
      </View>
    </View>
  );
}

/** Follows the scroll to the middle row and reports each new one. */
class WheelScroll {
  readonly scrollY: Animated.Value;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  private reported: number;
  private placed = false;
  /** A row the wheel is moving to on its own, until a time. */
  private heading: { row: number; until: number } | null = null;

  constructor(
    row: number,
    private count: number,
    private onRowChange: (row: number) => void,
  ) {
    this.reported = row;
    this.scrollY = new Animated.Value(row * WHEEL_ROW_HEIGHT);
    this.onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
      useNativeDriver,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => this.scrolled(e.nativeEvent.contentOffset.y),
    });
  }

  follow(count: number, onRowChange: (row: number) => void): void {
    this.count = count;
    this.onRowChange = onRowChange;
  }

  // The web takes no starting offset: place the wheel once it has a size.
  place(scroller: ScrollView | null): void {
    if (this.placed) return;
    this.placed = true;
    scroller?.scrollTo({ y: this.reported * WHEEL_ROW_HEIGHT, animated: false });
  }

  /** A finger took the wheel: it follows the finger, not a row it was moving to. */
  grabbed(): void {
    this.heading = null;
  }

  scrollToRow(scroller: ScrollView | null, row: number, animated: boolean): void {
    const to = clamp(row, this.count);
    this.heading = animated ? { row: to, until: Date.now() + HEADING_MS } : null;
    scroller?.scrollTo({ y: to * WHEEL_ROW_HEIGHT, animated });
    if (to !== this.reported) this.report(to);
  }

  /** One row on or back; false at either end. */
  step(scroller: ScrollView | null, by: number): boolean {
    const to = clamp(this.reported + by, this.count);
    if (to === this.reported) return false;
    this.scrollToRow(scroller, to, true);
    return true;
  }

  private scrolled(y: number): void {
    const middle = clamp(Math.round(y / WHEEL_ROW_HEIGHT), this.count);
    // While moving to a row on its own, the rows it passes are not choices.
    const head = this.heading;
    if (head !== null) {
      if (middle !== head.row && Date.now() < head.until) return;
      this.heading = null;
    }
    if (middle !== this.reported) this.report(middle);
  }

  private report(row: number): void {
    this.reported = row;
    selectionClick();
    this.onRowChange(row);
  }
}

function clamp(row: number, count: number): number {
  return Math.max(0, Math.min(count - 1, row));
}

interface WheelRowProps {
  index: number;
  scrollY: Animated.Value;
  text: string;
  chosen: boolean;
  allowed: boolean;
}

function WheelRow({ index, scrollY, text, chosen, allowed }: WheelRowProps) {
  const style = useMemo(() => curvedRowStyle(scrollY, index), [scrollY, index]);
  return (
    <Animated.View style={[styles.row, style]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[chosen ? styles.chosen : styles.other, !allowed && styles.refused]}
      >
        {text}
      </Text>
    </Animated.View>
  );
}

// The look of a drum: rows are laid on a cylinder 1.35 times the band's height across, packed
// 1.05 times closer, and seen from the front; the middle row is magnified 1.06 times.
const RADIUS = (1.35 * WHEEL_HEIGHT) / 2;
const SQUEEZE = 1.05;
const MAGNIFIER = 1.06;
/** Rows from the middle, sampled every half row up to the band's edge. */
const SAMPLES = [-3, -2.5, -2, -1.5, -1, -0.5, 0, 0.5, 1, 1.5, 2, 2.5, 3];

const angleOf = (rowsAway: number) => (rowsAway * WHEEL_ROW_HEIGHT) / (RADIUS * SQUEEZE);
const curve = Object.freeze({
  // Rows from the middle, for the scroll offsets in increasing order: the last sample is above.
  away: SAMPLES.map((s) => -s),
  shift: SAMPLES.map((s) => RADIUS * Math.sin(angleOf(-s)) + s * WHEEL_ROW_HEIGHT),
  squash: SAMPLES.map((s) => Math.cos(angleOf(s))),
  magnify: SAMPLES.map((s) => 1 + (MAGNIFIER - 1) * Math.max(0, 1 - Math.abs(s))),
  opacity: SAMPLES.map((s) => Math.max(0.3, 1 - 0.24 * Math.abs(s))),
});

function curvedRowStyle(scrollY: Animated.Value, index: number) {
  // The scroll offsets at which the row lies each sample's rows away from the middle.
  const inputRange = curve.away.map((away) => (index - away) * WHEEL_ROW_HEIGHT);
  const at = (outputRange: number[]) => scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  return {
    opacity: at(curve.opacity),
    transform: [{ translateY: at(curve.shift) }, { scaleY: at(curve.squash) }, { scale: at(curve.magnify) }],
  };
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_HEIGHT },
  content: { paddingVertical: EDGE_PADDING },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  chosen: { ...font(700), fontSize: 17.5, color: Colors.textStrong },
  other: { ...font(500), fontSize: 16, color: Colors.textSecondary },
  refused: { color: Colors.textDisabled },
});
