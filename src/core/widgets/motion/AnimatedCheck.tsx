import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { Colors } from '@/core/theme/colors';
import { clamp01, curves } from '@/core/widgets/overlays/overlayMotion';

export interface AnimatedCheckProps {
  size: number;
  color: string;
}

const RUN_MS = 1100;

/** A disc that pops in with a ring swelling behind it, then a white tick drawn across it. */
export function AnimatedCheck({ size, color }: AnimatedCheckProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [t, setT] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setT(value));
    // Drawn by SVG props, which only the JS driver can feed.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: RUN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [progress]);

  const box = size * 1.5;
  const frame = checkFrame(t, box / 3);
  const c = box / 2;
  return (
    <Svg width={box} height={box} testID="success-check" accessibilityElementsHidden importantForAccessibility="no">
      {frame.halo ? <Circle cx={c} cy={c} r={frame.halo.radius} fill={color} fillOpacity={frame.halo.opacity} /> : null}
      <Circle cx={c} cy={c} r={frame.discRadius} fill={color} />
      {frame.tick ? (
        <Polyline
          points={frame.tick.map(([x, y]) => `${c + x},${c + y}`).join(' ')}
          fill="none"
          stroke={Colors.white}
          strokeWidth={0.16 * (box / 3)}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

export interface CheckFrame {
  /** The swelling ring, absent before it starts and once it has faded. */
  halo: { radius: number; opacity: number } | null;
  discRadius: number;
  /** Points of the drawn part of the tick, relative to the centre; null before it starts. */
  tick: [number, number][] | null;
}

/** The check at progress `t` (0..1) for disc radius `r`. */
export function checkFrame(t: number, r: number): CheckFrame {
  const h = curves.easeOut(clamp01((t - 0.25) / 0.75));
  const d = curves.elasticOut(clamp01(t / 0.45));
  const k = curves.easeOutCubic(clamp01((t - 0.3) / 0.45));
  const halo = h > 0 && h < 1 ? { radius: r * (1 + 0.45 * h), opacity: (1 - h) * 0.18 } : null;
  return { halo, discRadius: r * d, tick: k > 0 ? tickPoints(k, r) : null };
}

function tickPoints(k: number, r: number): [number, number][] {
  const p1: [number, number] = [-0.42 * r, 0.02 * r];
  const p2: [number, number] = [-0.12 * r, 0.32 * r];
  const p3: [number, number] = [0.46 * r, -0.3 * r];
  const leg1 = Math.hypot(p2[0] - p1[0], p2[1] - p1[1]);
  const leg2 = Math.hypot(p3[0] - p2[0], p3[1] - p2[1]);
  const drawn = k * (leg1 + leg2);
  if (drawn <= leg1) return [p1, lerp(p1, p2, drawn / leg1)];
  return [p1, p2, lerp(p2, p3, (drawn - leg1) / leg2)];
}

function lerp(a: [number, number], b: [number, number], f: number): [number, number] {
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
}
