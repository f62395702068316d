/*
 * Draws filter chips in a horizontal scroller, centres the selected one and fades the edges that
 * hide more chips. A new selection becomes a pending job, which runs once the viewport, the
 * content and that chip have been measured, in whatever order those events come. The first reveal
 * jumps; later ones animate a value whose listener moves the scroller. Measurements and the offset
 * live in refs, so they cause no render; only a fade that turns on or off does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { withAlpha } from '@/core/theme/withAlpha';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { TapScale } from '@/core/widgets/motion/TapScale';

export interface OvChipOption {
  /** Passed back on selection; the empty text is a valid value (an "all" choice). */
  readonly value: string;
  readonly label: string;
  /** SVG body markup. */
  readonly icon?: string;
}

export interface OvChipRowProps {
  options: readonly OvChipOption[];
  /**
   * A value that matches no option highlights no chip and leaves the row where it is.
   */
  selected: string;
  onSelect: (value: string) => void;
  /** Side padding of the row. */
  padding?: number;
  chipHeight?: number;
  spacing?: number;
  testID?: string;
}

/**
 * Fits the default chip exactly: 36 plus 4 of padding above and below.
 */
const ROW_HEIGHT = 44;
/**
 * An offset this close to an edge counts as at the edge, so a fraction left over from scrolling
 * does not keep a fade showing.
 */
const EDGE_SLACK = 2;
const REVEAL_MS = 320;
const LOOK_MS = 220;
// The row sits on the page background; the fades blend its edges into it.
const fadeOpaque = Colors.pageBackground;
/**
 * The same colour at zero alpha, so the gradient changes in opacity and not in hue.
 */
const fadeClear = withAlpha(Colors.pageBackground, 0);

/**
 * A chip's place within the scrolled content, side padding included: with the defaults the first
 * chip has x 16.
 */
interface Span {
  x: number;
  width: number;
}

interface Fades {
  start: boolean;
  end: boolean;
}

/** A single-choice filter as a scrolling row of chips; the selected chip is kept in the middle. */
export function OvChipRow({
  options,
  selected,
  onSelect,
  padding = 16,
  chipHeight = 36,
  spacing = 8,
  testID,
}: OvChipRowProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Zero means not measured yet, for the viewport and the content alike.
  const viewport = useRef(0);
  const content = useRef(0);
  // Where the row stands now. Drags, animation frames and jumps all write it, and an animated
  // reveal starts from it.
  const offset = useRef(0);
  // Keyed by option value, so values must be unique within a row.
  const chips = useRef(new Map<string, Span>());
  // The value still to bring to the middle once everything it needs is measured.
  const pending = useRef<{ value: string; animated: boolean } | null>(null);
  // Null until the first selection is handled; '' could not mark that, being a valid value.
  const shownSelected = useRef<string | null>(null);
  const [scroller] = useState(() => new Animated.Value(0));
  const [fades, setFades] = useState<Fades>({ start: false, end: false });
  const hasOption = (value: string) => options.some((o) => o.value === value);

  const updateFades = useCallback(() => {
    if (viewport.current <= 0) return;
    const max = Math.max(0, content.current - viewport.current);
    const start = offset.current > EDGE_SLACK;
    const end = offset.current < max - EDGE_SLACK;
    // Returning the previous object lets React skip the render, which matters because this runs on
    // each scroll event and animation frame.
    setFades((prev) => (prev.start === start && prev.end === end ? prev : { start, end }));
  }, []);

  // Called after each new selection and measurement; the call that finds everything ready does the
  // work. The job is cleared before scrolling, so a later layout event cannot pull the row back
  // after the user has moved it.
  const reveal = () => {
    const job = pending.current;
    if (!job || viewport.current <= 0 || content.current <= 0) return;
    // No chip will report a layout for such a value, so the job is dropped instead of left
    // waiting.
    if (!hasOption(job.value)) {
      pending.current = null;
      return;
    }
    const chip = chips.current.get(job.value);
    if (!chip) return;
    pending.current = null;
    const max = Math.max(0, content.current - viewport.current);
    // Centres the chip within the scrollable range. With a viewport of 300 and content of 728, a
    // chip at 368 that is 80 wide gives 408 - 150 = 258; one at 632 gives 522, cut to 428.
    const target = Math.min(max, Math.max(0, chip.x + chip.width / 2 - viewport.current / 2));
    // A reveal still running would go on writing its own offsets over the new target.
    scroller.stopAnimation();
    if (!job.animated) {
      scrollRef.current?.scrollTo({ x: target, animated: false });
      // Set by hand so the fades are right at once, without waiting for a scroll event.
      offset.current = target;
      updateFades();
      return;
    }
    // ScrollView's own animation has no duration or curve, so the offset is driven frame by frame.
    scroller.setValue(offset.current);
    Animated.timing(scroller, {
      toValue: target,
      duration: REVEAL_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  };

  // Turns each animated value into a scroll position. The cleanup also stops the animation, so
  // nothing scrolls after unmount.
  useEffect(() => {
    const id = scroller.addListener(({ value }) => {
      scrollRef.current?.scrollTo({ x: value, animated: false });
      offset.current = value;
      updateFades();
    });
    return () => {
      scroller.removeListener(id);
      scroller.stopAnimation();
    };
  }, [scroller, updateFades]);

  useEffect(() => {
    // The first selection is placed without animation, so the row appears already in position.
    const first = shownSelected.current === null;
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    pending.current = { value: selected, animated: !first };
    reveal();
    // reveal reads the latest measurements through refs; only a new selection starts one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  // A later change of width refreshes the fades but does not centre the chip again, since no job
  // is pending by then.
  const onLayout = (e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.width;
    updateFades();
    reveal();
  };
  const onContentSizeChange = (width: number) => {
    content.current = width;
    updateFades();
    reveal();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    updateFades();
  };
  const onChipLayout = (value: string, e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    chips.current.set(value, { x, width });
    reveal();
  };

  return (
    <View style={styles.row} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        // A finger on the row wins over a reveal still running.
        onScrollBeginDrag={() => scroller.stopAnimation()}
        contentContainerStyle={[styles.content, { paddingHorizontal: padding, columnGap: spacing }]}
      >
        {options.map((option) => {
          // The selected chip gets no tap action, so onSelect never repeats the current value.
          const isSelected = option.value === selected;
          return (
            <View key={`chip:${option.value}`} onLayout={(e) => onChipLayout(option.value, e)}>
              <OvChip
                label={option.label}
                icon={option.icon}
                height={chipHeight}
                selected={isSelected}
                onTap={isSelected ? undefined : () => onSelect(option.value)}
              />
            </View>
          );
        })}
      </ScrollView>
      {fades.start ? (
        <LinearGradient
          testID="chipRowFadeStart"
          colors={[fadeOpaque, fadeClear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.fadeStart]}
        />
      ) : null}
      {fades.end ? (
        <LinearGradient
          testID="chipRowFadeEnd"
          colors={[fadeClear, fadeOpaque]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fade, styles.fadeEnd]}
        />
      ) : null}
    </View>
  );
}

interface OvChipProps {
  label: string;
  selected: boolean;
  onTap?: () => void;
  icon?: string;
  height: number;
}

function OvChip({ label, selected, onTap, icon, height }: OvChipProps) {
  // Starts at the chip's own state, so a chip selected from the beginning does not fade in.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const change = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: LOOK_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    change.start();
    // Stopping keeps the value reached, so a quick change back continues from there.
    return () => change.stop();
  }, [look, selected]);

  // Fill, border and text blend along one value; the glow and the icon colour switch at once with
  // the selection.
  const backgroundColor = look.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.orange] });
  const borderColor = look.interpolate({ inputRange: [0, 1], outputRange: [Colors.chipBorder, Colors.orange] });
  const color = look.interpolate({ inputRange: [0, 1], outputRange: [Colors.textBody, Colors.white] });

  return (
    <TapScale
      onTap={onTap}
      scale={0.94}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <Animated.View
        style={[
          styles.chip,
          { height, backgroundColor, borderColor, boxShadow: selected ? Shadows.orangeGlow : undefined },
        ]}
      >
        {icon ? (
          <View style={styles.icon}>
            <OvIcon markup={icon} size={15} strokeWidth={2} color={selected ? Colors.white : Colors.orange} />
          </View>
        ) : null}
        <AnimatedText numberOfLines={1} style={[styles.label, { color }]}>
          {label}
        </AnimatedText>
      </Animated.View>
    </TapScale>
  );
}

/**
 * The fades ignore touches, so chips beneath them can still be tapped and dragged.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT },
  content: { paddingVertical: 4, alignItems: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, pointerEvents: 'none' },
  fadeStart: { left: 0, width: '6%' },
  fadeEnd: { right: 0, width: '10%' },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 6 },
  label: { ...font(600), fontSize: 13, lineHeight: 14.3 },
});
