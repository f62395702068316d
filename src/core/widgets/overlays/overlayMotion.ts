import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { easeOut, easeOutQuint, useNativeDriver } from '@/core/theme/motion';

export type Curve = (t: number) => number;

export const curves = {
  /** The toast's slide. */
  toast: easeOutQuint,
  easeOut,
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1.0),
  elasticOut: (t: number): number => {
    const period = 0.4;
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
  },
} satisfies Record<string, Curve>;

export function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** The native driver cannot run JS easing inside interpolate, so the curve is sampled into stops. */
export function curved(
  value: Animated.Value,
  curve: Curve,
  from: number,
  to: number,
  steps = 24,
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    inputRange.push(t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return value.interpolate({ inputRange, outputRange });
}

/**
 * Runs `value` linearly (curves are applied by `curved`). Timing that decides anything (expiry,
 * removal) is kept on JS timers instead: native animations report their end only roughly.
 */
export function animateTo(value: Animated.Value, toValue: number, durationMs: number): void {
  Animated.timing(value, {
    toValue,
    duration: Math.max(0, durationMs),
    easing: Easing.linear,
    useNativeDriver,
  }).start();
}

/** A layer's entry on mount and its exit, from where the entry stands, once closing begins. */
class EnterExit {
  readonly progress = new Animated.Value(0);
  private shownAt = 0;
  private exiting = false;
  private onGone: () => void = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  enter(enterMs: number): void {
    this.shownAt = Date.now();
    animateTo(this.progress, 1, enterMs);
  }

  /** Safe to call on every render while closing: only the first call starts the exit. */
  exit(enterMs: number, exitMs: number, onGone: () => void): void {
    this.onGone = onGone;
    if (this.exiting) return;
    this.exiting = true;
    const shown = clamp01((Date.now() - this.shownAt) / enterMs);
    this.progress.stopAnimation();
    this.progress.setValue(shown);
    animateTo(this.progress, 0, exitMs * shown);
    this.timer = setTimeout(() => this.onGone(), exitMs * shown);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.progress.stopAnimation();
  }
}

/** Raw 0..1 progress of a layer that enters on mount and exits once `closing`, then `onGone`. */
export function useEnterExit(closing: boolean, onGone: () => void, enterMs: number, exitMs: number): Animated.Value {
  const [motion] = useState(() => new EnterExit());
  useEffect(() => {
    motion.enter(enterMs);
    return () => motion.dispose();
  }, [motion, enterMs]);
  useEffect(() => {
    if (closing) motion.exit(enterMs, exitMs, onGone);
  }, [motion, closing, onGone, enterMs, exitMs]);
  return motion.progress;
}
