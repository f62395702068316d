/*
 * Draws a flow's progress as a row of columns, each with a numbered mark between two half
 * connectors and a label below. All of it follows from `current`: each column compares its index
 * with it and passes the result down as a state or a filled flag. The parts turn those into
 * animated flags, so a new `current` makes marks, lines and labels move together. Earlier columns
 * can be tapped when `onTap` is given, and the caller then decides whether to change the step.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';

export interface StepIndicatorProps {
  labels: readonly string[];
  /** 0-based; one past the last label is the done step. */
  current: number;
  /** Called with an earlier step's index when its column is tapped. */
  onTap?: (step: number) => void;
}

/**
 * Shared by the connectors, the marks and the label colours, so a step change ends everywhere at
 * the same moment.
 */
const LOOK_MS = 320;
const SWAP_MS = 220;
const MARK = 32;
const SMALL_MARK = 28;
/**
 * The gap a mark leaves on each side when it shrinks from 32 to 28: (32 - 28) / 2 = 2. The
 * connectors reach this far under it.
 */
const UNDERLAP = (MARK - SMALL_MARK) / 2;
/**
 * A plain `LinearGradient` cannot take animated values in its style, so the connector needs this
 * wrapped one.
 */
const AnimatedGradient = Animated.createAnimatedComponent(LinearGradient);

/** Where a flow stands: numbered marks on a line, with a check on every step done. */
export function StepIndicator({ labels, current, onTap }: StepIndicatorProps) {
  const count = labels.length;
  // Kept within the labels: with three of them a `current` of 3 gives 2, so the done step names
  // the last label. With no labels it is 0, and the lookup falls back to an empty name.
  const named = Math.min(Math.max(current, 0), Math.max(count - 1, 0));
  // The done step has nothing left to go back to.
  const canTap = onTap != null && current < count;
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityLabel={`Step ${Math.min(current + 1, count)} of ${count}: ${labels[named] ?? ''}`}
    >
      {labels.map((label, i) => {
        // With `current` 1 of three: done, current, future. With `current` 3 every index is lower,
        // so all are done.
        const state: MarkState = i < current ? 'done' : i === current ? 'current' : 'future';
        return (
          <TapScale
            key={`${i}:${label}`}
            onTap={canTap && i < current ? () => onTap(i) : undefined}
            scale={0.96}
            style={styles.column}
          >
            <View style={styles.markRow}>
              {i > 0 ? <Connector filled={i <= current} side="left" /> : <View style={styles.lineSpace} />}
              <Mark index={i} state={state} />
              {i < count - 1 ? <Connector filled={i < current} side="right" /> : <View style={styles.lineSpace} />}
            </View>
            <StepLabel label={label} state={state} />
          </TapScale>
        );
      })}
    </View>
  );
}

type MarkState = 'done' | 'current' | 'future';

/**
 * Half of the line between two marks. The right half after mark i is filled when i < current and
 * the left half before mark i + 1 when i + 1 <= current, which is the same test, so both halves
 * fill together.
 */
function Connector({ filled, side }: { filled: boolean; side: 'left' | 'right' }) {
  const fill = useAnimatedFlag(filled, LOOK_MS, { easing: easeOutCubic });
  return (
    // Runs under the mark's edge, so a shrunken mark still meets its line.
    <View style={[styles.track, side === 'left' ? styles.intoRight : styles.intoLeft]}>
      <AnimatedGradient
        testID={filled ? 'step-line-filled' : 'step-line'}
        colors={brandGradient.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        // Growing from the left edge: a scale the native driver can run, unlike a width.
        style={[StyleSheet.absoluteFill, styles.fill, { transform: [{ scaleX: fill }] }]}
      />
    </View>
  );
}

/**
 * Draws one mark: a white disc, a gradient that fades in over it, and the number or check on top.
 * Only the current mark has full size and a glow; done and future ones are shrunk.
 */
function Mark({ index, state }: { index: number; state: MarkState }) {
  const big = useAnimatedFlag(state === 'current', LOOK_MS, { easing: easeOutCubic });
  const reached = useAnimatedFlag(state !== 'future', LOOK_MS, { easing: easeOutCubic });
  // Turns at the same time as `reached`, but feeds a text colour, which the native driver cannot
  // animate, so it needs its own value run in JS.
  const ink = useAnimatedFlag(state !== 'future', LOOK_MS, { easing: easeOutCubic, native: false });
  const done = state === 'done';
  // Follows `done` rather than the state, so a mark going from future to current keeps its number
  // and does not pop.
  const pop = usePop(done);
  // Laid out at full size and scaled down to 28 / 32 = 0.875, so a size change never moves its
  // neighbours.
  const scale = big.interpolate({ inputRange: [0, 1], outputRange: [SMALL_MARK / MARK, 1] });
  return (
    <Animated.View
      testID={`step-mark-${state}`}
      style={[
        styles.mark,
        state === 'current' ? { boxShadow: Shadows.orangeGlow } : undefined,
        { transform: [{ scale }] },
      ]}
    >
      <Animated.View style={[styles.markFill, { opacity: reached }]}>
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View style={{ transform: [{ scale: pop }] }}>
        {done ? (
          <OvIcon markup={checkIcon} size={15} color={Colors.white} strokeWidth={3} />
        ) : (
          <AnimatedText
            style={[
              styles.number,
              { color: ink.interpolate({ inputRange: [0, 1], outputRange: [Colors.hint, Colors.white] }) },
            ]}
          >
            {String(index + 1)}
          </AnimatedText>
        )}
      </Animated.View>
    </Animated.View>
  );
}

/** 1 at rest; grows from half size again whenever the mark switches between number and check. */
function usePop(done: boolean): Animated.Value {
  // The initialiser runs once, so the same animated value lasts for the mark's whole life.
  const [pop] = useState(() => new Animated.Value(1));
  const last = useRef(done);
  useEffect(() => {
    // On mount the ref already equals `done`, so a mark that starts out as a check appears at
    // rest.
    if (last.current === done) return;
    last.current = done;
    // Set before the timing starts, so the new content begins at half size even if an earlier pop
    // was cut short.
    pop.setValue(0.5);
    const run = Animated.timing(pop, { toValue: 1, duration: SWAP_MS, easing: easeOutCubic, useNativeDriver });
    run.start();
    // Runs when `done` flips again or the mark unmounts, so an old pop does not keep driving the
    // value.
    return () => run.stop();
  }, [done, pop]);
  return pop;
}

function StepLabel({ label, state }: { label: string; state: MarkState }) {
  // Done and current labels share the strong colour; only the font weight sets the current one
  // apart.
  const lit = useAnimatedFlag(state !== 'future', LOOK_MS, { easing: easeOutCubic, native: false });
  const color = lit.interpolate({ inputRange: [0, 1], outputRange: [Colors.hint, Colors.textStrong] });
  return (
    <AnimatedText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.label, state === 'current' ? styles.labelCurrent : styles.labelOther, { color }]}
    >
      {label}
    </AnimatedText>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'center' },
  markRow: { flexDirection: 'row', alignItems: 'center', height: MARK, alignSelf: 'stretch' },
  lineSpace: { flex: 1 },
  track: { flex: 1, height: 3, backgroundColor: Colors.track, overflow: 'hidden' },
  intoRight: { marginRight: -UNDERLAP },
  intoLeft: { marginLeft: -UNDERLAP },
  fill: { transformOrigin: 'left' },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1.4,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the border too, so a reached mark shows no grey ring.
  markFill: {
    position: 'absolute',
    top: -1.4,
    left: -1.4,
    right: -1.4,
    bottom: -1.4,
    borderRadius: MARK / 2,
    overflow: 'hidden',
  },
  number: { ...font(800), fontSize: 13 },
  label: { marginTop: 6, fontSize: 11.5, paddingHorizontal: 2 },
  labelCurrent: font(800),
  labelOther: font(600),
});
