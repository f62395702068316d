import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type AccessibilityValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { easeOut, useNativeDriver } from '@/core/theme/motion';
import { selectionClick } from '@/platform/haptics';

export interface TapScaleProps {
  children: ReactNode;
  /** Without it the child is shown as it is: no press effect, no tap handling, no button role. */
  onTap?: () => void;
  /** Size factor while pressed: 0.97 buttons, 0.98 cards and rows, 0.96 pills, 0.9 round icons. */
  scale?: number;
  haptic?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  accessibilityValue?: AccessibilityValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DOWN_MS = 110;
const UP_MS = 180;
// Ease-out-back run backwards, so the release first dips below the pressed size, then springs back.
const releaseCurve = Easing.bezier(0.68, -0.275, 0.825, 0.115);
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

interface PressNodes {
  /** 0 at rest, 1 fully pressed. */
  pressed: Animated.Value;
  size: Animated.AnimatedInterpolation<number>;
}

function pressNodes(scale: number, level: { current: number }): PressNodes {
  const pressed = new Animated.Value(0);
  pressed.addListener(({ value }) => {
    level.current = value;
  });
  return { pressed, size: pressed.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }) };
}

/**
 * The press feedback's size: 1 at rest, `scale` fully pressed. `active` false lets a held press
 * grow back (a button that starts loading).
 */
export function usePressScale(scale: number, active: boolean) {
  // The pressed level as the animation last reported it, read when the other direction starts.
  const [level] = useState(() => ({ current: 0 }));
  // A scale change on a shown view is not picked up.
  const [pressedScale] = useState(scale);
  // On the web Animated runs in JavaScript and its nodes are a real part of mounting a list row,
  // so they are built at the first press; a native-driven view keeps its nodes from the start.
  const [nodes, setNodes] = useState<PressNodes | null>(() =>
    useNativeDriver ? pressNodes(pressedScale, level) : null,
  );
  const built = useRef(nodes);

  useEffect(
    () => () => {
      built.current?.pressed.removeAllListeners();
      built.current?.pressed.stopAnimation();
    },
    [],
  );

  // Both directions start from the current size, with a duration for the distance left.
  const run = useCallback(
    (toValue: number) => {
      if (built.current === null) {
        if (toValue === 0) return;
        built.current = pressNodes(pressedScale, level);
        setNodes(built.current);
      }
      const { pressed } = built.current;
      pressed.stopAnimation();
      const from = Math.min(1, Math.max(0, level.current));
      const down = toValue === 1;
      Animated.timing(pressed, {
        toValue,
        duration: down ? DOWN_MS * (1 - from) : UP_MS * from,
        easing: down ? easeOut : releaseCurve,
        useNativeDriver,
      }).start();
    },
    [pressedScale, level],
  );

  useEffect(() => {
    if (!active && level.current > 0) run(0);
  }, [active, run, level]);

  return {
    size: nodes?.size ?? 1,
    onPressIn: active ? () => run(1) : undefined,
    onPressOut: active ? () => run(0) : undefined,
  };
}

/** Shrinks its child slightly while pressed: the press feedback of every tappable element. */
export function TapScale({
  children,
  onTap,
  scale = 0.97,
  haptic = false,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  accessibilityValue,
  style,
  testID,
}: TapScaleProps) {
  const active = onTap != null;
  const press = usePressScale(scale, active);

  const handlePress = () => {
    if (!onTap) return;
    if (haptic) selectionClick();
    onTap();
  };

  return (
    // Always the same element, so that switching on tap on and off keeps the subtree mounted.
    <AnimatedPressable
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      onPress={active ? handlePress : undefined}
      // Lets touches through to a tappable parent when this one is off.
      disabled={!active}
      style={[style, { transform: [{ scale: press.size }] }]}
      accessible={active || accessibilityRole != null || accessibilityLabel != null}
      accessibilityRole={active ? (accessibilityRole ?? 'button') : accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
      accessibilityValue={accessibilityValue}
      testID={testID}
    >
      {children}
    </AnimatedPressable>
  );
}
