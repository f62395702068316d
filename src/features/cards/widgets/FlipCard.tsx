import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAnimatedReading } from '@/features/cards/widgets/useAnimatedReading';

export interface FlipCardProps {
  /** 0 shows the front, 1 the back; the screen drives it. */
  progress: Animated.Value;
  front: ReactNode;
  back: ReactNode;
}

// The depth of the turn: a perspective entry of 0.0013 is a viewer about 770 points away.
const PERSPECTIVE = 1 / 0.0013;
const SAMPLES = 24;

function easeInOutCubic(x: number): number {
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(-2 * x + 2, 3) / 2;
}

export interface FlipPose {
  /** The turn in radians, 0 to π. */
  angle: number;
  /** The whole card shrinks by up to 6% at mid-turn. */
  scale: number;
  /** Past a quarter turn the back faces the viewer. */
  back: boolean;
}

export function flipPose(value: number): FlipPose {
  const v = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
  const angle = easeInOutCubic(v) * Math.PI;
  return { angle, scale: 1 - 0.06 * Math.sin(angle), back: angle > Math.PI / 2 };
}

const isBackUp = (value: number) => flipPose(value).back;

/** Turns a card about its vertical axis between its front and its back. */
export function FlipCard({ progress, front, back }: FlipCardProps) {
  const backShown = useAnimatedReading(progress, isBackUp);

  const motion = useMemo(() => {
    // Sampled so the curve also runs on the native driver, which takes no easing functions.
    const input: number[] = [];
    const angle: number[] = [];
    const scale: number[] = [];
    for (let i = 0; i <= SAMPLES; i++) {
      const pose = flipPose(i / SAMPLES);
      input.push(i / SAMPLES);
      angle.push((pose.angle * 180) / Math.PI);
      scale.push(pose.scale);
    }
    const range = (outputRange: number[]) =>
      progress.interpolate({ inputRange: input, outputRange, extrapolate: 'clamp' });
    const half = 0.5;
    return {
      scale: range(scale),
      frontTurn: range(angle).interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] }),
      // The back is itself turned half a turn, so at the end it reads the right way round.
      backTurn: range(angle).interpolate({ inputRange: [0, 180], outputRange: ['-180deg', '0deg'] }),
      frontOpacity: progress.interpolate({ inputRange: [0, half, half + 1e-4, 1], outputRange: [1, 1, 0, 0] }),
      backOpacity: progress.interpolate({ inputRange: [0, half, half + 1e-4, 1], outputRange: [0, 0, 1, 1] }),
    };
  }, [progress]);

  return (
    <Animated.View pointerEvents="box-none" style={{ transform: [{ scale: motion.scale }] }}>
      <Side shown={!backShown} opacity={motion.frontOpacity} turn={motion.frontTurn}>
        {front}
      </Side>
      <Side shown={backShown} opacity={motion.backOpacity} turn={motion.backTurn} overlay>
        {back}
      </Side>
    </Animated.View>
  );
}

interface SideProps {
  shown: boolean;
  opacity: Animated.AnimatedInterpolation<number>;
  turn: Animated.AnimatedInterpolation<string>;
  overlay?: boolean;
  children: ReactNode;
}

/**
 * One side; the side turned away takes no touches and is not announced. Neither the card nor the
 * side shown takes a touch itself, so one that its content lets through reaches what lies beneath.
 */
function Side({ shown, opacity, turn, overlay = false, children }: SideProps) {
  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      style={[
        overlay ? StyleSheet.absoluteFill : null,
        { opacity, transform: [{ perspective: PERSPECTIVE }, { rotateY: turn }] },
      ]}
    >
      <View pointerEvents="box-none">{children}</View>
    </Animated.View>
  );
}
