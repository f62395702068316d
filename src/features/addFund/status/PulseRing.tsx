import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { useNativeDriver } from '@/core/theme/motion';
import { iconGlow } from '@/core/theme/shadows';
import { curves } from '@/core/widgets/overlays/overlayMotion';

const BOX = 168;
const DISC = 76;
const ARC_BOX = 92;
const RIPPLE_FROM = 38;
const LOOP_MS = 2_200;
const SHIFTS = [0, 1 / 3, 2 / 3];
const STEPS = 60;

export interface Ripple {
  radius: number;
  opacity: number;
}

export interface RingFrame {
  ripples: Ripple[];
  /** Clockwise from three o'clock, in radians. */
  arcStart: number;
  arcSweep: number;
}

function rippleAt(phase: number, width: number): Ripple {
  return { radius: RIPPLE_FROM + (width / 2 - RIPPLE_FROM) * curves.easeOut(phase), opacity: (1 - phase) * 0.22 };
}

/** The ring at loop value `t` (0..1) in a square of side `width`. */
export function ringFrame(t: number, width: number): RingFrame {
  return {
    ripples: SHIFTS.map((shift) => rippleAt((t + shift) % 1, width)),
    arcStart: t * 2 * Math.PI,
    arcSweep: 0.6 * Math.PI,
  };
}

/** SVG path of a circular arc (shorter than half a turn) around a centre. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const point = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  return `M ${point(start)} A ${r} ${r} 0 0 1 ${point(start + sweep)}`;
}

/**
 * Ripple `index` over one loop as sampled stops: even steps, and both sides of the moment its
 * phase wraps from 1 back to 0. Each ripple is one full-size circle, scaled and faded, so the
 * loop runs on the native driver instead of drawing the SVG anew every frame.
 */
function rippleTrack(index: number) {
  const shift = SHIFTS[index];
  const wrap = 1 - shift;
  const stops: [number, number][] = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS)
    .filter((t) => Math.abs(t - wrap) > 1e-3)
    .map((t) => [t, (t + shift) % 1]);
  stops.push([wrap - 1e-4, 1]);
  if (wrap < 1) stops.push([wrap, 0]);
  stops.sort((a, b) => a[0] - b[0]);
  const frames = stops.map(([, phase]) => rippleAt(phase, BOX));
  const inputRange = stops.map(([t]) => t);
  return {
    scale: { inputRange, outputRange: frames.map((ripple) => ripple.radius / (BOX / 2)) },
    opacity: { inputRange, outputRange: frames.map((ripple) => ripple.opacity) },
  };
}

const rippleTracks = SHIFTS.map((_, index) => rippleTrack(index));

/** 25 % of a "#RRGGBB" colour. */
function quarter(color: string): string {
  return `${color}40`;
}

/** Ripples spreading from a disc with the glyph, and an arc turning around it. */
export function PulseRing({ color, icon }: { color: string; icon: string }) {
  const [loop] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(loop, { toValue: 1, duration: LOOP_MS, easing: Easing.linear, useNativeDriver }),
    );
    run.start();
    return () => run.stop();
  }, [loop]);

  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <RingPainter loop={loop} color={color} />
      <View style={[styles.disc, { borderColor: quarter(color), boxShadow: iconGlow(quarter(color)) }]}>
        <OvIcon markup={icon} size={32} color={color} strokeWidth={2} />
      </View>
    </View>
  );
}

function RingPainter({ loop, color }: { loop: Animated.Value; color: string }) {
  const c = BOX / 2;
  const start = ringFrame(0, BOX);
  const rotate = loop.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <>
      {rippleTracks.map((track, i) => (
        <Animated.View
          key={i}
          style={[
            styles.layer,
            {
              opacity: loop.interpolate({ ...track.opacity, extrapolate: 'clamp' }),
              transform: [{ scale: loop.interpolate({ ...track.scale, extrapolate: 'clamp' }) }],
            },
          ]}
        >
          <Svg width={BOX} height={BOX}>
            <Circle cx={c} cy={c} r={c} fill={color} />
          </Svg>
        </Animated.View>
      ))}
      <Animated.View style={[styles.layer, { transform: [{ rotate }] }]}>
        <Svg width={BOX} height={BOX}>
          <Path
            d={arcPath(c, c, ARC_BOX / 2, start.arcStart, start.arcSweep)}
            stroke={color}
            strokeWidth={3}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 3,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
