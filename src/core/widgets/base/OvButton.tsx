/*
 * Draws a pressable button whose look and size come from two lookup tables, and animates two
 * separate opacities on it. One dims the whole frame when there is no handler; the other
 * cross-fades the label with a spinner as loading changes. A press reaches the handler through
 * TapScale only while a handler is given and nothing is loading.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { Spinner } from '@/core/widgets/states/Spinner';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';

export type OvButtonStyle = 'primary' | 'gradient' | 'outline' | 'soft' | 'danger';

/** 'lg' on pages, 'sm' in dialogs, sheets and empty states, 'md' in compact places. */
export type OvButtonSize = 'lg' | 'md' | 'sm';

const frames: Record<OvButtonSize, { height: number; radius: number }> = {
  lg: { height: 52, radius: 14 },
  md: { height: 48, radius: 14 },
  sm: { height: 46, radius: 14 },
};

export interface OvButtonProps {
  label: string;
  /** None means the button is disabled. */
  onPress?: () => void;
  loading?: boolean;
  /** SVG body markup. */
  icon?: string;
  variant?: OvButtonStyle;
  size?: OvButtonSize;
  /** Take the full available width. */
  expand?: boolean;
  testID?: string;
}

interface Look {
  foreground: string;
  fill: string;
  border?: string;
  shadow?: boolean;
}

/**
 * Typed as a Record over the style union, so a new style does not compile until it has a row here.
 */
const looks: Record<OvButtonStyle, Look> = {
  primary: { foreground: Colors.white, fill: Colors.orange, shadow: true },
  gradient: { foreground: Colors.white, fill: Colors.orange, shadow: true },
  outline: { foreground: Colors.outlineText, fill: Colors.white, border: Colors.outlineBorder },
  soft: { foreground: Colors.textBody, fill: Colors.softFill },
  danger: { foreground: Colors.white, fill: Colors.danger },
};

/** The app's button in one of five looks, with a spinner while loading. */
export function OvButton({
  label,
  onPress,
  loading = false,
  icon,
  variant = 'primary',
  size = 'lg',
  expand = true,
  testID,
}: OvButtonProps) {
  const look = looks[variant];
  const { height, radius } = frames[size];
  const inactive = !onPress || loading;
  // Loading blocks taps but does not dim: without a handler the opacity is 0.55, yet it is 1 while
  // loading, with or without one.
  const dimmed = inactive && !loading;

  // The lazy initialiser creates the value once per mount, already at its resting opacity, so the
  // first render shows no fade.
  const [opacity] = useState(() => new Animated.Value(dimmed ? 0.55 : 1));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: dimmed ? 0.55 : 1, duration: 150, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [dimmed, opacity]);

  // Spinner and content cross-fade; the spinner stays mounted until it has faded out.
  const [fade] = useState(() => new Animated.Value(loading ? 1 : 0));
  const [wasLoading, setWasLoading] = useState(loading);
  const [fadingOut, setFadingOut] = useState(false);
  // Setting state during render makes React run the component again before it commits, so the
  // spinner is still mounted when loading turns false. In an effect, one commit would come first
  // with both flags false and drop the spinner before its fade. Updating wasLoading is what ends
  // the repetition.
  if (wasLoading !== loading) {
    setWasLoading(loading);
    setFadingOut(!loading);
  }
  useEffect(() => {
    const run = Animated.timing(fade, { toValue: loading ? 1 : 0, duration: 180, useNativeDriver });
    // A stopped animation reports finished as false, so a fade-out cut short by loading turning
    // true again does not touch the flag; the render above has already cleared it.
    run.start(({ finished }) => {
      if (finished && !loading) setFadingOut(false);
    });
    return () => run.stop();
  }, [loading, fade]);
  const spinnerShown = loading || fadingOut;

  // The gradient variant leaves the background unset because the LinearGradient layer paints it.
  // The glow is dropped whenever taps are ignored, so also while loading.
  const frame: ViewStyle = {
    height,
    borderRadius: radius,
    backgroundColor: variant === 'gradient' ? undefined : look.fill,
    borderWidth: look.border ? 1 : 0,
    borderColor: look.border,
    boxShadow: look.shadow && !inactive ? Shadows.orangeGlow : undefined,
  };

  // While loading, the label stays mounted at opacity 0 and the spinner lies over it in an
  // absolutely filled slot, so a button that is not expanded keeps its width.
  return (
    <TapScale
      onTap={inactive ? undefined : onPress}
      scale={0.97}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={expand ? styles.expanded : styles.fitted}
      testID={testID}
    >
      <Animated.View style={[styles.frame, frame, { opacity }]}>
        {variant === 'gradient' ? (
          <LinearGradient
            colors={brandGradient.colors}
            start={brandGradient.start}
            end={brandGradient.end}
            style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          />
        ) : null}
        <Animated.View
          style={[styles.content, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
        >
          {icon ? (
            <View style={styles.icon}>
              <OvIcon markup={icon} size={18} color={look.foreground} strokeWidth={2} />
            </View>
          ) : null}
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: look.foreground }]}>
            {label}
          </Text>
        </Animated.View>
        {spinnerShown ? (
          <Animated.View style={[styles.spinnerSlot, { opacity: fade }]}>
            <Spinner color={look.foreground} />
          </Animated.View>
        ) : null}
      </Animated.View>
    </TapScale>
  );
}

const styles = StyleSheet.create({
  expanded: { width: '100%' },
  fitted: { alignSelf: 'center' },
  frame: { paddingHorizontal: 18, justifyContent: 'center', alignItems: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  label: { ...font(700), fontSize: 15.5, letterSpacing: 0.1, flexShrink: 1 },
  spinnerSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
