/*
 * Shows a live checklist for the new password. Each render runs every entry of PASSWORD_RULES on
 * the typed text, adds the match of the two texts as a last line, and hands each result to a
 * RuleLine as met. RuleLine turns a change of met into an animation of its circle and label. The
 * card only displays the rules; the submit judges the form separately through localErrors, which
 * uses the same list.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { MATCH_LABEL, PASSWORD_RULES, passwordsMatch } from '@/features/settings/password/passwordRules';

export interface PasswordRulesCardProps {
  password: string;
  confirmation: string;
}

/** The rules of the new password, each ticked off as the typing meets it, and the match of the two. */
export function PasswordRulesCard({ password, confirmation }: PasswordRulesCardProps) {
  // Labels serve as keys, so they must stay unique; a stable key lets a line keep its animation
  // values while the user types. With both texts empty all the lines are unmet, since
  // passwordsMatch refuses an empty confirmation.
  return (
    <OvCard>
      <Text style={styles.heading}>Your new password needs</Text>
      {PASSWORD_RULES.map((rule) => (
        <RuleLine key={rule.label} label={rule.label} met={rule.holds(password)} />
      ))}
      <RuleLine label={MATCH_LABEL} met={passwordsMatch(password, confirmation)} />
    </OvCard>
  );
}

const CIRCLE_MS = 220;
const LABEL_MS = 200;

function RuleLine({ label, met }: { label: string; met: boolean }) {
  // Starting at the current result means a line that mounts already met shows its final look
  // without animating. The state initialiser creates the value once, so later renders reuse it.
  const [circle] = useState(() => new Animated.Value(met ? 1 : 0));
  const [text] = useState(() => new Animated.Value(met ? 1 : 0));
  // When met flips during a run, the cleanup stops the old run and the new one starts from the
  // value reached so far, so quick typing causes no jump.
  useEffect(() => {
    const to = met ? 1 : 0;
    // Colours cannot go through the native driver.
    const run = Animated.parallel([
      Animated.timing(circle, { toValue: to, duration: CIRCLE_MS, easing: easeOutBack, useNativeDriver: false }),
      Animated.timing(text, { toValue: to, duration: LABEL_MS, easing: Easing.linear, useNativeDriver: false }),
    ]);
    run.start();
    return () => run.stop();
  }, [met, circle, text]);

  // easeOutBack overshoots its target before settling. Clamping holds the fill at its end colour,
  // as a colour has nothing sensible beyond it.
  const fill = circle.interpolate({
    inputRange: [0, 1],
    outputRange: [Colors.border, Tint.green.foreground],
    extrapolate: 'clamp',
  });
  // Left unclamped so the overshoot shows as a small pop: a value of 1.1 gives 0.85 + 0.15 × 1.1 =
  // 1.015.
  const scale = circle.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  const colour = text.interpolate({ inputRange: [0, 1], outputRange: [Colors.textSecondary, Tint.green.foreground] });

  // The row is one accessibility element, read as "One number, met" for example, so the result
  // does not depend on seeing the tick or the colour.
  return (
    <View style={styles.line} accessible accessibilityLabel={`${label}, ${met ? 'met' : 'not met'}`}>
      <Animated.View style={[styles.circle, { backgroundColor: fill, transform: [{ scale }] }]}>
        {met ? (
          <OvIcon markup={checkIcon} size={12} color={Colors.white} strokeWidth={3.2} />
        ) : (
          <View style={styles.dot} />
        )}
      </Animated.View>
      <AnimatedText style={[styles.label, met ? styles.labelMet : null, { color: colour }]}>{label}</AnimatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...font(700), marginBottom: 4, fontSize: 14.5, color: Colors.textStrong },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.hint },
  label: { ...font(500), flex: 1, fontSize: 13.5 },
  labelMet: font(600),
});
