/*
 * Draws an arc as icon markup and spins it by rotating the view around it. One looping value
 * drives the rotation from mount to unmount, while size and stroke only affect the drawing.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { OvIcon } from '@/core/icons/OvIcon';
import { useNativeDriver } from '@/core/theme/motion';

export interface SpinnerProps {
  color: string;
  size?: number;
  strokeWidth?: number;
}

/** A circular progress arc turning endlessly. */
export function Spinner({ color, size = 22, strokeWidth = 2.4 }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // Drawn as an icon, on the icon's 24 by 24 canvas: the arc covers 70 % of the circle.
  const stroke = (strokeWidth * 24) / size;
  // Half the stroke lies outside the path, so the radius shrinks to keep the arc on the canvas.
  // The defaults give a stroke of about 2.62 and a radius of about 10.69.
  const r = (24 - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  // The gap is a full circumference long, so no second dash appears.
  const arc = `<circle cx="12" cy="12" r="${r}" stroke-dasharray="${circumference * 0.7} ${circumference}"/>`;
  // 0 and 360 degrees look the same, which hides the restart of each turn.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <OvIcon markup={arc} size={size} color={color} strokeWidth={stroke} />
    </Animated.View>
  );
}
